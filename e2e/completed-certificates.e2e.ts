// Completed programmes and the certificate viewer: slides, pager, rotation, and the PDF viewer on real documents.
import type { Locator, Page, Request } from '@playwright/test';

import { demoAccount, heldDocument } from '../standin/client';
import type { LogEntry, StandinClient } from '../standin/client';
import { expect, openAddress, openMenu, pastSplash, pressBack, test } from './support/fixtures';
import { atRest } from './support/at-rest';

const normal = demoAccount('normal');
/**
 * Both endpoints used here take this id as a parameter, so the expected requests are built from
 * the account's own data.
 */
const NOMINEE = normal.nominee.NomineeID;
const CERTIFICATES = 'api/NominatedPrograms/GetCertificate';
const PROGRAMS = 'api/NominatedPrograms/GetPrograms';
/**
 * One name serves three purposes in the large-document test: picking out its range requests,
 * stalling the file and releasing it.
 */
const LARGE = 'programme-record-200.pdf';

// Fixes the browser's zone, since the day a moment falls on, and with it a text such as
// 01-11-2023, can differ between zones.
test.use({ timezoneId: 'UTC' });

/**
 * The tests here open the app with clock set and then move the page's timers forward with
 * page.clock.runFor.
 */
type OpenApp = (o?: { session?: string; clock?: boolean; path?: string }) => Promise<Page>;

/**
 * Ends on the dashboard with a session in place. Tests that set a fault do so after this call, so
 * that the fault meets the screen under test and not the app's start.
 */
async function onDashboard(page: Page, openApp: OpenApp): Promise<void> {
  await openApp({ session: normal.cpr, clock: true, path: '/home' });
  await pastSplash(page);
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Goes straight to the viewer's address without passing the list. It returns when the viewer is
 * visible, which can be before the certificates have arrived, so callers wait for slides or the
 * counter themselves.
 */
async function openCertificates(page: Page, openApp: OpenApp, psID: string): Promise<void> {
  await onDashboard(page, openApp);
  await openAddress(page, `/completed-programs/certificate?psID=${psID}`);
  await expect(viewer(page)).toBeVisible();
}

/**
 * A locator is resolved anew at each use, so these helpers stay valid while slides are added or
 * replaced. The slide, counter and button helpers start from the viewer, which keeps matches on
 * other screens out.
 */
const viewer = (page: Page) => page.locator('app-certificate');
const slides = (page: Page) => viewer(page).locator('swiper-slide');
/**
 * Swiper moves this class to the current slide, so the same locator points at another document
 * after each arrow tap.
 */
const activeSlide = (page: Page) => viewer(page).locator('swiper-slide.swiper-slide-active');
const counter = (page: Page) => viewer(page).locator('.counter');
const arrows = (page: Page) => viewer(page).locator('.arrow');
const rotate = (page: Page) => viewer(page).getByRole('button', { name: 'Rotate 90 Degree' });
const noData = (page: Page) => viewer(page).locator('ion-card.no-data');

/** The first page of a slide's document, once pdf.js has drawn it. */
const drawnPage = (slide: Locator, n = 1) => slide.locator(`.page[data-page-number="${n}"][data-loaded="true"] canvas`);

async function noIndicator(page: Page): Promise<void> {
  // An Ionic overlay can be in the page while hidden, so only those without the hidden class
  // count. The check retries until none is left.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** Waits until the indicator has finished appearing, so its own 5000 ms have begun. */
async function indicatorShown(page: Page): Promise<void> {
  // The opacity reaches 1 when the fade-in ends. With no indicator in the page the function
  // returns an empty text, so polling goes on until one appears.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const wrapper = document.querySelector('ion-loading .loading-wrapper');
        return wrapper ? getComputedStyle(wrapper).opacity : '';
      }),
    )
    .toBe('1');
  // This waits in real time, not on the page's own clock, and leaves a moment for the timer to
  // start after the animation.
  await page.waitForTimeout(100);
}

/** The turn pdf.js applied to a slide's first page, from its text layer, and the page's drawn box. */
async function pageTurn(slide: Locator): Promise<{ rotation: string | null; tall: boolean }> {
  // Page 1 alone is measured, so the slide's document must have drawn its first page, text layer
  // included.
  const page = slide.locator('.page[data-page-number="1"]');
  const rotation = await page.locator('.textLayer').getAttribute('data-main-rotation');
  // The box is read only when nothing moves any more, because a slide in transit or a page being
  // redrawn gives passing values.
  await atRest(slide.page());
  const box = (await page.boundingBox())!;
  // Returns two independent signs of the turn: the angle pdf.js recorded and the shape actually
  // drawn. A recorded angle without a redraw would show up as a mismatch.
  return { rotation, tall: box.height > box.width };
}

/**
 * Expects a first page that is wider than tall when upright. At 90 and 270 the remainder by 180 is
 * 90, so the page must stand tall; at 0 and 180 the remainder is 0 and it must lie wide. Polled,
 * because redrawing takes time.
 */
async function expectTurn(slide: Locator, degrees: 0 | 90 | 180 | 270): Promise<void> {
  await expect.poll(() => pageTurn(slide)).toEqual({ rotation: String(degrees), tall: degrees % 180 === 90 });
}

/**
 * Keeps only requests with this segment in their address, which leaves the app's own scripts and
 * API calls out. One document can appear several times.
 */
const documentsFetched = (requests: Request[]) => requests.filter((r) => r.url().includes('/documents/'));

/**
 * Reads the whole log and not a part from some mark, so a length of 1 means a single request
 * during the entire test.
 */
async function logOf(standin: StandinClient, endpoint: string): Promise<LogEntry[]> {
  return (await standin.log()).filter((e) => e.endpoint === endpoint);
}

test.describe('certificate viewer', () => {
  test('several certificates: the pager moves, the counter follows, rotation turns every page modulo 360', async ({ page, openApp, standin }) => {
    await openCertificates(page, openApp, '3103');
    await expect(viewer(page).locator('ion-title')).toHaveText('View Certificate');
    await expect(slides(page)).toHaveCount(3);
    await expect(counter(page)).toHaveText('1/3');
    await expect(arrows(page)).toHaveCount(2);
    await noIndicator(page);

    // The request: schedule and nominee, encrypted, with the token.
    const [call] = await logOf(standin, CERTIFICATES);
    expect(call.params.map(([k]) => k)).toEqual(['PSID', 'NomineeID']);
    // The readable values in the same order as the names above: the schedule id from the address,
    // then the account's nominee.
    expect(call.plain.map(([, v]) => v)).toEqual(['3103', NOMINEE]);
    expect(call.headers['authorization']).toBeTruthy();

    // Each slide's text layer carries its own document's text.
    await expect(drawnPage(activeSlide(page))).toBeVisible({ timeout: 15_000 });
    await expect(activeSlide(page).locator('.textLayer')).toContainText('Certificate 1 of 3');
    await expectTurn(activeSlide(page), 0);

    await viewer(page).locator('.arrow.next').click();
    await expect(counter(page)).toHaveText('2/3');
    await viewer(page).locator('.arrow.next').click();
    await expect(counter(page)).toHaveText('3/3');
    await expect(activeSlide(page).locator('.textLayer')).toContainText('Certificate 3 of 3');
    // At the last certificate the right arrow changes nothing.
    await viewer(page).locator('.arrow.next').click();
    // Moves the page's timers on far enough for a slide change to show. Without it the counter
    // would still read 3/3 even if a move had just begun.
    await page.clock.runFor(900);
    await expect(counter(page)).toHaveText('3/3');
    await expect(activeSlide(page).locator('.textLayer')).toContainText('Certificate 3 of 3');

    // One tap turns the page on screen by 90 degrees; the turn is shared by the others.
    await rotate(page).click();
    await expectTurn(activeSlide(page), 90);
    await viewer(page).locator('.arrow.prev').click();
    await expect(counter(page)).toHaveText('2/3');
    await expect(activeSlide(page).locator('.textLayer')).toContainText('Certificate 2 of 3');
    await expectTurn(activeSlide(page), 90);
    // Tapped on the second slide, the turn goes on from the 90 degrees reached on the third, which
    // shows one shared count and not one per slide.
    await rotate(page).click();
    await expectTurn(activeSlide(page), 180);
    await rotate(page).click();
    await expectTurn(activeSlide(page), 270);
    // The fourth tap brings it upright; the fifth is 450, shown as 90.
    await rotate(page).click();
    await expectTurn(activeSlide(page), 0);
    await rotate(page).click();
    await expectTurn(activeSlide(page), 90);

    await viewer(page).locator('.arrow.prev').click();
    await expect(counter(page)).toHaveText('1/3');
    await viewer(page).locator('.arrow.prev').click();
    await page.clock.runFor(900);
    await expect(counter(page)).toHaveText('1/3');
    await expect(activeSlide(page).locator('.textLayer')).toContainText('Certificate 1 of 3');
    // The first slide was off screen during every tap and still has the final turn.
    await expectTurn(activeSlide(page), 90);
  });

  test('one certificate: no arrows, 1/1, and the document is fetched by its own address without the token', async ({ page, openApp }) => {
    const requests: Request[] = [];
    // Registered before the viewer opens, so that no request for the document is missed.
    page.on('request', (r) => requests.push(r));
    await openCertificates(page, openApp, '3102');
    await expect(counter(page)).toHaveText('1/1');
    await expect(arrows(page)).toHaveCount(0);
    await expect(drawnPage(activeSlide(page))).toBeVisible({ timeout: 15_000 });
    await expect(activeSlide(page).locator('.textLayer')).toContainText('Public Finance Essentials');

    // Read after the page has been drawn, when the document must have been requested.
    const fetched = documentsFetched(requests);
    expect(fetched.length).toBeGreaterThan(0);
    const origin = new URL(page.url()).origin;
    // Each request is checked, since pdf.js may fetch one file in several parts and a token on any
    // of them would count.
    for (const r of fetched) {
      expect(r.url()).toBe(`${origin}/documents/certificate-single.pdf`);
      // allHeaders is used because the plain headers call can leave some headers out, and a
      // missing token would then prove nothing.
      expect((await r.allHeaders())['authorization']).toBeUndefined();
    }
  });

  const EXCHANGE = 'api/Txtdata/EncryptString';
  // Each entry holds the test name, the schedule id, the endpoint whose log entry shows the case
  // took place, and the fault if one is needed. The first two need none: the schedule's own reply
  // makes the case. The exchange case watches the exchange, where the encrypted values come from,
  // and its count lets the fault answer more than one call.
  const emptyCases: Array<[string, string, string, ((s: StandinClient) => Promise<void>) | undefined]> = [
    ['an empty list', '3401', CERTIFICATES, undefined],
    ['a record where the list belongs', '3604', CERTIFICATES, undefined],
    ['a failed request', '3103', CERTIFICATES, (s) => s.fault({ endpoint: CERTIFICATES, kind: '500' })],
    ['an empty body', '3103', CERTIFICATES, (s) => s.fault({ endpoint: CERTIFICATES, kind: 'empty' })],
    ['a failed exchange', '3103', EXCHANGE, (s) => s.fault({ endpoint: EXCHANGE, kind: 'noMessage', count: 20 })],
  ];
  for (const [name, psID, answered, arrange] of emptyCases) {
    test(`${name}: "No record found", the rotate button, no counter, no arrows`, async ({ page, openApp, standin }) => {
      await onDashboard(page, openApp);
      // Marks the end of the log before the viewer opens. An exchange logged during the start
      // would otherwise satisfy the poll below.
      const from = (await standin.log()).length;
      await arrange?.(standin);
      await openAddress(page, `/completed-programs/certificate?psID=${psID}`);
      // The reply has been given and taken.
      await expect.poll(async () => (await standin.log()).slice(from).some((e) => e.endpoint === answered)).toBe(true);
      // "No record found" is on screen while the reply is awaited too, so the text alone does not
      // show that the reply was handled. The pause gives a wrong result time to replace it.
      await page.waitForTimeout(500);
      await expect(noData(page)).toHaveText('No record found');
      await noIndicator(page);
      await expect(rotate(page)).toBeVisible();
      await expect(slides(page)).toHaveCount(0);
      await expect(counter(page)).toHaveCount(0);
      await expect(arrows(page)).toHaveCount(0);
      // The button still counts taps.
      await rotate(page).click();
      await expect(page.locator('app-toaster .toast, ion-toast')).toHaveCount(0);
    });
  }

  test('a failing address leaves its slide blank; the others, the button and the counter work on', async ({ page, openApp }) => {
    await openCertificates(page, openApp, '3601');
    await expect(counter(page)).toHaveText('1/2');
    // The first document answers 404: its viewer draws nothing.
    await page.clock.runFor(2000);
    // A missing page passes this check at once, which is why the page's clock is moved on first.
    await expect(slides(page).nth(0).locator('.page')).toHaveCount(0);
    await viewer(page).locator('.arrow.next').click();
    await expect(counter(page)).toHaveText('2/2');
    await expect(drawnPage(activeSlide(page))).toBeVisible({ timeout: 15_000 });
    // The second slide loads on its own; a 404 in the first neither stops it nor takes away its
    // place in the counter.
    await expect(activeSlide(page).locator('.textLayer')).toContainText('Records Management');
    await rotate(page).click();
    await expectTurn(activeSlide(page), 90);
  });

  test('only addresses on the document stores are loaded: other schemes and other hosts leave their slide empty', async ({ page, openApp }) => {
    const requests: Request[] = [];
    page.on('request', (r) => requests.push(r));
    await openCertificates(page, openApp, '3603');
    // All five addresses keep a slide and are counted, although only one gets a PDF viewer. Slides
    // are thus not left out when their address is refused.
    await expect(slides(page)).toHaveCount(5);
    await expect(counter(page)).toHaveText('1/5');
    await expect(slides(page).locator('pdf-viewer')).toHaveCount(1);
    // The one viewer sits on the second slide, so a single tap on the arrow reaches it.
    await expect(slides(page).nth(1).locator('pdf-viewer')).toHaveCount(1);
    await viewer(page).locator('.arrow.next').click();
    await expect(drawnPage(activeSlide(page))).toBeVisible({ timeout: 15_000 });
    // Collects what was asked of any other host; the empty list shows that a refused address is
    // not even requested.
    expect(requests.map((r) => r.url()).filter((u) => !u.startsWith('http://127.0.0.1'))).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__certificateScheme'])).toBeUndefined();
  });

  test('taps on the rotate button while the reply is awaited count: the certificates appear turned', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp);
    // Has to come between the dashboard and the viewer: the certificates are requested as soon as
    // the viewer opens.
    await standin.fault({ endpoint: CERTIFICATES, kind: 'hold' });
    await openAddress(page, '/completed-programs/certificate?psID=3102');
    await expect(noData(page)).toBeVisible();
    await expect(counter(page)).toHaveCount(0);
    // Makes sure the request has reached the server and is waiting there, so the later tap surely
    // falls before the reply.
    await expect.poll(() => standin.held()).toBe(1);
    await indicatorShown(page);
    // The indicator closes by itself after 5000 ms; the reply is still out.
    await page.clock.runFor(5100);
    // The clock was moved 5100 ms, just past the limit of 5000, and the reply is still held, so
    // only the indicator's own timer can have closed it.
    await noIndicator(page);
    await rotate(page).click();
    await standin.release(CERTIFICATES);
    await expect(counter(page)).toHaveText('1/1');
    await expect(drawnPage(activeSlide(page))).toBeVisible({ timeout: 15_000 });
    // The tap came when there was no slide to turn. The count must be kept by the viewer itself
    // and applied to slides created later.
    await expectTurn(activeSlide(page), 90);
  });

  test('the large document shows its first page before the rest arrives, fitted to the phone width', async ({ page, openApp, standin }) => {
    const ranges: string[] = [];
    page.on('request', (r) => {
      // A request for the whole file has no range header and is left out, so the array holds only
      // requests for parts.
      const range = r.headers()['range'];
      if (r.url().endsWith(LARGE) && range) ranges.push(range);
    });
    // Set before opening, because the file's first request goes out as soon as its slide loads.
    await standin.stall(LARGE);
    await openCertificates(page, openApp, '3602');
    const first = drawnPage(activeSlide(page));
    await expect(first).toBeVisible({ timeout: 15_000 });
    await expect(activeSlide(page).locator('.page[data-page-number="1"] .textLayer')).toContainText('Programme Record page 1');
    // Drawn while the whole-file reply still waits after its first 64 kB: the rest came only in the ranges asked for.
    expect(await standin.held()).toBe(1);
    expect(ranges.length).toBeGreaterThan(0);

    // Never wider than the phone.
    const width = page.viewportSize()!.width;
    await atRest(page);
    const box = (await activeSlide(page).locator('.page[data-page-number="1"]').boundingBox())!;
    // Together the two limits demand a page that fills the width without overflowing: on a screen
    // 400 wide, more than 320 and at most 400.
    expect(box.width).toBeLessThanOrEqual(width);
    expect(box.width).toBeGreaterThan(width * 0.8);
    // pdf.js lays out a place for each page, drawn or not, so the full count is there before the
    // rest of the file is.
    await expect(activeSlide(page).locator('.page')).toHaveCount(200);

    expect(await standin.release(heldDocument(LARGE))).toBe(1);
    // Pages are drawn when they come near the view, so page 3 has to be scrolled to before its
    // canvas can be expected.
    await activeSlide(page).locator('.page[data-page-number="3"]').scrollIntoViewIfNeeded();
    await expect(drawnPage(activeSlide(page), 3)).toBeVisible({ timeout: 15_000 });
  });
});

const list = (page: Page) => page.locator('app-completed-programs');
const rows = (page: Page) => list(page).locator('ion-card.program');
/**
 * Matches on the schedule name inside the card, as part of the text. A name passed in must
 * therefore not be contained in another row's name.
 */
const row = (page: Page, schedule: string) => rows(page).filter({ has: page.locator('.schedule-name', { hasText: schedule }) });

/** The completed schedules of the demo account that the certificate cases hang on, in reply order. */
const MINE = [
  'Project Management - Winter',
  'Public Finance Basics - Evening',
  'Office Communication - Spring',
  'Records Management - Summer',
  'Government Procurement - Full Record',
  'Customer Service Excellence - Mixed Addresses',
  'Data Protection Awareness - Record Reply',
];

async function listShown(page: Page): Promise<void> {
  // Rows follow the reply's order, so once the last of these is visible the ones before it are
  // there too.
  await expect(row(page, MINE[MINE.length - 1])).toBeVisible();
}

/**
 * The optional step runs after the dashboard has loaded and before the tap, so a fault set there
 * meets the list's requests and not the dashboard's.
 */
async function openCompleted(page: Page, openApp: OpenApp, account = 'normal', arrange?: () => Promise<void>): Promise<void> {
  await openApp({ session: demoAccount(account).cpr, clock: true, path: '/home' });
  await pastSplash(page);
  await arrange?.();
  await page.locator('app-home').getByRole('button', { name: 'Completed Programs' }).click();
  await expect(page).toHaveURL(/\/completed-programs$/);
  await expect(list(page)).toBeVisible();
}

/**
 * Reads once, without retrying, so the row must already be shown. Each dates array holds start and
 * end in screen order.
 */
async function rowTexts(card: Locator) {
  return {
    program: await card.locator('.program-name').innerText(),
    schedule: await card.locator('.schedule-name').innerText(),
    nomination: await card.locator('.nomination .date').allInnerTexts(),
    course: await card.locator('.course .date').allInnerTexts(),
  };
}

test.describe('completed programmes', () => {
  test('the list: the request, the names, dates and labels of each row', async ({ page, openApp, standin }) => {
    await openCompleted(page, openApp);
    await expect(list(page).locator('ion-title')).toHaveText('Completed Programs');
    await expect(list(page).locator('.sub-title')).toHaveText('Completed Programs');
    await expect(list(page).locator('.sub-title img')).toHaveAttribute('src', '/assets/icon/nomini-icon.svg');
    await listShown(page);
    await noIndicator(page);
    // Every record, in reply order.
    const names = await rows(page).locator('.schedule-name').allInnerTexts();
    expect(names.filter((n) => MINE.includes(n))).toEqual(MINE);
    // The first check compares the order of these seven and would notice a repeated one; this one
    // adds that they close the list. Other records may stand before them.
    expect(names.slice(-MINE.length)).toEqual(MINE);

    const [call] = await logOf(standin, PROGRAMS);
    expect(call.params.map(([k]) => k)).toEqual(['NomineeID', 'MinistryID', '_Completed']);
    expect(call.plain.map(([, v]) => v)).toEqual([NOMINEE, normal.nominee.MinistryID, 'True']);
    expect(call.headers['authorization']).toBeTruthy();

    const first = row(page, MINE[0]);
    // In the date texts the day has two digits and the month is not padded: 3 December gives
    // 03-12-2023, while 25 January gives 25-1-2024.
    expect(await rowTexts(first)).toEqual({
      program: 'Project Management',
      schedule: 'Project Management - Winter',
      nomination: ['01-11-2023', '30-11-2023'],
      course: ['03-12-2023', '25-1-2024'],
    });
    await expect(first.locator('.action')).toHaveText(['View', 'Certificate']);
    await expect(first.locator('.action.certificate img')).toHaveAttribute('src', '/assets/icon/vector.svg');
    // The inner headings show every word with a capital.
    expect(await first.locator('.nomination .box-head').innerText()).toBe('Nomination Details :');
    // innerText returns the text as styled, so capitals that come from CSS are included; a
    // comparison with the text content would not see them.
    expect(await first.locator('.course .box-head span').allInnerTexts()).toEqual(['Program Details :', 'View All']);
    await expect(first.locator('.nomination .label')).toHaveText(['Start Date', 'End Date']);
    await expect(first.locator('.course .label')).toHaveText(['Start Date', 'End Date']);
    // Date-only texts keep their day; a missing or null date leaves its place empty.
    expect(await rowTexts(row(page, MINE[1]))).toMatchObject({ nomination: ['05-9-2023', '20-9-2023'] });
    // The empty texts show that the element for a missing date stays. If it were left out, the
    // array would have one entry and the end date would slide under the start label.
    expect(await rowTexts(row(page, MINE[2]))).toMatchObject({ nomination: ['', '15-3-2023'], course: ['02-4-2023', ''] });
    await expect(row(page, MINE[2]).locator('.nomination .label')).toHaveText(['Start Date', 'End Date']);
  });

  test('View, the names and the nomination dates open the schedule detail; the programme dates open its courses', async ({
    page,
    openApp,
    standin,
  }) => {
    await openCompleted(page, openApp);
    await listShown(page);
    // Row position in MINE, the zone to tap, and the schedule id expected in the address. The last
    // entry taps a date inside the nomination box, to show that taps on inner elements count as
    // well.
    const zones: Array<[number, string, string]> = [
      [0, '.action.view', '3103'],
      [1, '.names', '3102'],
      [2, '.nomination', '3401'],
      [0, '.nomination .date', '3103'],
    ];
    for (const [i, zone, psID] of zones) {
      await row(page, MINE[i]).locator(zone).first().click();
      // The pattern is anchored at the end, so a further parameter after these three would fail
      // it.
      await expect(page).toHaveURL(new RegExp(`/program-detail/detail\\?psID=${psID}&register=false&pType=CompletedPrograms$`));
      await pressBack(page);
      await expect(page).toHaveURL(/\/completed-programs$/);
    }

    // The detail screens opened in the loop have made requests of their own; only what follows
    // this point belongs to the courses.
    const before = (await standin.log()).length;
    await row(page, MINE[0]).locator('.course').click();
    await expect(page).toHaveURL(/\/program-detail\?psID=3103&type=Courses&Ptype=CompletedPrograms$/);
    // Ionic can keep a page that was left in the document, hidden, so the visible one is singled
    // out.
    const courses = page.locator('app-program-detail:not(.ion-page-hidden)');
    await expect(courses.locator('ion-segment')).toHaveJSProperty('value', 'Courses');
    // Course and event details are two requests that may come in either order. The poll waits for
    // both, and the loop then holds each to the same parameters.
    await expect.poll(async () => (await standin.log()).slice(before).filter((e) => /^api\/(Course|Event)\/Details$/.test(e.endpoint)).length).toBe(2);
    for (const e of (await standin.log()).slice(before).filter((e) => /^api\/(Course|Event)\/Details$/.test(e.endpoint))) {
      expect(e.plain).toEqual([['PSID', '3103'], ['NomineeID', NOMINEE], ['_OutputType', 'Courses']]);
    }
    await pressBack(page);
    await expect(page).toHaveURL(/\/completed-programs$/);
    // Nothing in the left column outside its two actions reacts.
    await atRest(page);
    const actions = (await row(page, MINE[0]).locator('.actions').boundingBox())!;
    const view = (await row(page, MINE[0]).locator('.action.view').boundingBox())!;
    // A point worked out from the measured boxes: 2 pixels inside the column's left edge and 6
    // below the View action. The wait for rest above keeps the measured positions valid.
    await page.mouse.click(actions.x + 2, view.y + view.height + 6);
    // Gives a navigation started by the tap time to happen before the address is checked.
    await page.clock.runFor(500);
    await expect(page).toHaveURL(/\/completed-programs$/);
    expect(await logOf(standin, PROGRAMS)).toHaveLength(1);
  });

  test('Certificate opens the viewer with only the schedule id; coming back asks for nothing again', async ({ page, openApp, standin }) => {
    await openCompleted(page, openApp);
    await row(page, MINE[0]).locator('.action.certificate').click();
    await expect(page).toHaveURL(/\/completed-programs\/certificate\?psID=3103$/);
    await expect(counter(page)).toHaveText('1/3');
    await expect(drawnPage(activeSlide(page))).toBeVisible({ timeout: 15_000 });
    // Leaves by the viewer's own back button; further down the same way back is taken with the
    // back press.
    await viewer(page).locator('ion-button.back').click();
    await expect(page).toHaveURL(/\/completed-programs$/);
    await listShown(page);
    expect(await logOf(standin, PROGRAMS)).toHaveLength(1);

    // Opened again, it starts over: upright, at the first certificate.
    await row(page, MINE[0]).locator('.action.certificate').click();
    await expect(counter(page)).toHaveText('1/3');
    await rotate(page).click();
    await viewer(page).locator('.arrow.next').click();
    await expect(counter(page)).toHaveText('2/3');
    await pressBack(page);
    await expect(page).toHaveURL(/\/completed-programs$/);
    await row(page, MINE[0]).locator('.action.certificate').click();
    await expect(counter(page)).toHaveText('1/3');
    await expect(drawnPage(activeSlide(page))).toBeVisible({ timeout: 15_000 });
    // The previous visit ended turned by 90 degrees and on the second slide. Upright at 1/3 shows
    // that neither is kept between openings.
    await expectTurn(activeSlide(page), 0);
    // Three openings give three identical requests: the viewer asks each time, unlike the list,
    // which was loaded once.
    expect((await logOf(standin, CERTIFICATES)).map((e) => e.plain)).toEqual(Array(3).fill([['PSID', '3103'], ['NomineeID', NOMINEE]]));
  });

  test('the side menu opens the list too', async ({ page, openApp }) => {
    await openApp({ session: normal.cpr, clock: true, path: '/home' });
    await pastSplash(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Completed Programs' }).click();
    await expect(page).toHaveURL(/\/completed-programs$/);
    await listShown(page);
  });

  const EXCHANGE = 'api/Txtdata/EncryptString';
  // Built like the viewer's cases, but with the account in place of the schedule id. The account
  // 'none' gives an empty list by itself and needs no fault.
  const emptyCases: Array<[string, string, string, ((s: StandinClient) => Promise<void>) | undefined]> = [
    ['an empty list', 'none', PROGRAMS, undefined],
    ['an empty body', 'normal', PROGRAMS, (s) => s.fault({ endpoint: PROGRAMS, kind: 'empty' })],
    ['a failed request', 'normal', PROGRAMS, (s) => s.fault({ endpoint: PROGRAMS, kind: '500' })],
    ['a failed exchange', 'normal', EXCHANGE, (s) => s.fault({ endpoint: EXCHANGE, kind: 'noMessage', count: 20 })],
  ];
  for (const [name, account, answered, arrange] of emptyCases) {
    test(`${name}: only the header and the sub-header, no "No record found", no toast`, async ({ page, openApp, standin }) => {
      // Filled in by the callback below, which runs between the dashboard and the tap. The
      // variable lives out here so that the poll can read it afterwards.
      let from = 0;
      await openCompleted(page, openApp, account, async () => {
        from = (await standin.log()).length;
        await arrange?.(standin);
      });
      await expect.poll(async () => (await standin.log()).slice(from).some((e) => e.endpoint === answered)).toBe(true);
      // The screen is just as empty before the reply is handled, so the checks below mean
      // something only after this wait.
      await page.waitForTimeout(500);
      await noIndicator(page);
      await expect(rows(page)).toHaveCount(0);
      // Requires an empty content area, in contrast to the certificate viewer, which shows a text
      // in the same situations.
      await expect(list(page).locator('ion-content')).toHaveText('');
      await expect(page.locator('app-toaster')).toHaveCount(0);
    });
  }
});
