// Programme areas and the programmes of an area, against the stand-in.
import type { Page } from '@playwright/test';

import { decipher, demoAccount, isCipher } from '../standin/client';
import type { FaultRequest, LogEntry } from '../standin/client';
import { expect, pastSplash, pressBack, test } from './support/fixtures';

/**
 * The account whose cpr opens the session in the tests. Its NomineeID and MinistryID are also the
 * values expected in the encryption exchange and, deciphered, in the programmes request.
 */
const normal = demoAccount('normal');
const AREAS = 'api/Program/GetProgramArea';
const PROGRAMS = 'api/AvailablePrograms/GetProgramsPerArea';
const EXCHANGE = 'api/Txtdata/EncryptString';

const areaCards = (page: Page) => page.locator('app-available-programs ion-card.area');
/**
 * The screen around this list is found with an app-detail locator filtered by it, so checks on its
 * title and sub-header don't hit the areas screen, which has an ion-title and .sub-title of its
 * own.
 */
const programList = (page: Page) => page.locator('ion-content.area-programs');
const programCards = (page: Page) => programList(page).locator('ion-card.program');
const noRecord = (page: Page) => programList(page).locator('ion-card.no-data');
const indicator = (page: Page) => page.locator('ion-loading');

/**
 * Opens the app with a set of options; the tests here pass a session and a clock.
 */
type OpenApp = (o?: object) => Promise<Page>;

/** The query of the page's address, in order. */
function query(page: Page): [string, string][] {
  // Spreading searchParams gives decoded name and value pairs in address order. An empty value
  // stays as a pair, such as ['title', ''], so a comparison with toEqual tells an empty parameter
  // from an absent one and also notices a changed order.
  return [...new URL(page.url()).searchParams];
}

/**
 * Filtering keeps the log's order and its own entry objects. That is why an entry taken from the
 * result can be looked up again with log.indexOf to find its neighbour.
 */
const calls = (log: LogEntry[], endpoint: string) => log.filter((e) => e.endpoint === endpoint);

/** Signed in on the dashboard, then its "Available Programs" tile. */
async function openAreas(page: Page, openApp: OpenApp): Promise<void> {
  await openApp({ session: normal.cpr, clock: true });
  await pastSplash(page);
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('app-home').getByRole('button', { name: 'Available Programs' }).click();
  await expect(page).toHaveURL(/\/available-programs$/);
}

/** Opens the side menu, once any closing of it has finished. */
async function openMenu(page: Page): Promise<void> {
  // page.evaluate waits for the promise that isOpen returns, and the poll repeats the question
  // until the answer is false. A second openMenu in one test needs this, because the click on an
  // item before it may still be closing the menu.
  await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen())).toBe(false);
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open());
  await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
}

/** The indicator went with the reply, well before its own 5000 ms cap. */
async function noIndicatorSoon(page: Page): Promise<void> {
  // A count of zero also holds before an indicator has appeared, so call this only after the
  // request has been logged or its cards are on screen. The 2500 ms limit is half of the cap,
  // which leaves an indicator that merely runs out too late to pass.
  await expect(indicator(page)).toHaveCount(0, { timeout: 2500 });
}

/** Waits until the indicator has finished appearing: its own 5000 ms start only then. */
async function indicatorShown(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // While the element or its wrapper is absent the result is an empty string, which is not
        // '1', so the poll simply goes on. The opacity reaches '1' at the end of the fade-in.
        const el = document.querySelector('ion-loading');
        const wrapper = el?.querySelector('.loading-wrapper');
        return wrapper ? getComputedStyle(wrapper).opacity : '';
      }),
    )
    .toBe('1');
  // A short real pause after the fade, so that the indicator's own timer is running before a
  // caller moves the page's clock. A timer started after that jump would not be run out by it.
  await page.waitForTimeout(100);
}

/** The four dates of a programme card: nomination start and end, course start and end. */
async function cardDates(page: Page, i: number): Promise<string[]> {
  const card = programCards(page).nth(i);
  // Promise.all keeps the order of the selectors, not of completion, so the result lines up with
  // the expected rows in the zones table. An absent date gives '' only because its .date element
  // is still there; innerText would wait for a missing element and time out.
  return Promise.all(
    ['.nomination .start', '.nomination .end', '.course .start', '.course .end'].map((row) =>
      card.locator(`${row} .date`).innerText(),
    ),
  );
}

test.describe('programme areas and the programmes of an area', () => {
  test('areas, an area, a schedule: texts, addresses and requests in order, with the token', async ({ page, openApp, standin }) => {
    await openAreas(page, openApp);
    const areas = page.locator('app-available-programs');
    await expect(areas.locator('ion-title')).toHaveText('Available Programs');
    await expect(areas.locator('.sub-title')).toHaveText('Select Program Area');
    await expect(areaCards(page)).toHaveCount(5);
    // With an array, toHaveText checks number, order and full text together. The second title is
    // expected with its tags as literal characters, and the fourth area has an empty title.
    await expect(areaCards(page).locator('b')).toHaveText(['Leadership', '<b>Digital</b> Skills', 'Languages', '', 'Archived']);
    await expect(areaCards(page).first().locator('.area-name')).toHaveText('Leadership and Management Development');
    await expect(areaCards(page).first().locator('img')).toHaveAttribute('src', '/assets/icon/program_icon.svg');
    await noIndicatorSoon(page);

    // No parameters: no exchange, no query, but the session's token.
    let log = await standin.log();
    // If no call was logged, areaCall is undefined; the length check comes before its fields are
    // read, so the test then fails with a clear count.
    const [areaCall] = calls(log, AREAS);
    expect(calls(log, AREAS)).toHaveLength(1);
    expect(areaCall.method).toBe('GET');
    expect(areaCall.query).toBe('');
    // Kept for the later comparison: the programmes request must carry this same token.
    const token = areaCall.headers['authorization'];
    expect(typeof token === 'string' && token.length > 0).toBe(true);
    // The dashboard's own look-up is the only exchange so far.
    expect(calls(log, EXCHANGE)).toHaveLength(calls(log, 'api/IVRA/getSubscriptionStatus').length);

    await areaCards(page).first().click();
    await expect(page).toHaveURL(/\/available-programs\/detail\?/);
    expect(query(page)).toEqual([
      ['AreaID', '1'],
      ['title', 'Leadership'],
    ]);
    await expect(programCards(page)).toHaveCount(3);
    await expect(noRecord(page)).toHaveCount(0);
    await noIndicatorSoon(page);
    const programs = page.locator('app-detail', { has: programList(page) });
    await expect(programs.locator('ion-title')).toHaveText('Available Programs');
    await expect(programs.locator('.sub-title')).toHaveText('Leadership');
    await expect(programs.locator('.sub-title img')).toHaveAttribute('src', '/assets/icon/nomini-icon.svg');

    const first = programCards(page).first();
    await expect(first.locator('.program-name')).toHaveText('Strategic Leadership');
    await expect(first.locator('.schedule-name')).toHaveText('Strategic Leadership - March 2024');
    await expect(first.locator('.view')).toHaveText('View');
    await expect(first.locator('.nomination .box-head')).toHaveText('Nomination Details :');
    // The heading and its "View all" control share one box, so the pattern allows any white space
    // between the two texts.
    await expect(first.locator('.course .box-head')).toHaveText(/^Program Details :\s*View all$/);
    await expect(first.locator('.nomination .label')).toHaveText(['Start Date', 'End Date']);
    await expect(first.locator('.course .label')).toHaveText(['Start Date', 'End Date']);

    // The exchange carries the three values in order; the request proper their cipher texts, with the token.
    log = await standin.log();
    const programCalls = calls(log, PROGRAMS);
    expect(programCalls).toHaveLength(1);
    const call = programCalls[0];
    // The entry logged directly before the programmes request: for a request at index 4 this is
    // index 3. Another request logged between the two would make the endpoint check below fail.
    const exchange = log[log.indexOf(call) - 1];
    expect(exchange.endpoint).toBe(EXCHANGE);
    expect(exchange.headers['authorization']).toBeUndefined();
    expect(JSON.parse(exchange.body)).toEqual({ textToEncrypt: [normal.nominee.NomineeID, normal.nominee.MinistryID, '1'] });
    expect(call.method).toBe('GET');
    expect(call.params.map(([name]) => name)).toEqual(['NomineeID', 'MinistryID', 'AreaID']);
    // Checked before deciphering, so a value sent in plain form fails under its parameter's name.
    for (const [name, value] of call.params) expect(isCipher(value), name).toBe(true);
    // Deciphering the values in query order shows that each cipher text ended up under the right
    // name, which the names alone could not.
    expect(call.params.map(([, value]) => decipher(value))).toEqual([normal.nominee.NomineeID, normal.nominee.MinistryID, '1']);
    expect(call.headers['authorization']).toBe(token);

    // Card, "View all" and "View" all open the schedule detail in its form for available programmes.
    const AVAILABLE: [string, string][] = [['register', 'true'], ['pType', 'AvailablePrograms']];
    // Each row holds a label for failure messages, the card's index, the element to click and the
    // exact query expected. The second card has no sub-area code, so its row has no psType pair;
    // an empty psType in the address would fail too.
    const opens: Array<[string, number, string, [string, string][]]> = [
      ['the card', 0, '.names', [['psID', '3101'], ...AVAILABLE, ['psType', 'LDR']]],
      ['"View all", without a sub-area code', 1, '.view-all', [['psID', '3102'], ...AVAILABLE]],
      ['"View"', 2, '.view', [['psID', '3103'], ...AVAILABLE, ['psType', 'PMP']]],
    ];
    // Each round ends back on the list with its three cards, which the next round needs for its
    // own click.
    for (const [what, i, target, expected] of opens) {
      await programCards(page).nth(i).locator(target).click();
      await expect(page, what).toHaveURL(/\/program-detail\/detail\?/);
      expect(query(page), what).toEqual(expected);
      await pressBack(page);
      await expect(page).toHaveURL(/\/available-programs\/detail\?AreaID=1&title=Leadership$/);
      await expect(programCards(page)).toHaveCount(3);
    }
    // Coming back shows what was loaded, without asking again.
    expect(calls(await standin.log(), PROGRAMS)).toHaveLength(1);

    await pressBack(page);
    await expect(page).toHaveURL(/\/available-programs$/);
    await expect(areaCards(page)).toHaveCount(5);
    expect(calls(await standin.log(), AREAS)).toHaveLength(1);

    // Opened from the dashboard, the areas' home icon goes back to it.
    await areas.locator('ion-button.home').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  // The first half reaches the areas by way of About Us, so that going back and going to the
  // dashboard lead to different addresses and can be told apart.
  test('home icons: the areas go back to where they were opened; an area\'s programmes make the dashboard the root', async ({
    page,
    openApp,
  }) => {
    await openApp({ session: normal.cpr, clock: true });
    await pastSplash(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'About Us' }).click();
    await expect(page).toHaveURL(/\/about-us$/);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Available Programs' }).click();
    await expect(page).toHaveURL(/\/available-programs$/);
    await expect(areaCards(page)).toHaveCount(5);
    await page.locator('app-available-programs ion-button.home').click();
    await expect(page).toHaveURL(/\/about-us$/);

    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Available Programs' }).click();
    // The third area has no programmes, so the home icon is tried here on the empty state of the
    // list.
    await areaCards(page).nth(2).click();
    await expect(noRecord(page)).toBeVisible();
    await page.locator('app-detail', { has: programList(page) }).locator('ion-button.home').click();
    await expect(page).toHaveURL(/\/home$/);
    // Polled because the address can change before the screens left behind are removed. A single
    // page directly under the outlet means that no earlier screen remains in the stack.
    await expect.poll(() => page.locator('ion-router-outlet > .ion-page').count()).toBe(1);
  });

  test('an area without a title opens its programmes with an empty title: only the icon in the sub-header', async ({
    page,
    openApp,
  }) => {
    await openAreas(page, openApp);
    await areaCards(page).nth(3).click();
    await expect(page).toHaveURL(/\/available-programs\/detail\?/);
    // The title parameter is present with an empty value; leaving it out of the address would fail
    // this comparison.
    expect(query(page)).toEqual([
      ['AreaID', '4'],
      ['title', ''],
    ]);
    const sub = page.locator('app-detail', { has: programList(page) }).locator('.sub-title');
    await expect(sub).toHaveText('');
    await expect(sub.locator('img')).toBeVisible();
    await expect(programCards(page)).toHaveCount(1);
  });

  // Each screen stays on its own empty state: the areas show no card and no message, the programmes one
  // "No record found" card; never a toast, a page error or an indicator left up.
  const programFailures: Array<[string, number, FaultRequest | undefined]> = [
    ['an area with no programmes', 2, undefined],
    ['a reply that is a record, not a list', 4, undefined],
    ['an empty body', 0, { endpoint: PROGRAMS, kind: 'empty' }],
    ['status 500', 0, { endpoint: PROGRAMS, kind: '500' }],
    ['status 400 with an explanation', 0, { endpoint: PROGRAMS, kind: '400', explanation: 'Area closed' }],
    // The browser itself retries a dropped GET, up to six times.
    ['a dropped connection', 0, { endpoint: PROGRAMS, kind: 'drop', count: 10 }],
    ['a body that is not JSON', 0, { endpoint: PROGRAMS, kind: 'nonjson' }],
    ['a failed encryption exchange', 0, { endpoint: EXCHANGE, kind: 'notArray' }],
  ];
  for (const [what, area, fault] of programFailures) {
    test(`programmes of an area, ${what}: the single "No record found" card`, async ({ page, openApp, standin }) => {
      await openAreas(page, openApp);
      await expect(areaCards(page)).toHaveCount(5);
      // Set only when the area cards are on screen, so that the fault is left for the requests
      // that the click starts.
      if (fault) await standin.fault(fault);
      // When the exchange itself fails, the wait is for the exchange, since its failure leaves no
      // cipher texts to send in a programmes request.
      const watched = fault?.endpoint === EXCHANGE ? EXCHANGE : PROGRAMS;
      // The dashboard's look-up has already used the exchange, so its log need not be empty here.
      // The wait below therefore looks for growth over this count, not for a first call.
      const before = calls(await standin.log(), watched).length;
      await areaCards(page).nth(area).click();
      await expect(page).toHaveURL(/\/available-programs\/detail\?/);
      // The no-record card already stands while a reply is awaited. Without this wait the checks
      // below could pass before the request had even been made.
      await expect.poll(async () => calls(await standin.log(), watched).length).toBeGreaterThan(before);
      await noIndicatorSoon(page);
      await expect(noRecord(page)).toHaveCount(1);
      await expect(noRecord(page)).toHaveText('No record found');
      await expect(programCards(page)).toHaveCount(0);
      await expect(page.locator('app-toaster')).toHaveCount(0);
      // The card is no control.
      await noRecord(page).click();
      await expect(page).toHaveURL(/\/available-programs\/detail\?/);
    });
  }

  // The areas request takes no parameters and uses no exchange, so these rows have no exchange
  // fault and need no area index.
  const areaFailures: Array<[string, FaultRequest]> = [
    ['an empty body', { endpoint: AREAS, kind: 'empty' }],
    ['status 500', { endpoint: AREAS, kind: '500' }],
    ['a dropped connection', { endpoint: AREAS, kind: 'drop', count: 10 }],
    ['a body that is not JSON', { endpoint: AREAS, kind: 'nonjson' }],
  ];
  for (const [what, fault] of areaFailures) {
    test(`programme areas, ${what}: the two header bars and no card, no message`, async ({ page, openApp, standin }) => {
      await openApp({ session: normal.cpr, clock: true });
      await pastSplash(page);
      // Set before the tile is clicked, because opening the screen sends the request at once.
      await standin.fault(fault);
      await page.locator('app-home').getByRole('button', { name: 'Available Programs' }).click();
      await expect(page).toHaveURL(/\/available-programs$/);
      // Zero is a sound starting point, since the areas are first asked for when the tile is
      // clicked. More than one call is accepted because the browser may repeat a dropped request.
      await expect.poll(async () => calls(await standin.log(), AREAS).length).toBeGreaterThan(0);
      await noIndicatorSoon(page);
      const areas = page.locator('app-available-programs');
      await expect(areas.locator('ion-title')).toHaveText('Available Programs');
      await expect(areas.locator('.sub-title')).toHaveText('Select Program Area');
      await expect(areaCards(page)).toHaveCount(0);
      // Empty text in the content area rules out a message of any wording, not just a known one.
      await expect(areas.locator('ion-content')).toHaveText('');
      await expect(page.locator('app-toaster')).toHaveCount(0);
    });
  }

  test('a reply after 5000 ms: the indicator has closed by itself, and the cards come with the reply', async ({
    page,
    openApp,
    standin,
  }) => {
    await openApp({ session: normal.cpr, clock: true });
    await pastSplash(page);
    await standin.fault({ endpoint: AREAS, kind: 'hold' });
    await page.locator('app-home').getByRole('button', { name: 'Available Programs' }).click();
    await expect.poll(() => standin.held()).toBe(1);
    await indicatorShown(page);
    // Moves the page's clock 100 ms past the 5000 ms cap without a real wait. The indicator must
    // close although the reply is still held.
    await page.clock.runFor(5100);
    await expect(indicator(page)).toHaveCount(0);
    await expect(areaCards(page)).toHaveCount(0);
    await standin.release(AREAS);
    await expect(areaCards(page)).toHaveCount(5);

    await standin.fault({ endpoint: PROGRAMS, kind: 'hold' });
    await areaCards(page).first().click();
    // The areas request was released above, so a count of one can only be the programmes request.
    await expect.poll(() => standin.held()).toBe(1);
    await indicatorShown(page);
    await page.clock.runFor(5100);
    await expect(indicator(page)).toHaveCount(0);
    // Behind the indicator, and after it, the no-record card stands until the reply.
    await expect(noRecord(page)).toBeVisible();
    await standin.release(PROGRAMS);
    await expect(programCards(page)).toHaveCount(3);
    await expect(noRecord(page)).toHaveCount(0);
  });

  test('markup in server texts shows as text and runs nothing', async ({ page, openApp }) => {
    await openAreas(page, openApp);
    const area = areaCards(page).nth(1);
    // The title sits in the template's own b element. If the server's text were parsed as markup,
    // its tags would vanish from the text and a second b would appear inside the first.
    await expect(area.locator('.area-title b')).toHaveText('<b>Digital</b> Skills');
    await expect(area.locator('.area-name')).toHaveText(
      'Information Technology <img src=x onerror="window.__xss=(window.__xss||0)+1"> & Cyber Security',
    );
    await area.click();
    expect(query(page)).toEqual([
      ['AreaID', '2'],
      ['title', '<b>Digital</b> Skills'],
    ]);
    const programs = page.locator('app-detail', { has: programList(page) });
    await expect(programs.locator('.sub-title')).toHaveText('<b>Digital</b> Skills');
    const card = programCards(page).first();
    await expect(card.locator('.program-name')).toHaveText('<b>Cyber</b> Security <img src=x onerror="window.__xss=(window.__xss||0)+1">');
    await expect(card.locator('.schedule-name')).toHaveText('Batch <i>2</i> & "Q2"');
    // Looks for elements that only the server texts could have brought in. The templates use b
    // themselves, so just a b nested in another b counts.
    await expect(page.locator('img[src="x"], .area-programs i, .area-programs b b, app-available-programs b b')).toHaveCount(0);
    // The handler in the texts would set this counter to at least 1; undefined shows that it never
    // ran.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();

    // A code with "&" reaches the schedule detail whole.
    await card.click();
    await expect(page).toHaveURL(/\/program-detail\/detail\?/);
    // An unencoded "&" would split the last pair into psType with the value 'IT' and a further
    // parameter named S.
    expect(query(page)).toEqual([
      ['psID', '3201'],
      ['register', 'true'],
      ['pType', 'AvailablePrograms'],
      ['psType', 'IT&S'],
    ]);
  });

  test('an area reached again with another area\'s address shows that area', async ({ page, openApp, standin }) => {
    await openAreas(page, openApp);
    await areaCards(page).first().click();
    await expect(programCards(page)).toHaveCount(3);
    await page.locator('app-detail', { has: programList(page) }).locator('ion-button.back').click();
    await expect(page).toHaveURL(/\/available-programs$/);
    await areaCards(page).nth(1).click();
    const programs = page.locator('app-detail', { has: programList(page) });
    await expect(programs.locator('.sub-title')).toHaveText('<b>Digital</b> Skills');
    await expect(programCards(page)).toHaveCount(1);
    await expect(programCards(page).first().locator('.program-name')).toContainText('Cyber');

    // The screen stack keys screens by path alone: the same screen, addressed anew, follows its new query.
    await page.evaluate(() => {
      // pushState changes the address without firing popstate, so the event is sent by hand to
      // make the router read the new query.
      history.pushState(null, '', '/available-programs/detail?AreaID=1&title=Leadership');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(programs.locator('.sub-title')).toHaveText('Leadership');
    await expect(programCards(page)).toHaveCount(3);
    await expect(programCards(page).first().locator('.program-name')).toHaveText('Strategic Leadership');
    await noIndicatorSoon(page);
    // Back is one screen back in the stack: to the areas, the programmes' screen gone.
    await pressBack(page);
    await expect(page).toHaveURL(/\/available-programs$/);
    await expect(page.locator('app-detail')).toHaveCount(0);

    // The order of the deciphered area ids shows that the first area was requested afresh when it
    // was addressed again: its earlier list was not reused.
    const areasAsked = calls(await standin.log(), PROGRAMS).map((c) => decipher(c.params.find(([n]) => n === 'AreaID')?.[1]));
    expect(areasAsked).toEqual(['1', '2', '1']);
  });

  test('a reply for an area left behind does not replace the list of the area shown', async ({ page, openApp, standin }) => {
    await openAreas(page, openApp);
    await areaCards(page).first().click();
    await expect(programCards(page)).toHaveCount(3);
    // Set after the first list has loaded, so the request that meets it is the one for the second
    // area.
    await standin.fault({ endpoint: PROGRAMS, kind: 'hold' });
    await page.evaluate(() => {
      history.pushState(null, '', '/available-programs/detail?AreaID=2&title=Digital');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect.poll(() => standin.held()).toBe(1);
    // The old area's cards go at once.
    await expect(programCards(page)).toHaveCount(0);
    // The same screen addressed with the first area again, while the second's reply is still out.
    await page.evaluate(() => {
      history.pushState(null, '', '/available-programs/detail?AreaID=1&title=Leadership');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    // These cards come from a new request for the first area, answered while the second area's
    // reply is still held. The later request thus finishes first, which is the order this test
    // needs.
    await expect(programCards(page)).toHaveCount(3);
    await standin.release(PROGRAMS);
    // Three requests in all: the first area, the second whose reply was held, and the first again.
    await expect.poll(async () => calls(await standin.log(), PROGRAMS).length).toBe(3);
    await noIndicatorSoon(page);
    // Three cards are already on screen, so the next check would pass at once. The pause gives the
    // late reply time to arrive; the second area has one programme, so a replaced list would show
    // one card.
    await page.waitForTimeout(300);
    await expect(programCards(page)).toHaveCount(3);
    await expect(programCards(page).first().locator('.program-name')).toHaveText('Strategic Leadership');
  });
});

// Zone-less texts show their own digits, date-only texts never move, zoned texts show in the phone's zone,
// a malformed or absent one shows nothing.
const zones: Array<[string, string[][]]> = [
  [
    'Asia/Bahrain',
    [
      ['05-3-2024', '31-3-2024', '01-4-2024', '01-1-2025'],
      ['01-1-1999', '09-11-2031', '', ''],
      ['31-12-2023', '', '29-2-2024', '01-1-2025'],
    ],
  ],
  [
    'America/Los_Angeles',
    [
      ['05-3-2024', '31-3-2024', '01-4-2024', '31-12-2024'],
      ['01-1-1999', '09-11-2031', '', ''],
      ['30-12-2023', '', '29-2-2024', '01-1-2025'],
    ],
  ],
];
// The same cards are read in two zones, and just two dates differ. The first card's course ends on
// 01-1-2025 in Bahrain but on 31-12-2024 in Los Angeles, and the third card's nomination starts on
// 31-12-2023 against 30-12-2023. The dates that stay equal guard against shifting texts that carry
// no zone.
for (const [timezoneId, expected] of zones) {
  test.describe(`dates in ${timezoneId}`, () => {
    // The time zone belongs to the browser context, so it is set for the whole group before the
    // page is created; a running test could not change it this way.
    test.use({ timezoneId });

    test('programme dates near midnight and in other years, as dd-M-yyyy', async ({ page, openApp }) => {
      await openAreas(page, openApp);
      await areaCards(page).first().click();
      // cardDates reads each text once and does not retry for an expected value, so the cards must
      // be there first.
      await expect(programCards(page)).toHaveCount(3);
      for (let i = 0; i < expected.length; i++) {
        // Each row lists nomination start and end, then course start and end. The day has two
        // digits and the month no leading zero, as in 05-3-2024.
        expect(await cardDates(page, i), `card ${i + 1}`).toEqual(expected[i]);
      }
      // An absent date keeps its label.
      await expect(programCards(page).nth(1).locator('.course .label')).toHaveText(['Start Date', 'End Date']);
    });
  });
}
