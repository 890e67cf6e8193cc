// Resource details and the reader: the record picked by id, the PDF reader with zoom and rotation.
import type { Page, Request } from '@playwright/test';

import { heldDocument, isCipher } from '../standin/client';
import type { StandinClient } from '../standin/client';
import {
  DETAILS,
  detailsScreen,
  indicators,
  lastSeq,
  listScreen,
  noToast,
  onDashboard,
  openAddress,
  openCategories,
  openCategory,
  plainOf,
  readerScreen,
  resourceCards,
  RESOURCES,
  searchInput,
  since,
  titles,
} from './support/catalogue';
import { expect, pressBack, test } from './support/fixtures';
import { atRest } from './support/at-rest';

// Fixes the zone for the whole file, so dates with a zone of their own give the same day on every
// machine. The time-zone tests below override it in their own describe blocks.
test.use({ timezoneId: 'UTC' });

/**
 * The order matters beyond the labels: `detailValues` returns the values in the same order, so
 * index 2 is Authors, 5 is Tags and 6 is Rating. The eight entries also explain the `Array(8)` of
 * blanks used below.
 */
const ROWS = ['Category', 'Publication Date', 'Authors', 'Publisher', 'Collection', 'Tags', 'Rating', 'Review'];

/**
 * Takes one snapshot and does not retry its content, so callers wrap it in `expect.poll` or first
 * wait for the heading. Blank fields come back as empty strings, which lets a record that was not
 * found be compared like any other.
 */
async function detailValues(page: Page) {
  const screen = detailsScreen(page);
  return {
    heading: await screen.locator('.heading').innerText(),
    rows: await screen.locator('.row dd').allInnerTexts(),
    description: await screen.locator('.description .value').innerText(),
  };
}

/**
 * `hasText` matches part of a title, so the text passed must occur in one card only. Two matches
 * would make the click that follows fail in Playwright's strict mode.
 */
const card = (page: Page, title: string) => resourceCards(page).filter({ has: page.locator('.title', { hasText: title }) });

test('the whole road: the library tile, the e-resources card, a category, a resource, its details, the reader', async ({ page, openApp, standin }) => {
  await onDashboard(page, openApp, standin);
  await page.locator('.home-tile', { hasText: 'Access Library' }).click();
  await page.locator('app-library-services ion-card.service.resources').click();
  await expect(page).toHaveURL(/\/e-library-categories$/);
  await openCategory(page, 'Public Administration', 6);
  await expect(page).toHaveURL(/\/e-resources\?categoryID=1$/);
  await card(page, 'Policy Analysis Handbook').locator('.action.details').click();
  // The details address carries `resouceID` together with the category, while the reader's carries
  // `resourceID` alone. The addresses written by hand in later tests must use the same spellings.
  await expect(page).toHaveURL(/\/resource-details\?resouceID=102&categoryID=1$/);
  await expect(detailsScreen(page).locator('.heading')).toHaveText('Policy Analysis Handbook');
  await detailsScreen(page).getByRole('button', { name: 'Read/View Resource' }).click();
  await expect(page).toHaveURL(/\/resource-view\?resourceID=102$/);
  // Drawing needs the details reply, the file and the PDF worker, hence a longer limit than the
  // default.
  await expect(drawn(page)).toBeVisible({ timeout: 15_000 });
  await expect(firstPage(page).locator('.textLayer')).toContainText('Resource Guide page 1');
  // One screen back at a time, to the library services.
  for (const screen of ['app-resource-details', 'app-e-resources', 'app-e-library-categories', 'app-library-services']) {
    // Ionic keeps earlier screens in the page and marks them hidden, so existing is not enough:
    // the one returned to must be without that class. Waiting for it also keeps the next back
    // press from coming too early.
    await pressBack(page);
    await expect(page.locator(`${screen}:not(.ion-page-hidden)`)).toBeVisible();
  }
});

test.describe('resource details', () => {
  test('from a card: every detail of the resource; Read opens the reader with its id alone; back asks again', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin);
    await openCategories(page);
    await openCategory(page, 'Public Administration', 6);
    await searchInput(page).fill('budget');
    await expect.poll(() => titles(page)).toEqual(['Public Budgeting Basics']);
    // Remembers the log position after the list has loaded. Requests found by `since` from here on
    // belong to the details screen and not to the category list.
    let mark = await lastSeq(standin);
    await card(page, 'Public Budgeting Basics').locator('.action.details').click();
    await expect(page).toHaveURL(/\/resource-details\?resouceID=101&categoryID=1$/);
    await expect(detailsScreen(page).locator('ion-title')).toHaveText('Resource Details');
    await expect(detailsScreen(page).locator('.row dt')).toHaveText(ROWS);
    await expect(detailsScreen(page).locator('.description h3')).toHaveText('Description');
    await expect.poll(() => detailValues(page)).toEqual({
      heading: 'Public Budgeting Basics',
      rows: [
        'Public Administration',
        '05-3-2021',
        'Layla Haddad, Omar Saleh, Huda Nasser',
        'Orvandel Press',
        'Public Finance',
        'Finance, Budgeting',
        '4',
        'A clear first guide.',
      ],
      description: 'Planning, approving and following a public budget, step by step.',
    });
    // The whole, unfiltered list of the category.
    const [load] = await since(standin, mark, RESOURCES);
    // The screen asks for the whole category and picks the record by its id, so the resource id is
    // not among the parameters. The filters are sent empty even though a search text is still
    // active in the list.
    expect(plainOf(load)).toEqual({ CategoryID: '1', AuthorID: '', PublisherID: '', TagID: '', Device: 'App' });
    // Values that are filled are encrypted and empty ones stay empty. Encrypting an empty filter
    // would change this pattern and fail here.
    expect(load.params.map(([, v]) => (isCipher(v) ? 'cipher' : v))).toEqual(['cipher', '', '', '', 'cipher']);

    await detailsScreen(page).getByRole('button', { name: 'Read/View Resource' }).click();
    await expect(page).toHaveURL(/\/resource-view\?resourceID=101$/);
    await expect(readerScreen(page)).toBeVisible();
    await pressBack(page);
    await expect(detailsScreen(page)).toBeVisible();
    // The count is taken from the same mark as before: one request from opening the details, a
    // second from coming back to them.
    await expect.poll(async () => (await since(standin, mark, RESOURCES)).length).toBe(2);
    // The second load must have ended before a new mark is taken below. The check for no further
    // requests then covers the way back to the list alone.
    await expect(indicators(page)).toHaveCount(0);

    // The list kept its list and its search text: no request on the way back.
    mark = await lastSeq(standin);
    await detailsScreen(page).locator('ion-button.back').click();
    await expect(listScreen(page)).toBeVisible();
    // The search text and the single title show that the list screen was kept alive and not built
    // again. A new one would have asked the server and shown the whole category.
    await expect(searchInput(page)).toHaveValue('budget');
    await expect.poll(() => titles(page)).toEqual(['Public Budgeting Basics']);
    expect(await since(standin, mark, RESOURCES)).toEqual([]);

    // The card's Read opens the reader straight away.
    await card(page, 'Public Budgeting Basics').locator('.action.read').click();
    await expect(page).toHaveURL(/\/resource-view\?resourceID=101$/);
  });

  // Each entry holds the test name, the resource id, the category id and the expected screen. Ids
  // arrive as numbers or as text, yet both must match the text in the address. Values that are
  // missing or cannot be read must become empty strings and leave the rest of the record intact.
  const picks: Array<[string, string, string, { heading: string; rows: string[]; description: string }]> = [
    [
      'an id given as a number matches the text of the address',
      '5',
      '1',
      { heading: 'Records Management Guide', rows: ['Public Administration', '01-7-2020', '', 'Gulf Academic', 'Archives', '', '', ''], description: 'Keeping, finding and retiring official records.' },
    ],
    [
      'an id given as text; a date with its zone',
      '102',
      '1',
      {
        heading: 'Policy Analysis Handbook',
        rows: ['Public Administration', '31-12-2019', 'Yusuf Karim', 'Civic Books', 'Policy Studies', 'Policy', '4.5', 'Thorough; two hundred pages.'],
        description: 'Methods for weighing policy options, with worked cases.',
      },
    ],
    [
      'authors that are not JSON, no tags, a date that is not one',
      '104',
      '1',
      { heading: 'Leading Change in Ministries', rows: ['Public Administration', '', '', 'Civic Books', 'Leadership', '', '3', 'Short and practical.'], description: 'How change is led inside a ministry.' },
    ],
    [
      'two records with the same id: the first in reply order',
      '201',
      '2',
      {
        heading: 'Team Leadership',
        rows: ['Leadership & Management', '20-5-2018', 'Omar Saleh', 'Civic Books', 'Leadership', 'Leadership', '4', 'First edition.'],
        description: 'Leading a team in a public office.',
      },
    ],
    ['an id not in the list: the labels alone', '999', '1', { heading: '', rows: Array(8).fill(''), description: '' }],
    ['a category whose reply is a message: the labels alone', '101', '9', { heading: '', rows: Array(8).fill(''), description: '' }],
  ];
  for (const [name, id, category, shown] of picks) {
    test(name, async ({ page, openApp, standin }) => {
      await onDashboard(page, openApp, standin);
      // Goes straight to the address without a card, so the screen has nothing but the two ids to
      // work from. This also allows ids that no card offers, such as 999.
      await openAddress(page, `/resource-details?resouceID=${id}&categoryID=${category}`);
      await expect(detailsScreen(page)).toBeVisible();
      // The last two cases expect blanks, which is also how the screen looks before its reply.
      // Waiting for the request and then for the indicator to go keeps them from passing too
      // early.
      await expect.poll(async () => (await standin.log()).some((e) => e.endpoint === RESOURCES)).toBe(true);
      await expect(indicators(page)).toHaveCount(0);
      await expect.poll(() => detailValues(page)).toEqual(shown);
      await expect(detailsScreen(page).locator('.row dt')).toHaveText(ROWS);
    });
  }

  test('Read with no resource shown does nothing', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin);
    await openAddress(page, '/resource-details?resouceID=999&categoryID=1');
    await expect(detailsScreen(page)).toBeVisible();
    await expect.poll(async () => (await standin.log()).some((e) => e.endpoint === RESOURCES)).toBe(true);
    await expect(indicators(page)).toHaveCount(0);
    const mark = await lastSeq(standin);
    await detailsScreen(page).getByRole('button', { name: 'Read/View Resource' }).click();
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrong
    // navigation or request time to show itself before the two checks.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/resource-details\?resouceID=999&categoryID=1$/);
    // Called without an endpoint, so a request of any kind after the mark would fail the test.
    expect(await since(standin, mark)).toEqual([]);
  });

  test('coming back from the reader shows the new reply, authors and tags included', async ({ page, openApp, standin }) => {
    // The route handler reads this flag at each request. The first load passes through unchanged,
    // and the one after the return gets the edited record.
    let changed = false;
    await page.route('**/api/IVRA/getResource?*', async (route) => {
      const response = await route.fetch();
      const list = (await response.json()) as Array<Record<string, unknown>>;
      if (changed) {
        // Edits the first element, which must be the record opened below by id 101. Authors and
        // tags are JSON written as text, as in the server's own replies, so the app has to parse
        // them again.
        Object.assign(list[0], {
          ResourceName: 'Public Budgeting Basics, second edition',
          Authors: '[{"AuthorName":"Omar Saleh"}]',
          Tags: '[{"TagName":"Audit"}]',
          Rating: 5,
        });
      }
      await route.fulfill({ response, json: list });
    });
    await onDashboard(page, openApp, standin);
    await openAddress(page, '/resource-details?resouceID=101&categoryID=1');
    await expect(detailsScreen(page).locator('.heading')).toHaveText('Public Budgeting Basics');
    await detailsScreen(page).getByRole('button', { name: 'Read/View Resource' }).click();
    await expect(readerScreen(page)).toBeVisible();
    // Switched on while the reader is in front, after the first reply has been shown. Setting it
    // earlier could change the first load and leave no difference to detect.
    changed = true;
    await readerScreen(page).locator('ion-button.back').click();
    await expect(detailsScreen(page).locator('.heading')).toHaveText('Public Budgeting Basics, second edition');
    const rows = await detailValues(page);
    expect([rows.rows[2], rows.rows[5], rows.rows[6]]).toEqual(['Omar Saleh', 'Audit', '5']);
  });
});

test.describe('resource details in other time zones', () => {
  const zones: Array<[string, string]> = [
    ['Asia/Tokyo', '01-1-2020'],
    ['America/Los_Angeles', '31-12-2019'],
  ];
  for (const [zone, zoned] of zones) {
    test.describe(zone, () => {
      // Overrides the UTC setting at the top of the file. The zone is fixed when the browser
      // context is created, so it has to be set here and not inside the test.
      test.use({ timezoneId: zone });
      test(`a zone-less date keeps its day, a zoned one shows in ${zone}`, async ({ page, openApp, standin }) => {
        await onDashboard(page, openApp, standin);
        await openCategories(page);
        await openCategory(page, 'Public Administration', 6);
        await card(page, 'Public Budgeting Basics').locator('.action.details').click();
        await expect(detailsScreen(page).locator('.row.date dd')).toHaveText('05-3-2021');
        await pressBack(page);
        await card(page, 'Policy Analysis Handbook').locator('.action.details').click();
        // Waiting for the new heading makes sure the date read next belongs to this resource and
        // not to the one opened before it.
        await expect(detailsScreen(page).locator('.heading')).toHaveText('Policy Analysis Handbook');
        // The same record shows 31-12-2019 in Los Angeles and 01-1-2020 in Tokyo, while the
        // zone-less date above stays 05-3-2021 in both.
        await expect(detailsScreen(page).locator('.row.date dd')).toHaveText(zoned);
      });
    });
  }
});

// --- the reader -------------------------------------------------------------------------------------------

const LONG = 'resource-guide-200.pdf';
/**
 * The element is in the page only once there is a document to show. Tests use a count of zero to
 * prove that none was accepted.
 */
const viewer = (page: Page) => readerScreen(page).locator('pdf-viewer');
const firstPage = (page: Page) => viewer(page).locator('.page[data-page-number="1"]');
/**
 * `data-loaded` is set by pdf.js when a page is rendered, so an empty placeholder does not match.
 * In a long document most pages are such placeholders.
 */
const drawn = (page: Page, n = 1) => viewer(page).locator(`.page[data-page-number="${n}"][data-loaded="true"] canvas`);
const control = (page: Page, name: 'zoom-out' | 'zoom-in' | 'rotate') => readerScreen(page).locator(`.control.${name}`);

/**
 * Returns as soon as the screen is visible, before a document is there. Tests that tap early or
 * expect no document depend on this, and the others wait for `drawn` themselves.
 */
async function openReader(page: Page, id: string): Promise<void> {
  await openAddress(page, `/resource-view?resourceID=${id}`);
  await expect(readerScreen(page)).toBeVisible();
}

/** The first page's drawn width, and the turn pdf.js applied to it. */
async function pageShape(page: Page): Promise<{ width: number; rotation: string | null; tall: boolean }> {
  // Measures only after the page has come to rest, because a width read during a re-render would
  // belong to neither the old zoom nor the new one.
  await atRest(page);
  // `boundingBox` gives null for a page that is not visible, and reading its width would then
  // throw. Call this after the first page has been drawn.
  const box = (await firstPage(page).boundingBox())!;
  const rotation = await firstPage(page).locator('.textLayer').getAttribute('data-main-rotation');
  return { width: box.width, rotation, tall: box.height > box.width };
}

test.describe('resource reader', () => {
  test('the address asked for, the first page drawn; rotation modulo 360', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin);
    const mark = await lastSeq(standin);
    await openReader(page, '101');
    await expect(readerScreen(page).locator('ion-title')).toHaveText('Resource View');
    await expect(drawn(page)).toBeVisible({ timeout: 15_000 });
    await expect(firstPage(page).locator('.textLayer')).toContainText('Resource Guide page 1');
    const [call] = await since(standin, mark, DETAILS);
    // Both parameters are encrypted, and the comparison fixes their order too. The decrypted
    // values are compared separately below.
    expect(call.params.map(([k, v]) => [k, isCipher(v)])).toEqual([['ResourceID', true], ['Device', true]]);
    expect(plainOf(call)).toEqual({ ResourceID: '101', Device: 'App' });
    expect(call.headers['authorization']).toBeTruthy();
    await expect(indicators(page)).toHaveCount(0);

    // Five taps: the fourth takes 270 to 360, which must read as 0, and the fifth shows that
    // counting goes on from there.
    for (const degrees of [90, 180, 270, 0, 90] as const) {
      await control(page, 'rotate').click();
      await expect.poll(async () => (await pageShape(page)).rotation).toBe(String(degrees));
      // The page is wider than tall, so it stands upright at 90 and 270 degrees only. For example,
      // 270 % 180 is 90 and gives true, while 180 % 180 is 0 and gives false.
      expect((await pageShape(page)).tall).toBe(degrees % 180 === 90);
    }
    await noToast(page);

    // Home makes the dashboard the only screen.
    await readerScreen(page).locator('ion-button.home').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  // Zoom 1 shows a page at its own size (points at 96/72 px), or at the view's width when it is wider; each
  // factor scales that one width, both ways, down to the 0.25 floor.
  const sizes: Array<[string, string, number]> = [
    ['a page wider than the view', '101', 842],
    ['a page narrower than the view', '108', 216],
  ];
  for (const [name, id, points] of sizes) {
    test(`${name}: every zoom factor scales the zoom-1 width, down to the floor and back up`, async ({ page, openApp, standin }) => {
      await onDashboard(page, openApp, standin);
      await openReader(page, id);
      await expect(drawn(page)).toBeVisible({ timeout: 15_000 });
      const view = await viewer(page).locator('.ng2-pdf-viewer-container').evaluate((e) => e.clientWidth);
      const own = points * (96 / 72);
      // Checks that the data fits the case names. 842 points are about 1123 px and must exceed the
      // view; 216 points are 288 px and must not. A changed viewport would fail here and not in
      // the zoom steps.
      expect(own > view).toBe(points === 842);
      // The width at zoom 1, from which all the others follow. For the narrow page it is 288 px,
      // so zoom 0.75 must give 216 px and zoom 1.5 must give 432 px.
      const one = Math.min(own, view);
      const expectWidth = async (zoom: number) =>
        expect.poll(async () => Math.abs((await pageShape(page)).width - one * zoom), `at zoom ${zoom}`).toBeLessThanOrEqual(1);
      await expectWidth(1);
      // The repeated 0.25 is a tap at the floor, which must change nothing. The first zoom-in
      // below then has to reach 0.5, so the extra tap may not be saved up either.
      for (const zoom of [0.75, 0.5, 0.25, 0.25]) {
        await control(page, 'zoom-out').click();
        await expectWidth(zoom);
      }
      for (const zoom of [0.5, 0.75, 1, 1.25, 1.5]) {
        await control(page, 'zoom-in').click();
        await expectWidth(zoom);
      }
      await noToast(page);
    });
  }

  test('taps made before the document is there count: it arrives zoomed and turned', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin);
    // Holding the details reply keeps the reader without an address. The wait for one held request
    // proves that the taps really come before the document.
    await standin.fault({ endpoint: DETAILS, kind: 'hold' });
    await openReader(page, '101');
    await expect.poll(() => standin.held()).toBe(1);
    await control(page, 'rotate').click();
    await control(page, 'zoom-in').click();
    // Confirms that no viewer existed when the taps were made, so their effect must have been kept
    // by the screen and applied later.
    await expect(viewer(page)).toHaveCount(0);
    await standin.release(DETAILS);
    await expect(drawn(page)).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await pageShape(page)).rotation).toBe('90');
    // Turned a quarter, and fitted to the width at 1.25 times it.
    const phone = page.viewportSize()!.width;
    // Rounding to two decimals accepts a ratio from about 0.995 to 1.005. With a 400 px viewport
    // the target would be 500 px, give or take 2.5 px.
    await expect.poll(async () => Math.round(((await pageShape(page)).width / (phone * 1.25)) * 100) / 100).toBe(1);
    expect((await pageShape(page)).tall).toBe(true);
  });

  // The last element prepares a fault. It is undefined where the resource's own reply already
  // gives no usable document.
  const noDocument: Array<[string, string, ((s: StandinClient) => Promise<void>) | undefined]> = [
    ['an address that is not http or https', '104', undefined],
    ['an address on another host than the document stores', '109', undefined],
    ['a reply without a first element', '105', undefined],
    ['a failed request', '101', (s) => s.fault({ endpoint: DETAILS, kind: '500' })],
    ['a failed exchange', '101', (s) => s.fault({ endpoint: 'api/Txtdata/EncryptString', kind: 'short' })],
  ];
  for (const [name, id, arrange] of noDocument) {
    test(`${name}: no document and no message; the controls stay`, async ({ page, openApp, standin }) => {
      const requests: Request[] = [];
      page.on('request', (r) => requests.push(r));
      await onDashboard(page, openApp, standin);
      // Runs after the dashboard has loaded, so the fault is left for the reader's calls.
      await arrange?.(standin);
      await openReader(page, id);
      // Either endpoint counts, because a failed encryption exchange can end the load before the
      // details are requested. Waiting for the details alone could then time out.
      await expect.poll(async () => (await standin.log()).some((e) => e.endpoint === DETAILS || e.endpoint === 'api/Txtdata/EncryptString')).toBe(true);
      await expect(indicators(page)).toHaveCount(0);
      // The missing viewer proves little right after the indicator has gone, so a document that
      // starts late gets time to appear.
      await page.waitForTimeout(500);
      await expect(viewer(page)).toHaveCount(0);
      await expect(readerScreen(page).locator('.control')).toHaveCount(3);
      await control(page, 'rotate').click();
      await noToast(page);
      // The listener was added before the app opened, so this covers the whole test: no document
      // file was requested, not even one that was then left undrawn.
      expect(requests.filter((r) => r.url().includes('/documents/'))).toEqual([]);
      expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__catalogueScript'])).toBeUndefined();
    });
  }

  test("pdf.js's worker is asked to open the document with eval off", async ({ page, openApp, standin }) => {
    // What the page sends the worker to open a document, as pdf.js posts it.
    await page.addInitScript(() => {
      // The same array is placed on `window`, so entries pushed later can be read by the test. The
      // script runs before the app's own code, which puts the replacement in place before a worker
      // is used.
      const seen: unknown[] = [];
      (window as unknown as Record<string, unknown>)['__docRequests__'] = seen;
      const post = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
      Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
        const message = args[0] as { action?: string; data?: { evaluatorOptions?: { isEvalSupported?: unknown } } } | null;
        if (message?.action === 'GetDocRequest') seen.push(message.data?.evaluatorOptions?.isEvalSupported);
        // Passes on the arguments unchanged, including a list of transferred buffers. Dropping
        // them would break pdf.js, and the page would not be drawn.
        post.apply(this, args);
      } as typeof Worker.prototype.postMessage;
    });
    await onDashboard(page, openApp, standin);
    await openReader(page, '101');
    await expect(drawn(page)).toBeVisible({ timeout: 15_000 });
    // Demands one open request with an explicit false. A missing option would be recorded as
    // undefined and fail, and so would a second request.
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__docRequests__'])).toEqual([false]);
  });

  test('a reply of several elements: only the first one is read', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin);
    await openReader(page, '5');
    await expect(drawn(page)).toBeVisible({ timeout: 15_000 });
    // The first page is already drawn, so the pause leaves time for a further element of the reply
    // to be opened as well. One page must remain.
    await page.waitForTimeout(500);
    await expect(viewer(page).locator('.page')).toHaveCount(1);
  });

  test("a 200-page document's first page is drawn while the rest of its file is still held", async ({ page, openApp, standin }) => {
    const ranges: string[] = [];
    page.on('request', (r) => {
      // Playwright gives header names in lower case. Requests without a Range header are not
      // recorded, so the list shows whether the file was asked for in parts.
      const range = r.headers()['range'];
      if (r.url().endsWith(LONG) && range) ranges.push(range);
    });
    await onDashboard(page, openApp, standin);
    // Must come before the reader opens, or the file could be delivered whole and the test would
    // show nothing about partial loading.
    await standin.stall(LONG);
    await openReader(page, '102');
    await expect(drawn(page)).toBeVisible({ timeout: 15_000 });
    await expect(firstPage(page).locator('.textLayer')).toContainText('Resource Guide page 1');
    // Read after the first page has been drawn: one request is still held, so drawing did not wait
    // for the complete file.
    expect(await standin.held()).toBe(1);
    expect(ranges.length).toBeGreaterThan(0);
    // The viewer lays out all 200 pages although most of the file has not arrived, so the page
    // count must come from the part already loaded.
    await expect(viewer(page).locator('.page')).toHaveCount(200);
    // Lets the held request finish at the end. The returned count of 1 confirms that it was still
    // waiting until now.
    expect(await standin.release(heldDocument(LONG))).toBe(1);
  });
});
