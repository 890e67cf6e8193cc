// Documents the nominee uploads: what is refused before the file is read, and a large upload on a slow network.
import { mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';

import { demoAccount } from '../standin/client';
import { current, entries, pickFile, sent } from './support/account';
import { expect, openMenu, pastSplash, test } from './support/fixtures';
import { continueToWizard, counter, openSchedule, shownIndicators, toast, toConfirmation, UPLOAD, wizard } from './support/assessment';
import { indicatorRecord, watchIndicators } from './support/indicators';

const normal = demoAccount('normal');
const MIB = 1024 * 1024;
const WRONG_FORMAT = 'Please select the valid file format';
const TOO_LARGE = 'Please select a file smaller than 20 MB';

test.use({ timezoneId: 'UTC' });

let dir: string;
test.beforeAll(() => {
  // The random suffix gives each worker its own folder, so equal file names in parallel runs do
  // not collide.
  dir = mkdtempSync(join(tmpdir(), 'uploads-'));
});
test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A file of this size on disk, sparse (it takes no room and no time to make), handed to the chooser by its path. */
function sparse(name: string, size: number): string {
  // Truncating needs an existing file, hence the empty write first. It also resets a file of the
  // same name left by an earlier test, as with film.mkv. Growing the file fills it with zero
  // bytes; size 0 leaves it empty.
  const path = join(dir, name);
  writeFileSync(path, '');
  truncateSync(path, size);
  return path;
}

/** Records, in the page, every file whose content is read, by any of the browser's ways to read it. */
async function watchReads(page: Page): Promise<void> {
  // Call this before the app is opened: an init script only affects documents loaded afterwards.
  // Each new document starts with an empty list.
  await page.addInitScript(() => {
    const reads: string[] = [];
    (window as unknown as { __reads: string[] }).__reads = reads;
    // Only a File is noted, as name and size, such as "letter.pdf 15". Plain blobs the app builds
    // for itself are left out.
    const note = (blob: unknown) => {
      if (blob instanceof File) reads.push(`${blob.name} ${blob.size}`);
    };
    for (const m of ['readAsDataURL', 'readAsArrayBuffer', 'readAsText', 'readAsBinaryString'] as const) {
      // The browser's own method is kept and called with the same reader, so a watched read still
      // works as usual.
      const own = FileReader.prototype[m] as (this: FileReader, b: Blob) => void;
      FileReader.prototype[m] = function (this: FileReader, b: Blob) {
        note(b);
        return own.call(this, b);
      } as never;
    }
    // Slicing counts as a read too: the piece it returns is a plain Blob, so reading that piece
    // later would not be noted.
    for (const m of ['arrayBuffer', 'text', 'stream', 'slice', 'bytes'] as const) {
      const proto = Blob.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
      const own = proto[m];
      // Not every browser version has all of these, bytes() for one; wrapping a missing method
      // would make it look supported.
      if (!own) continue;
      proto[m] = function (this: Blob, ...a: unknown[]) {
        note(this);
        return own.apply(this, a);
      };
    }
  });
}

const reads = (page: Page) => page.evaluate(() => (window as unknown as { __reads: string[] }).__reads);

async function choose(page: Page, tap: () => Promise<void>, path: string): Promise<void> {
  // The wait begins before the tap, as the chooser event may fire during it. Passing a path keeps
  // a 300 MB file out of the test's memory.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(path);
}

async function onDashboard(page: Page, openApp: (o?: object) => Promise<Page>): Promise<void> {
  await openApp({ session: normal.cpr, clock: true });
  await pastSplash(page);
  await expect(page).toHaveURL(/\/home$/);
}

/** The profile screen, through My Account, once its saved copy shows. */
async function onProfile(page: Page, openApp: (o?: object) => Promise<Page>): Promise<Locator> {
  await onDashboard(page, openApp);
  await openMenu(page);
  await page.locator('ion-menu ion-item.menu-header').click();
  // A locator is looked up afresh on each use, so it can be made before the screen exists.
  const profile = current(page, 'app-edit-profile');
  await current(page, 'app-my-account').locator('button.entry.profile').click();
  await expect(profile.locator('a.saved-file')).toBeVisible();
  return profile;
}

async function onLetterStep(page: Page): Promise<void> {
  await openSchedule(page, '3101', 'LDR');
  await toConfirmation(page);
  await continueToWizard(page);
  await expect(counter(page)).toHaveText('1/7');
}

test.describe('documents refused before they are read', () => {
  test('the ID copy of the profile: a large file of another kind, an empty one and one above 20 MB change nothing and are never read', async ({
    page,
    openApp,
    standin,
  }) => {
    // Must come before the app is opened, which onProfile does.
    await watchReads(page);
    const profile = await onProfile(page, openApp);
    await expect(shownIndicators(page)).toHaveCount(0);
    const pick = () => profile.locator('ion-button.pick-copy').click();

    // The cases are ordered so that each expected message differs from the one before. Otherwise a
    // toast still on screen from the last pick could pass for the new one.
    await choose(page, pick, sparse('scan-empty.pdf', 0));
    await expect(toast(page)).toHaveText(WRONG_FORMAT);
    // One byte over the limit: 20 × 1,048,576 + 1 = 20,971,521.
    await choose(page, pick, sparse('scan-large.pdf', 20 * MIB + 1));
    await expect(toast(page)).toHaveText(TOO_LARGE);
    await expect(toast(page).locator('.toast')).toHaveClass(/toast-danger/);
    // This file is both too large and of the wrong kind, so the message shows that the kind is
    // judged before the size.
    await choose(page, pick, sparse('film.mkv', 300 * MIB));
    await expect(toast(page)).toHaveText(WRONG_FORMAT);
    await expect(profile.locator('.file-name')).toHaveCount(0);
    expect(await reads(page)).toEqual([]);

    // The stored copy goes back unchanged.
    await profile.locator('ion-button.submit-button').click();
    await expect(page).toHaveURL(/\/home$/);
    const body = JSON.parse((await entries(standin, 'api/Nominee/EditNominee'))[0].body) as Record<string, unknown>;
    // The body carries the file as base64, so the stored copy is fetched and encoded the same way
    // for an exact comparison.
    const stored = (await (await page.request.get('/documents/cpr-copy-1001.pdf')).body()).toString('base64');
    expect(body['CopyOfCPR']).toBe(stored);
  });

  test('the recommendation letter: the same refusals, unread and unsent; a letter of an accepted kind is read', async ({ page, openApp, standin }) => {
    await watchReads(page);
    await onDashboard(page, openApp);
    await onLetterStep(page);
    const step = wizard(page).locator('.step-1');
    const pick = () => step.locator('.pick-file').click();

    await choose(page, pick, sparse('letter-large.docx', 25 * MIB));
    await expect(toast(page)).toHaveText(TOO_LARGE);
    await choose(page, pick, sparse('letter-empty.pdf', 0));
    await expect(toast(page)).toHaveText(WRONG_FORMAT);
    await expect(step.locator('.file-name')).toHaveText('');
    // Nothing was taken, so there is nothing to send.
    await step.locator('.upload-file').click();
    await expect(toast(page)).toHaveText('Please select file to upload');
    expect(await entries(standin, UPLOAD)).toEqual([]);
    await choose(page, pick, sparse('film.mkv', 300 * MIB));
    await expect(toast(page)).toHaveText(WRONG_FORMAT);
    // Checked before the accepted letter is picked, since that one does add a read.
    expect(await reads(page)).toEqual([]);

    const letter = join(dir, 'letter.pdf');
    writeFileSync(letter, '%PDF-1.4 letter');
    await choose(page, pick, letter);
    await expect(step.locator('.file-name')).toHaveText('letter.pdf');
    // Shows that the watcher does notice reads, which gives the empty list above its meaning.
    // "%PDF-1.4 letter" is 15 bytes, and the single entry means it was read once.
    expect(await reads(page)).toEqual(['letter.pdf 15']);
  });
});

test.describe('file names as phones write them', () => {
  const PDF = Buffer.from('%PDF-1.4 scan');
  // The MIME type is the same neutral one for every pick, so only the name can tell the kinds
  // apart.
  const file = (name: string) => ({ name, mimeType: 'application/octet-stream', buffer: PDF });

  test('the ID copy: capitals taken and sent in lower case; a direction override is taken out of the shown name', async ({ page, openApp, standin }) => {
    const profile = await onProfile(page, openApp);
    const pick = (name: string) => pickFile(page, () => profile.locator('ion-button.pick-copy').click(), file(name));

    // Only looks like a PDF: the override turns "fdp.exe" round.
    await pick('invoice\u202Efdp.exe');
    await expect(toast(page)).toHaveText(WRONG_FORMAT);
    await expect(profile.locator('.file-name')).toHaveCount(0);
    // The reverse case: it displays as "reportfdp.exe" but really ends in .pdf, so it is accepted.
    await pick('report\u202Eexe.pdf');
    await expect(profile.locator('.file-name')).toHaveText('reportexe.pdf');
    // Replaces the pick before it, so this is the copy the form sends, with "jpg" as its
    // extension.
    await pick('IMG_0001.JPG');
    await expect(profile.locator('.file-name')).toHaveText('IMG_0001.JPG');

    await profile.locator('ion-button.submit-button').click();
    await expect(page).toHaveURL(/\/home$/);
    const { body, plain } = sent((await entries(standin, 'api/Nominee/EditNominee'))[0]);
    expect(body['CopyOfCPR']).toBe(PDF.toString('base64'));
    expect(plain['CPRExt']).toBe('jpg');
  });

  test('the recommendation letter: capitals taken; the name goes as written less its hidden characters, the extension in lower case', async ({
    page,
    openApp,
    standin,
  }) => {
    await onDashboard(page, openApp);
    await onLetterStep(page);
    const step = wizard(page).locator('.step-1');
    const pick = (name: string) => pickFile(page, () => step.locator('.pick-file').click(), file(name));

    await pick('Letter.PDF');
    await expect(step.locator('.file-name')).toHaveText('Letter.PDF');
    await step.locator('.upload-file').click();
    await expect(counter(page)).toHaveText('2/7');
    // A successful upload moves on to step 2, so the test steps back to send a second letter from
    // the same step.
    await wizard(page).locator('.step-back').click();
    await expect(counter(page)).toHaveText('1/7');

    await pick('report\u202Eexe.Docx');
    await expect(step.locator('.file-name')).toHaveText('reportexe.Docx');
    await step.locator('.upload-file').click();
    await expect(counter(page)).toHaveText('2/7');

    // Both uploads are compared in the order sent. The extension is lowered while the name keeps
    // its capitals: "reportexe.Docx" goes with "docx".
    const wire = (await entries(standin, UPLOAD)).map((e) => {
      const { DocumentExt, DocumentName } = JSON.parse(e.body) as Record<string, unknown>;
      return [DocumentExt, DocumentName];
    });
    expect(wire).toEqual([
      ['pdf', 'Letter.PDF'],
      ['docx', 'reportexe.Docx'],
    ]);
  });
});

test.describe('uploads on a slow network', () => {
  test('a 5 MB letter at 1 Mbit/s up: the indicator stays up throughout and the upload succeeds', async ({ page, openApp, standin }) => {
    // About 6.7 MB of base64 at 125 kB/s: close to a minute on the wire.
    test.setTimeout(150_000);
    await watchIndicators(page);
    await onDashboard(page, openApp);
    await onLetterStep(page);
    const step = wizard(page).locator('.step-1');
    const content = Buffer.alloc(5_000_000);
    // A repeating pattern of 251 values, each fitting in a byte: 0, 138, 25 and so on. The largest
    // product is about 4 × 10^10, well within exact integers.
    for (let i = 0; i < content.length; i++) content[i] = (i * 7919) % 251;
    const letter = join(dir, 'letter-5mb.pdf');
    writeFileSync(letter, content);
    await choose(page, () => step.locator('.pick-file').click(), letter);
    await expect(step.locator('.file-name')).toHaveText('letter-5mb.pdf');

    // DevTools sessions exist only in Chromium. Throttling starts once the app is loaded and the
    // letter chosen, so only the upload is slowed; -1 leaves downloads at full speed.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 125_000 });
    // The count so far is the baseline, because indicators shown while getting to this step have
    // closed already.
    const closings = (await indicatorRecord(page)).closings;
    // Real time from the test process; the page's clock is a controlled one and would not measure
    // the wire.
    const began = Date.now();
    await step.locator('.upload-file').click();
    await expect(shownIndicators(page)).toHaveCount(1);
    // Up on every look until the server has the whole body: well past its 5000 ms and the 60 s base limit.
    while ((await entries(standin, UPLOAD)).length === 0) {
      // The short timeout makes this a look at the present moment; a longer one would wait out a
      // gap in the indicator.
      await expect(shownIndicators(page)).toHaveCount(1, { timeout: 100 });
      // Catches an indicator that closed and was replaced between two looks, which the count of
      // one would miss.
      expect((await indicatorRecord(page)).closings, 'indicator closings during the upload').toBe(closings);
      // Below the 150 s test limit, so a stuck upload fails here with its own message.
      expect(Date.now() - began, 'upload still under way').toBeLessThan(140_000);
      await page.waitForTimeout(1000);
    }
    // 5,000,000 bytes become 6,666,668 base64 characters, about 53 s at 125,000 a second.
    // Finishing under 40 s would mean the throttle had no effect.
    expect(Date.now() - began, 'time on the throttled wire').toBeGreaterThan(40_000);
    await expect(toast(page)).toHaveText('File Uploaded Successfully');
    await expect(counter(page)).toHaveText('2/7');
    await expect(shownIndicators(page)).toHaveCount(0);
    const kept = await standin.uploads();
    // The size matches the original file, not its longer base64 form, so the whole letter arrived.
    expect(kept.map((u) => [u.DocumentName, u.bytes])).toEqual([['letter-5mb.pdf', content.length]]);
  });
});
