// The three document viewers (certificates, the resource reader, the ID-copy page): a document left while it
// loads, and documents refused or not shown.
import type { Page, Route } from '@playwright/test';

import { demoAccount, heldDocument } from '../standin/client';
import type { StandinClient } from '../standin/client';
import { expect, openAddress, openMenu, pastSplash, test } from './support/fixtures';

const normal = demoAccount('normal');
const REPEATS = 10;
const PROFILE = 'api/Nominee/GetNominee';

/** The debug lines about documents a viewer does not show. */
function documentLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (/ (refused document address|no document address|document not opened)$/.test(m.text())) lines.push(m.text());
  });
  return lines;
}

const current = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

async function onDashboard(page: Page, openApp: (o: object) => Promise<Page>, shell = false): Promise<void> {
  await openApp({ session: normal.cpr, clock: true, path: '/home', shell });
  await pastSplash(page);
  await expect(current(page, 'app-home')).toBeVisible();
}

/** The home icon of a screen's header, and the dashboard alone once it has gone. */
async function homeFrom(page: Page, screen: string): Promise<void> {
  await current(page, screen).locator('ion-button.home').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator(screen)).toHaveCount(0);
}

/** Opens a screen whose viewer fetches `document`, and leaves it while that fetch is still held. */
async function leaveWhileHeld(page: Page, standin: StandinClient, document: string, path: string, screen: string): Promise<void> {
  await standin.holdDocument(document);
  await openAddress(page, path);
  await expect(current(page, `${screen} pdf-viewer`)).toHaveCount(1);
  await expect.poll(() => standin.held(), 'document held').toBe(1);
  await homeFrom(page, screen);
  // The late document reaches a viewer that is gone.
  await standin.release(heldDocument(document));
  await page.waitForTimeout(300);
}

test.describe('leaving a document viewer while its document loads', () => {
  // Ten rounds in one page: the viewers' ends pile up in one app, as a nominee's would.
  test('the certificate viewer and the reader leave no page error, ten times over', async ({ page, openApp, standin, faults }) => {
    const lines = documentLines(page);
    await onDashboard(page, openApp);
    for (let round = 1; round <= REPEATS; round++) {
      await leaveWhileHeld(page, standin, 'certificate-single.pdf', '/completed-programs/certificate?psID=3102', 'app-certificate');
      await leaveWhileHeld(page, standin, 'resource-guide-1.pdf', '/resource-view?resourceID=101', 'app-resource-view');
      expect(faults.pageErrors, `page errors after round ${round}`).toEqual([]);
    }
    // A load ended by leaving is no failure of the document.
    expect(lines).toEqual([]);
    // And a document that is let through is still drawn.
    await openAddress(page, '/completed-programs/certificate?psID=3102');
    await expect(current(page, 'app-certificate').locator('.page[data-loaded="true"] canvas')).toBeVisible({ timeout: 15_000 });
  });

  test('the ID-copy page, left while pdf.js is still starting on its copy, leaves no page error, ten times over', async ({
    page,
    openApp,
    faults,
  }) => {
    // The copy is in memory already: what it waits for is the viewer's worker, held here on its way.
    let held: Route[] = [];
    await page.context().route('**/assets/pdfjs/pdf.worker.min.mjs', (route) => void held.push(route));
    await onDashboard(page, openApp, true);
    await openMenu(page);
    await page.locator('ion-menu ion-item.menu-header').click();
    await current(page, 'app-my-account').locator('button.entry.profile').click();
    const profile = current(page, 'app-edit-profile');
    await expect(profile.locator('a.saved-file')).toBeVisible();
    await profile.locator('a.saved-file').click();
    for (let round = 1; round <= REPEATS; round++) {
      await openAddress(page, '/view-document');
      await expect(current(page, 'app-view-document pdf-viewer')).toHaveCount(1);
      await expect.poll(() => held.length, 'worker held').toBe(1);
      await homeFrom(page, 'app-view-document');
      const late = held;
      held = [];
      await Promise.all(late.map((r) => r.continue().catch(() => undefined)));
      await page.waitForTimeout(300);
      expect(faults.pageErrors, `page errors after round ${round}`).toEqual([]);
    }
  });
});

test.describe('a document refused or not opened writes its debug line: the screen and the reason, no address', () => {
  const drawn = (page: Page, screen: string) => current(page, screen).locator('.page[data-loaded="true"] canvas').first();

  for (const [what, path, screen, expected] of [
    [
      'certificates at a script address, a local file, another host and none',
      '/completed-programs/certificate?psID=3603',
      'app-certificate',
      [
        '[app] completed-programs/certificate refused document address',
        '[app] completed-programs/certificate refused document address',
        '[app] completed-programs/certificate no document address',
        '[app] completed-programs/certificate refused document address',
      ],
    ],
    ['a certificate that is not there', '/completed-programs/certificate?psID=3601', 'app-certificate', ['[app] completed-programs/certificate document not opened']],
    ['a resource at a script address', '/resource-view?resourceID=104', 'app-resource-view', ['[app] resource-view refused document address']],
    ['a resource that is not there', '/resource-view?resourceID=203', 'app-resource-view', ['[app] resource-view document not opened']],
  ] as const) {
    test(what, async ({ page, openApp }) => {
      const lines = documentLines(page);
      await onDashboard(page, openApp);
      await openAddress(page, path);
      await expect(current(page, screen)).toBeVisible();
      await expect.poll(() => lines).toEqual(expected);
      // The documents that can be shown still are, and nothing more is written.
      if (screen === 'app-certificate') await expect(drawn(page, screen)).toBeVisible({ timeout: 15_000 });
      else await page.waitForTimeout(500);
      expect(lines).toEqual(expected);
    });
  }

  for (const [what, copy] of [
    ['a PDF copy pdf.js cannot open', Buffer.from('%PDF-1.4 no document follows').toString('base64')],
    ['a PDF copy that is not base64', '%%% not base64'],
  ] as const) {
    test(`the ID-copy page, for ${what}`, async ({ page, openApp }) => {
      await page.route(
        (url) => url.pathname.endsWith(`/${PROFILE}`),
        async (route) => {
          const response = await route.fetch();
          const reply = (await response.json()) as { nominee: Record<string, unknown> };
          await route.fulfill({ response, json: { ...reply, nominee: { ...reply.nominee, CopyOfCPR: copy, CPRExt: 'pdf' } } });
        },
      );
      const lines = documentLines(page);
      await onDashboard(page, openApp, true);
      await openMenu(page);
      await page.locator('ion-menu ion-item.menu-header').click();
      await current(page, 'app-my-account').locator('button.entry.profile').click();
      await current(page, 'app-edit-profile').locator('a.saved-file').click();
      await openAddress(page, '/view-document');
      await expect(current(page, 'app-view-document')).toBeVisible();
      await expect.poll(() => lines).toEqual(['[app] view-document document not opened']);
      await page.waitForTimeout(300);
      expect(lines).toHaveLength(1);
      await expect(current(page, 'app-view-document').locator('.page canvas')).toHaveCount(0);
    });
  }
});
