// Nominated programmes: the list with its assessment and evaluation forms, the courses and events of a nominated
// programme with its own history entry, and the attendance and material popups.
import type { Locator, Page } from '@playwright/test';

import { demoAccount, isCipher } from '../standin/client';
import type { LogEntry, StandinClient } from '../standin/client';
import { expect, openMenu, pastSplash, pressBack, test } from './support/fixtures';

const normal = demoAccount('normal');
/**
 * This id is the expected plaintext in most of the request checks below. Those checks use toEqual
 * on whole value lists, so its type counts as well as its digits.
 */
const NOMINEE = normal.nominee.NomineeID;
/**
 * The app calls this endpoint before its data requests to have their values turned into ciphers,
 * so the log holds both kinds. Most counts below filter it out first. A check that forgot to would
 * see roughly twice the requests it expects.
 */
const EXCHANGE = 'api/Txtdata/EncryptString';
const PROGRAMS = 'api/NominatedPrograms/GetPrograms';
/**
 * This address, the end date and the evaluation record below are asked for once per row while the
 * list loads. P_EVAL is different: it goes out on an Evaluation tap that passes the date check,
 * and the first test asserts that loading the list does not send it.
 */
const P_LINK = 'api/Link/ProgramScheduleAssessment';
const P_END = 'api/Utility/GetProgramScheduleEndDate';
const P_REC = 'api/NominatedPrograms/GetProgramScheduleEvaluation';
const P_EVAL = 'api/Link/ProgramEvaluation';

// Fixes the browser's time zone, so that which day is "today" for the evaluation end dates, and
// the day shown for a date, do not depend on the machine that runs the tests.
test.use({ timezoneId: 'UTC' });

type OpenApp = (o?: { session?: string; clock?: boolean; path?: string }) => Promise<Page>;

/**
 * Signed in on the dashboard, past the splash. The fixtures' evaluation end dates follow the stand-in's clock,
 * so the page's clock is set to the same moment.
 */
async function onDashboard(page: Page, openApp: OpenApp, cpr = normal.cpr): Promise<void> {
  // Has to come before the app is opened. idle() reads the set that this call creates, and a
  // request started before the listeners are attached would not be counted as pending.
  watchRequests(page);
  // The address asks for the list, yet the check below expects /home: a start goes to the
  // dashboard whatever path is given. Tests therefore open the list through its tile, from a known
  // place.
  await openApp({ session: cpr, clock: true, path: '/nominated-programs' });
  await pastSplash(page);
  await expect(page).toHaveURL(/\/home$/);
  // Moves the page's date without firing its timers, so no indicator time limit runs out as a side
  // effect. Time limits are passed on purpose further down, with clock.runFor.
  await page.clock.setSystemTime(new Date());
  await idle(page);
}

/**
 * The router outlet keeps covered screens in the document and marks them ion-page-hidden. Without
 * the :not() part, a list lying below the courses screen would still match. The locator is
 * evaluated again at each use, so it follows the screen as it comes and goes.
 */
const listScreen = (page: Page) => page.locator('app-nominated-programs:not(.ion-page-hidden)');
const rows = (page: Page) => listScreen(page).locator('ion-card.program');
/**
 * hasText matches any part of the text and ignores case, so a name must occur in one row only.
 * "Customer Service" is enough to find the row whose full name ends in literal markup.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const coursesScreen = (page: Page) => page.locator('app-courses:not(.ion-page-hidden)');
const card = (page: Page, name: string) => coursesScreen(page).locator('ion-card.row', { hasText: name });
const message = (page: Page) => page.locator('ion-modal.text-ok-popup app-text-ok');
/**
 * The attendance and material popups carry the same modal class, so the element inside is what
 * tells them apart. A locator on the class alone would match either one.
 */
const attendancePopup = (page: Page) => page.locator('ion-modal.popup-assessment app-attendance');
const materialPopup = (page: Page) => page.locator('ion-modal.popup-assessment app-material');
const indicators = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');

/**
 * Needs the dashboard in view, because it taps the tile there. It returns once the screen is
 * visible, which can be before any row has arrived, so callers wait for the rows or for idle()
 * themselves.
 */
async function openList(page: Page): Promise<void> {
  await page.locator('.home-tile', { hasText: 'Nominated Programs' }).click();
  await expect(listScreen(page)).toBeVisible();
}

/** The per-row values of a row list, by row: the log sorted by the id each request names. */
const byId = (log: LogEntry[], endpoint: string, idName: string) =>
  named(log, endpoint).sort((a, b) => Number(a.plain.find(([k]) => k === idName)?.[1]) - Number(b.plain.find(([k]) => k === idName)?.[1]));

async function mark(standin: StandinClient): Promise<number> {
  const log = await standin.log();
  return log.length ? log[log.length - 1].seq : 0;
}

async function since(standin: StandinClient, from: number): Promise<LogEntry[]> {
  return (await standin.log()).filter((e) => e.seq > from);
}

/**
 * Filtering keeps the log's order, so the first element is the earliest request to that endpoint.
 * Requests for several rows can arrive in any order, which is why their checks go through byId
 * instead.
 */
const named = (log: LogEntry[], endpoint: string) => log.filter((e) => e.endpoint === endpoint);
/**
 * Reads the parameter names as they were sent, in order, so a comparison with toEqual also fixes
 * the order of the parameters and not just their presence.
 */
const names = (e: LogEntry) => e.params.map(([k]) => k);
/**
 * Reads the values in readable form, while e.params holds what actually travelled. Types survive:
 * the tests below tell the text '6101' from the number 71011.
 */
const plain = (e: LogEntry) => e.plain.map(([, v]) => v);

/** Addresses the app handed the system browser. */
const opened = (page: Page) => page.evaluate(() => window.__shell__?.opened ?? []);

/** Waits until every indicator has finished appearing, so their own time limits have begun. */
async function indicatorsShown(page: Page, count: number): Promise<void> {
  await expect(indicators(page)).toHaveCount(count);
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('ion-loading:not(.overlay-hidden) .loading-wrapper')).map((w) => getComputedStyle(w).opacity),
      ),
    )
    .toEqual(Array(count).fill('1'));
  // Full opacity shows that the animation has ended, not that the code after it has run. This
  // short real-time pause lets that code set the time limit. A limit set only after clock.runFor
  // had moved the clock would count from the later time, and the indicator would outlast the
  // check.
  await page.waitForTimeout(100);
}

/**
 * Holds the pending requests per page. The keys are weak, so a finished test's page and its set
 * can be collected without any clean-up here.
 */
const inFlight = new WeakMap<Page, Set<unknown>>();

/**
 * Adds each request when it starts and removes it when it ends. Both endings need a listener: an
 * answer with status 500 still counts as finished, while a broken connection raises requestfailed.
 * If one were left out, such a request would stay in the set and idle() would time out.
 */
function watchRequests(page: Page): void {
  const pending = new Set<unknown>();
  inFlight.set(page, pending);
  page.on('request', (r) => pending.add(r));
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
}

/** No request under way for a while, and no indicator up: every reply of what was started has been handled. */
async function idle(page: Page): Promise<void> {
  // Throws on first use if watchRequests was not called for this page, since the lookup then gives
  // undefined. onDashboard makes that call for the tests here.
  const pending = inFlight.get(page)!;
  await expect
    .poll(async () => {
      // The set has to be empty both before and after the 150 ms pause. One look is not enough,
      // because the app sends an exchange first and the real request after its reply, with a gap
      // between. If the exchange ends at 0 ms and the request starts at 20 ms and is still running
      // at 150 ms, this round gives false and the poll tries again.
      if (pending.size) return false;
      await page.waitForTimeout(150);
      return pending.size === 0;
    })
    .toBe(true);
  await settled(page);
}

async function settled(page: Page): Promise<void> {
  await expect(indicators(page)).toHaveCount(0);
}

/** Taps an action; Evaluation and Assessment even while inactive (aria-disabled, which a finger can still tap). */
async function action(target: Locator, name: 'Courses' | 'Events' | 'Evaluation' | 'Assessment' | 'Attendance' | 'Materials') {
  // Playwright's click waits for an element to be enabled, so a normal click on an inactive action
  // would time out. force skips that wait, and with it the check that nothing covers the target: a
  // forced tap under an indicator or popup lands on the cover. Clear the screen before calling.
  const force = name === 'Evaluation' || name === 'Assessment';
  await target.locator('.action-bar .action', { hasText: name }).click({ force });
}

test.describe('nominated programmes', () => {
  test('the list, from the dashboard tile: the running programmes with their per-row requests, one exchange each', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp);
    // Taken after the dashboard has gone quiet, so the dashboard's own requests stay out of the
    // exact counts below.
    const from = await mark(standin);
    await openList(page);
    await expect(rows(page)).toHaveCount(5);
    await idle(page);

    const screen = listScreen(page);
    await expect(screen.locator('ion-title')).toHaveText('Nominated Programs');
    await expect(screen.locator('.sub-title')).toHaveText('Nominated Programs');
    // Server order; the completed programme is not among them; markup shows as text.
    await expect(rows(page).locator('.program-name')).toHaveText([
      'Advanced Public Administration',
      'Digital Government',
      'Records Management',
      'Customer Service <b>Excellence</b>',
      'Ethics at Work',
    ]);
    await expect(rows(page).first().locator('.heading .view')).toHaveText('View');
    // The four values are nomination start and end, then course start and end. The day has two
    // digits and the month has no leading zero, as in 04-1-2026. The fourth row, checked below,
    // has no end dates, and those places stay empty rather than showing a placeholder.
    await expect(rows(page).first().locator('.date .value')).toHaveText(['04-1-2026', '31-1-2026', '01-2-2026', '20-12-2026']);
    await expect(rows(page).nth(1).locator('.date .value')).toHaveText(['01-11-2025', '30-11-2025', '01-3-2026', '30-6-2026']);
    await expect(rows(page).nth(3).locator('.date .value')).toHaveText(['01-2-2026', '', '01-4-2026', '']);
    await expect(rows(page).first().locator('.date .label')).toHaveText(['Nomination Start', 'End Date', 'Course Start', 'End Date']);
    await expect(rows(page).first().locator('.action-bar .action')).toHaveText(['Courses', 'Events', 'Evaluation', 'Assessment']);

    const log = await since(standin, from);
    const requests = log.filter((e) => e.endpoint !== EXCHANGE);
    expect(requests.map((e) => e.endpoint)).not.toContain(P_EVAL);
    // 1 + 3N requests, each after an exchange of its own carrying its values.
    expect(requests).toHaveLength(1 + 3 * 5);
    // An exchange carries the values of one coming request as a list. Turning each list into JSON
    // makes the lists comparable and keeps 6101 distinct from "6101". Both sides are sorted
    // because the rows' requests interleave. Duplicates still count, so sixteen requests need
    // sixteen matching exchanges.
    const exchanged = named(log, EXCHANGE).map((e) => JSON.stringify(e.plain[0][1]));
    expect(exchanged.sort()).toEqual(requests.map((e) => JSON.stringify(plain(e))).sort());
    // The list request's token is the reference: the loop below expects the same authorization
    // header on every data request, so the rows must not sign in again or go out without it.
    const token = named(log, PROGRAMS)[0].headers['authorization'];
    expect(token).toBeTruthy();
    for (const e of requests) {
      expect(e.headers['authorization'], e.endpoint).toBe(token);
      expect(e.params.every(([, v]) => isCipher(v)), e.endpoint).toBe(true);
    }

    const [list] = named(log, PROGRAMS);
    expect(names(list)).toEqual(['NomineeID', 'MinistryID', '_Completed']);
    expect(plain(list)).toEqual([NOMINEE, normal.nominee.MinistryID, 'False']);
    // The list has to come first, since the per-row requests take their ids from its reply.
    expect(requests[0].endpoint).toBe(PROGRAMS);

    const ids = [6101, 6102, 6103, 6104, 6105];
    const link = byId(log, P_LINK, 'ProgramScheduleID');
    expect(link.map(names)).toEqual(ids.map(() => ['NomineeID', 'ProgramScheduleID', 'AssessmentFor', 'Device']));
    expect(link.map(plain)).toEqual(ids.map((id) => [NOMINEE, id, 'ProgramSchedule', 'App']));
    const end = byId(log, P_END, 'ProgramScheduleID');
    expect(end.map(names)).toEqual(ids.map(() => ['ProgramScheduleID', 'NomineeID']));
    expect(end.map(plain)).toEqual(ids.map((id) => [id, NOMINEE]));
    const rec = byId(log, P_REC, 'PSID');
    expect(rec.map(names)).toEqual(ids.map(() => ['PSID', 'NomineeID']));
    expect(rec.map(plain)).toEqual(ids.map((id) => [id, NOMINEE]));
  });

  test('each assessment request covers the screen until its reply, or for 5000 ms at most', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp);
    // One hold for each of the five rows, set before the list opens, because the requests start as
    // soon as the rows arrive. With a smaller count some replies would get through and the five
    // indicators expected below would not all stay.
    await standin.fault({ endpoint: P_LINK, kind: 'hold', count: 5 });
    await openList(page);
    await expect(rows(page)).toHaveCount(5);
    await expect.poll(() => standin.held()).toBe(5);
    // The list's own indicator went with its reply; one per assessment request stays.
    await indicatorsShown(page, 5);

    // Moves the page clock 100 ms past the 5000 ms limit without waiting in real time. The
    // requests are still held at this point, so the indicators can only have gone through their
    // own limit.
    await page.clock.runFor(5100);
    await settled(page);
    // Tapped before its address has come, Assessment does nothing.
    await action(row(page, 'Advanced Public Administration'), 'Assessment');
    // A real pause before checking that nothing happened. Without it the check could pass simply
    // because it ran before a late opening.
    await page.waitForTimeout(200);
    expect(await opened(page)).toEqual([]);

    expect(await standin.release(P_LINK)).toBe(5);
    await action(row(page, 'Advanced Public Administration'), 'Assessment');
    // One address, not two: the tap made before the address had come was dropped, not kept and
    // carried out when the reply arrived.
    await expect.poll(() => opened(page)).toHaveLength(1);
  });

  test('Assessment opens the row\'s address in the system browser, sent as text or as a JSON string; none, nothing', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp);
    await openList(page);
    await expect(rows(page)).toHaveCount(5);
    await idle(page);
    const origin = new URL(page.url()).origin;
    const before = await mark(standin);

    await action(row(page, 'Advanced Public Administration'), 'Assessment');
    await action(row(page, 'Digital Government'), 'Assessment'); // sent as a JSON string
    await action(row(page, 'Customer Service'), 'Assessment'); // an empty address
    await action(row(page, 'Ethics at Work'), 'Assessment'); // its request failed: no address
    // Four taps, two addresses. The second one shows that the JSON quotes are removed and that the
    // query, with its & and +, reaches the browser unchanged. The pause and count after it catch a
    // late opening from the two rows that have no address.
    await expect
      .poll(() => opened(page))
      .toEqual([`${origin}/forms/assessment/program/6101`, `${origin}/forms/assessment/program/6102?lang=en&x=a+b`]);
    await page.waitForTimeout(200);
    expect(await opened(page)).toHaveLength(2);
    // A plain link: no request, and the app's own page never moves.
    expect((await since(standin, before)).filter((e) => e.endpoint !== EXCHANGE)).toEqual([]);
    await expect(page).toHaveURL(/\/nominated-programs$/);
    // The pattern matches any value, so its negation means that there is no href attribute at all.
    // The address is opened by the app's code, and the element itself gives the web view nothing
    // to follow.
    await expect(row(page, 'Digital Government').locator('.assessment')).not.toHaveAttribute('href', /.*/);
  });

  test('Evaluation: within the end date it asks for the form and opens it; after it, "Evaluation date expired"', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp);
    await openList(page);
    await expect(rows(page)).toHaveCount(5);
    await idle(page);
    const origin = new URL(page.url()).origin;

    // End date five days ahead.
    let from = await mark(standin);
    await action(row(page, 'Advanced Public Administration'), 'Evaluation');
    // The list of opened addresses grows through the whole test and is not reset, so the later
    // counts build on each other: one here, two after the form that ends today, still two after
    // the refused taps, three after the held request, and three again after the failed one.
    await expect.poll(() => opened(page)).toEqual([`${origin}/forms/evaluation/program/PA-601`]);
    let log = named(await since(standin, from), P_EVAL);
    expect(log.map(names)).toEqual([['Device', 'NomineeID', 'CourseCode']]);
    expect(log.map(plain)).toEqual([['App', NOMINEE, 'PA-601']]);
    await settled(page);

    // Ending today at midnight: still open all day; the address comes as a JSON string.
    await action(row(page, 'Digital Government'), 'Evaluation');
    await expect.poll(() => opened(page)).toHaveLength(2);
    expect((await opened(page))[1]).toBe(`${origin}/forms/evaluation/program/DG-602`);
    await settled(page);

    // Ended yesterday: the message popup, and nothing asked.
    from = await mark(standin);
    await action(row(page, 'Records Management'), 'Evaluation');
    await expect(message(page)).toBeVisible();
    await expect(message(page).locator('ion-title')).toHaveText('Message');
    await expect(message(page).locator('.message')).toHaveText('Evaluation date expired');
    await message(page).locator('.ok-button').click();
    await expect(message(page)).toHaveCount(0);

    // Within the date but no evaluation record; an end date not of the form yyyy-mm-dd.
    await action(row(page, 'Customer Service'), 'Evaluation');
    await action(row(page, 'Ethics at Work'), 'Evaluation');
    // The last two taps are refused silently, unlike the expired one: no popup, no request and no
    // address. Only a pause can show that, as there is no event to wait for.
    await page.waitForTimeout(300);
    expect((await since(standin, from)).filter((e) => e.endpoint !== EXCHANGE)).toEqual([]);
    await expect(message(page)).toHaveCount(0);
    expect(await opened(page)).toHaveLength(2);

    // Every tap that passes asks again; its indicator has no time limit.
    await standin.fault({ endpoint: P_EVAL, kind: 'hold' });
    await action(row(page, 'Advanced Public Administration'), 'Evaluation');
    await expect.poll(() => standin.held()).toBe(1);
    await indicatorsShown(page, 1);
    // Well past the 5000 ms that ends the assessment indicators, so an indicator that shared their
    // limit would be gone by now.
    await page.clock.runFor(8000);
    await expect(indicators(page)).toHaveCount(1);
    await standin.release(P_EVAL);
    await settled(page);
    await expect.poll(() => opened(page)).toHaveLength(3);

    // A failed request opens nothing and leaves no indicator.
    await standin.fault({ endpoint: P_EVAL, kind: '500' });
    await action(row(page, 'Advanced Public Administration'), 'Evaluation');
    await settled(page);
    expect(await opened(page)).toHaveLength(3);
  });

  test('an empty list, and a failed one, show no rows, start nothing else and close the indicator', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, demoAccount('none').cpr);
    const from = await mark(standin);
    await openList(page);
    await expect(listScreen(page).locator('ion-card.no-data')).toHaveText('No record found');
    await expect(rows(page)).toHaveCount(0);
    await idle(page);
    const log = (await since(standin, from)).filter((e) => e.endpoint !== EXCHANGE);
    // With no rows there is nothing to ask about: the list request stands alone, as 1 + 3N gives 1
    // for N = 0.
    expect(log.map((e) => e.endpoint)).toEqual([PROGRAMS]);

    // The home icon returns to the dashboard, where openList finds its tile, and takes the list
    // screen off the stack. The next opening therefore builds a new screen and sends the list
    // request again, which is what meets the failure set below.
    await listScreen(page).locator('ion-button.home').click();
    await standin.fault({ endpoint: PROGRAMS, kind: '500' });
    await openList(page);
    await settled(page);
    await expect(rows(page)).toHaveCount(0);
    // This is what separates the two cases for the user: an empty list says "No record found",
    // while a failed one shows neither rows nor that text.
    await expect(listScreen(page).locator('ion-card.no-data')).toHaveCount(0);
  });
});

test.describe('courses and events of a nominated programme', () => {
  // Leads from a fresh start to the courses screen of the named programme and returns when its
  // requests have ended. Tests that check the loading itself walk these steps on their own, as
  // they need a bookmark just before the tap.
  async function toCourses(page: Page, openApp: OpenApp, name: string, kind: 'Courses' | 'Events'): Promise<void> {
    await onDashboard(page, openApp);
    await openList(page);
    await expect(rows(page)).toHaveCount(5);
    await idle(page);
    await action(row(page, name), kind);
    await expect(coursesScreen(page)).toBeVisible();
    await idle(page);
  }

  test('Courses opens the Courses tab and loads only the courses; back shows the list as it was', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp);
    await openList(page);
    await expect(rows(page)).toHaveCount(5);
    await idle(page);
    const from = await mark(standin);
    await action(row(page, 'Advanced Public Administration'), 'Courses');

    await expect(page).toHaveURL(/\/nominated-programs\/courses\?psID=6101&type=Courses$/);
    const screen = coursesScreen(page);
    await expect(screen.locator('ion-title')).toHaveText('Course Menu');
    await expect(screen.locator('.sub-title')).toHaveText('View Program Details');
    await expect(screen.locator('.note')).toHaveText('* Note: Click the following courses and events to view details');
    await expect(screen.locator('ion-segment-button')).toHaveText(['Courses', 'Events']);
    await expect(screen.locator('ion-card.row .title')).toHaveText(['Policy Analysis', 'Public Budgeting', 'Public Speaking']);
    await expect(card(page, 'Policy Analysis').locator('.description')).toHaveText('From problem to options.');
    await expect(card(page, 'Policy Analysis').locator('.details-head')).toHaveText('Course Details :');
    await expect(card(page, 'Policy Analysis').locator('.date .label')).toHaveText(['Start Date', 'End Date']);
    await expect(card(page, 'Policy Analysis').locator('.date .value')).toHaveText(['01-2-2026', '12-2-2026']);
    await expect(card(page, 'Public Budgeting').locator('.date .value')).toHaveText(['01-3-2026', '05-3-2026']);
    await expect(card(page, 'Policy Analysis').locator('.action')).toHaveText(['Attendance', 'Materials', 'Evaluation', 'Assessment']);
    await idle(page);

    const log = await since(standin, from);
    const requests = log.filter((e) => e.endpoint !== EXCHANGE);
    expect(named(requests, 'api/Event/Details')).toEqual([]);
    const [courses] = named(requests, 'api/Course/Details');
    expect(names(courses)).toEqual(['PSID', 'NomineeID', '_OutputType']);
    // The schedule id is text here, as it stands in the screen's address, while the ids of the
    // rows below are numbers. toEqual tells the two apart, so a conversion added on the way would
    // fail this check.
    expect(plain(courses)).toEqual(['6101', NOMINEE, 'CompletedPrograms']);
    const link = byId(requests, 'api/Link/CourseScheduleAssessment', 'CourseScheduleID');
    expect(link.map(names)[0]).toEqual(['NomineeID', 'CourseScheduleID', 'AssessmentFor', 'Device']);
    expect(link.map(plain)).toEqual([71011, 71012, 71013].map((id) => [NOMINEE, id, 'CourseSchedule', 'App']));
    const end = byId(requests, 'api/Utility/GetCourseScheduleEndDate', 'CourseScheduleID');
    expect(end.map(names)[0]).toEqual(['CourseScheduleID', 'NomineeID']);
    expect(end.map(plain)).toEqual([71011, 71012, 71013].map((id) => [id, NOMINEE]));
    const rec = byId(requests, 'api/NominatedPrograms/GetCourseScheduleEvaluation', 'CSID');
    expect(rec.map(names)[0]).toEqual(['CSID', 'NomineeID']);
    expect(rec.map(plain)).toEqual([71011, 71012, 71013].map((id) => [id, NOMINEE]));
    // One list and three requests for each of the three courses, ten in all. The total catches an
    // extra request that the checks by endpoint would not notice.
    expect(requests).toHaveLength(1 + 3 * 3);

    // Course-level forms.
    const origin = new URL(page.url()).origin;
    await action(card(page, 'Policy Analysis'), 'Assessment');
    await action(card(page, 'Policy Analysis'), 'Evaluation');
    await expect
      .poll(() => opened(page))
      .toEqual([`${origin}/forms/assessment/course/71011`, `${origin}/forms/evaluation/course/C-71011`]);
    await action(card(page, 'Public Budgeting'), 'Evaluation');
    await expect(message(page).locator('.message')).toHaveText('Evaluation date expired');
    await message(page).locator('.ok-button').click();

    // From here on no data request may appear: the list stayed in the stack below the courses
    // screen, so going back shows the same screen again with the values it already had.
    const back = await mark(standin);
    await coursesScreen(page).locator('ion-button.back').click();
    await expect(listScreen(page)).toBeVisible();
    await expect(page).toHaveURL(/\/nominated-programs$/);
    await expect(rows(page)).toHaveCount(5);
    await page.waitForTimeout(300);
    expect((await since(standin, back)).filter((e) => e.endpoint !== EXCHANGE)).toEqual([]);
  });

  test('Events opens the Events tab; each tab change reloads its list, and the values stay with their own tab', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp);
    await openList(page);
    await expect(rows(page)).toHaveCount(5);
    await idle(page);
    const from = await mark(standin);
    await action(row(page, 'Advanced Public Administration'), 'Events');

    await expect(page).toHaveURL(/\/nominated-programs\/courses\?psID=6101&type=Events$/);
    const screen = coursesScreen(page);
    await expect(screen.locator('ion-title')).toHaveText('Event Menu');
    await expect(screen.locator('ion-segment-button.segment-button-checked')).toHaveText('Events');
    await expect(screen.locator('ion-card.row .title')).toHaveText(['Orientation Day', 'Site Visit']);
    await expect(card(page, 'Orientation Day').locator('.details-head')).toHaveText('Event Details :');
    await idle(page);
    let log = (await since(standin, from)).filter((e) => e.endpoint !== EXCHANGE);
    expect(named(log, 'api/Course/Details')).toEqual([]);
    const [events] = named(log, 'api/Event/Details');
    expect(names(events)).toEqual(['PSID', 'NomineeID', '_OutputType']);
    // The empty value goes as it is.
    expect(events.params[2]).toEqual(['_OutputType', '']);
    expect(byId(log, 'api/Link/EventScheduleAssessment', 'EventScheduleID').map(plain)).toEqual(
      [81011, 81012].map((id) => [NOMINEE, id, 'EventSchedule', 'App']),
    );
    expect(byId(log, 'api/Utility/GetEventScheduleEndDate', 'EventScheduleID').map(plain)).toEqual([81011, 81012].map((id) => [id, NOMINEE]));
    const rec = byId(log, 'api/NominatedPrograms/GetEventScheduleEvaluation', 'ESID');
    expect(rec.map(names)[0]).toEqual(['ESID', 'NomineeID']);
    expect(rec.map(plain)).toEqual([81011, 81012].map((id) => [id, NOMINEE]));

    // The event at position 0 has its own address, not the course's at the same position.
    const origin = new URL(page.url()).origin;
    await action(card(page, 'Orientation Day'), 'Assessment');
    await action(card(page, 'Orientation Day'), 'Evaluation');
    await expect
      .poll(() => opened(page))
      .toEqual([`${origin}/forms/assessment/event/81011`, `${origin}/forms/evaluation/event/E-81011`]);

    let mid = await mark(standin);
    await screen.locator('ion-segment-button[value="Courses"]').click();
    await expect(screen.locator('ion-title')).toHaveText('Course Menu');
    await expect(screen.locator('ion-card.row .title')).toHaveText(['Policy Analysis', 'Public Budgeting', 'Public Speaking']);
    await idle(page);
    log = (await since(standin, mid)).filter((e) => e.endpoint !== EXCHANGE);
    // For three courses each of the three per-row endpoints is expected three times, which flatMap
    // writes out, plus the list itself: ten entries. Both sides are sorted because the order of
    // arrival is not fixed.
    expect(log.map((e) => e.endpoint).sort()).toEqual(
      [
        'api/Course/Details',
        ...['api/Link/CourseScheduleAssessment', 'api/Utility/GetCourseScheduleEndDate', 'api/NominatedPrograms/GetCourseScheduleEvaluation'].flatMap((e) => [e, e, e]),
      ].sort(),
    );

    mid = await mark(standin);
    await screen.locator('ion-segment-button[value="Events"]').click();
    await expect(screen.locator('ion-card.row .title')).toHaveText(['Orientation Day', 'Site Visit']);
    await idle(page);
    log = (await since(standin, mid)).filter((e) => e.endpoint !== EXCHANGE);
    // The events were loaded once already, yet the whole set is asked for again: one list and
    // three requests for each of two events, seven in all. Nothing is reused from the first visit
    // to the tab.
    expect(log).toHaveLength(1 + 3 * 2);
    await action(card(page, 'Site Visit'), 'Evaluation');
    await expect(message(page).locator('.message')).toHaveText('Evaluation date expired');
  });

  test('a schedule without events shows "No record found" on the Events tab', async ({ page, openApp }) => {
    await toCourses(page, openApp, 'Digital Government', 'Events');
    await expect(coursesScreen(page).locator('ion-card.no-data')).toHaveText('No record found');
    await expect(coursesScreen(page).locator('ion-card.row')).toHaveCount(0);
  });

  test('the attendance popup: the CPR and every entry exactly as sent; each opening asks again', async ({ page, openApp, standin }) => {
    await toCourses(page, openApp, 'Advanced Public Administration', 'Courses');
    await settled(page);
    const from = await mark(standin);
    await action(card(page, 'Policy Analysis'), 'Attendance');
    const popup = attendancePopup(page);
    await expect(popup.locator('ion-title')).toHaveText('Attendance');
    await expect(popup.locator('.cpr')).toHaveText(`CPR: ${normal.cpr}`);
    await expect(popup.locator('.entry')).toHaveCount(4);
    // Four spellings of a date, shown untouched. The rows of the programme list reformat their
    // dates, so this popup must not be moved to the same formatting without changing what it
    // promises.
    await expect(popup.locator('.entry .date')).toHaveText(['2026-02-01T00:00:00', '2026-02-02', '03/02/2026', '2026-02-04T00:00:00']);
    await expect(popup.locator('.entry .name b')).toHaveText(['Policy Analysis', 'Policy Analysis', 'Policy Analysis', 'Policy <b>Analysis</b>']);
    // Reads the raw text because toHaveText trims and joins white space, and would accept the
    // second heading with or without its leading space.
    expect(await popup.locator('.entry').first().locator('.heads ion-col').evaluateAll((els) => els.map((e) => e.textContent))).toEqual([
      'Attend',
      ' In Time',
      'Out Time',
    ]);
    const values = (n: number) => popup.locator('.entry').nth(n).locator('.values ion-col');
    await expect(values(0)).toHaveText(['Present', '08:00', '13:00']);
    await expect(values(1)).toHaveText(['Absent', '', '']);
    await expect(values(3)).toHaveText(['true', '800', '1:00 PM']);
    await idle(page);

    const log = (await since(standin, from)).filter((e) => e.endpoint !== EXCHANGE);
    const [list] = named(log, 'api/NominatedPrograms/GetCourseScheduleAttendance');
    expect(names(list)).toEqual(['CSID', 'NomineeID']);
    expect(plain(list)).toEqual([71011, NOMINEE]);
    const [profile] = named(log, 'api/Nominee/GetNominee');
    expect(names(profile)).toEqual(['NomineeID']);
    // The stored nominee id goes out as a cipher here too. The CPR line in the popup is filled
    // from this second request, separate from the attendance list.
    expect(profile.params.every(([, v]) => isCipher(v))).toBe(true);

    await popup.locator('.close-button').click();
    await expect(attendancePopup(page)).toHaveCount(0);

    // An event's entries come from the event endpoint; a failed profile leaves the CPR line out.
    await coursesScreen(page).locator('ion-segment-button[value="Events"]').click();
    await expect(card(page, 'Orientation Day')).toBeVisible();
    await idle(page);
    // Set without a count, the failure applies to one request. The first opening below uses it up,
    // and so the second opening can show the CPR line again.
    await standin.fault({ endpoint: 'api/Nominee/GetNominee', kind: '500' });
    const again = await mark(standin);
    await action(card(page, 'Orientation Day'), 'Attendance');
    await expect(attendancePopup(page).locator('.entry .name')).toHaveText(['Orientation Day']);
    await idle(page);
    // Checked after idle(), since the line is also absent while the profile request is still
    // running, and an earlier check would prove nothing.
    await expect(attendancePopup(page).locator('.cpr')).toHaveCount(0);
    const [events] = named(await since(standin, again), 'api/NominatedPrograms/GetEventScheduleAttendance');
    expect(names(events)).toEqual(['ESID', 'NomineeID']);
    expect(plain(events)).toEqual([81011, NOMINEE]);

    // Opened again, it asks again: nothing is kept from one opening to the next.
    await attendancePopup(page).locator('.close-button').click();
    await expect(attendancePopup(page)).toHaveCount(0);
    await action(card(page, 'Orientation Day'), 'Attendance');
    await expect(attendancePopup(page).locator('.cpr')).toHaveText(`CPR: ${normal.cpr}`);
    await idle(page);
    const log2 = await since(standin, again);
    // The bookmark was taken before the first opening of the event's popup, so two means one
    // request per opening. The failed profile request is counted as well.
    expect(named(log2, 'api/NominatedPrograms/GetEventScheduleAttendance')).toHaveLength(2);
    expect(named(log2, 'api/Nominee/GetNominee')).toHaveLength(2);
  });

  test('the attendance indicators wait for their replies however long they take', async ({ page, openApp, standin }) => {
    await toCourses(page, openApp, 'Advanced Public Administration', 'Courses');
    await settled(page);
    await standin.fault({ endpoint: 'api/NominatedPrograms/GetCourseScheduleAttendance', kind: 'hold' });
    await action(card(page, 'Policy Analysis'), 'Attendance');
    await expect.poll(() => standin.held()).toBe(1);
    // The profile reply is not held, so the CPR line appears while the attendance list is still
    // waiting. Each request has its own indicator, which is why exactly one is left.
    await expect(attendancePopup(page).locator('.cpr')).toBeVisible();
    await indicatorsShown(page, 1);
    await page.clock.runFor(7000);
    await expect(indicators(page)).toHaveCount(1);
    await standin.release();
    await expect(attendancePopup(page).locator('.entry')).toHaveCount(4);
    await settled(page);
  });

  test('the material popup lists the materials; a tap opens the document\'s address, and only a safe one', async ({ page, openApp, standin }) => {
    await toCourses(page, openApp, 'Advanced Public Administration', 'Courses');
    await settled(page);
    const from = await mark(standin);
    await action(card(page, 'Policy Analysis'), 'Materials');
    const popup = materialPopup(page);
    await expect(popup.locator('ion-title')).toHaveText('Materials');
    await expect(popup.locator('ion-item.material')).toHaveText([
      'Policy Analysis Handbook',
      'Week one slides: problem framing, stakeholder mapping, evidence gathering and option appraisal for public policy',
      'Reading list',
      'Withdrawn paper',
    ]);
    await idle(page);
    const [list] = named(await since(standin, from), 'api/NominatedPrograms/GetCourseScheduleMaterial');
    expect(names(list)).toEqual(['CSID', 'NomineeID']);
    expect(plain(list)).toEqual([71011, NOMINEE]);

    const origin = new URL(page.url()).origin;
    const tapped = await mark(standin);
    await popup.locator('ion-item.material').nth(0).click();
    await expect.poll(() => opened(page)).toEqual([`${origin}/documents/programme-record-200.pdf`]);
    await settled(page);
    await popup.locator('ion-item.material').nth(1).click(); // sent as a JSON string
    await expect.poll(() => opened(page)).toHaveLength(2);
    expect((await opened(page))[1]).toBe(`${origin}/documents/certificate-single.pdf`);
    await settled(page);
    await popup.locator('ion-item.material').nth(2).click(); // a script address: refused
    await popup.locator('ion-item.material').nth(3).click(); // no document: the request fails
    // Waits for the last two replies to be handled before counting. Both taps do send their
    // request, as the four log entries show: the script address is turned down after its reply has
    // come, not before asking.
    await idle(page);
    const documents = named(await since(standin, tapped), 'api/Link/MaterialDocument');
    expect(documents.map(names)).toEqual([0, 1, 2, 3].map(() => ['MaterialID', 'NomineeID']));
    expect(documents.map(plain)).toEqual([9101, 9102, 9103, 9104].map((id) => [id, NOMINEE]));
    expect(await opened(page)).toHaveLength(2);
    // Reads a marker on the page's window. Undefined means that nothing set it, so the refused
    // address was not run inside the app either, besides not being handed to the system browser.
    expect(await page.evaluate(() => (window as unknown as { __materialScheme?: number }).__materialScheme)).toBeUndefined();

    // The material list's indicator closes after 5000 ms; a later reply still fills the list.
    await popup.locator('.close-button').click();
    await expect(materialPopup(page)).toHaveCount(0);
    await coursesScreen(page).locator('ion-segment-button[value="Events"]').click();
    await expect(card(page, 'Orientation Day')).toBeVisible();
    await settled(page);
    await standin.fault({ endpoint: 'api/NominatedPrograms/GetEventScheduleMaterial', kind: 'hold' });
    await action(card(page, 'Orientation Day'), 'Materials');
    await expect.poll(() => standin.held()).toBe(1);
    await indicatorsShown(page, 1);
    await page.clock.runFor(5100);
    // Uses settled() and not idle(), because the material request is still held here. The
    // indicator has closed by its time limit, and the popup must still accept the list when the
    // reply is released.
    await settled(page);
    await standin.release();
    await expect(materialPopup(page).locator('ion-item.material')).toHaveText(['Orientation pack']);
    const [events] = named(await standin.log(), 'api/NominatedPrograms/GetEventScheduleMaterial');
    expect(names(events)).toEqual(['ESID', 'NomineeID']);
  });

  test('hardware back: with a popup open the first press closes it and the screen stays; the next leaves', async ({ page, openApp }) => {
    await toCourses(page, openApp, 'Advanced Public Administration', 'Courses');
    await settled(page);
    await action(card(page, 'Policy Analysis'), 'Materials');
    await expect(materialPopup(page)).toBeVisible();

    await pressBack(page);
    await expect(materialPopup(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/nominated-programs\/courses\?psID=6101&type=Courses$/);
    await expect(coursesScreen(page)).toBeVisible();

    // One more press is enough. The press that closed the popup takes the place of the one that,
    // with no popup open, leaves the screen standing, as the next test shows.
    await pressBack(page);
    await expect(listScreen(page)).toBeVisible();
    await expect(page).toHaveURL(/\/nominated-programs$/);
    // Counts the element with no regard to ion-page-hidden: the screen must be gone from the
    // document, not just covered.
    await expect(page.locator('app-courses')).toHaveCount(0);
  });

  test('hardware back without a popup: the first press keeps the screen, the second leaves it', async ({ page, openApp }) => {
    await toCourses(page, openApp, 'Advanced Public Administration', 'Events');
    await settled(page);
    await pressBack(page);
    // The screen is visible before the press as well, so an immediate check would pass even if it
    // were about to leave. The pause gives a wrong navigation time to show.
    await page.waitForTimeout(300);
    await expect(coursesScreen(page)).toBeVisible();
    await expect(page).toHaveURL(/\/courses\?psID=6101&type=Events$/);
    await pressBack(page);
    await expect(listScreen(page)).toBeVisible();
  });

  test('the header back, then the hardware back, never comes back to the screen', async ({ page, openApp }) => {
    await toCourses(page, openApp, 'Advanced Public Administration', 'Courses');
    await settled(page);
    await coursesScreen(page).locator('ion-button.back').click();
    await expect(listScreen(page)).toBeVisible();
    await expect(page.locator('app-courses')).toHaveCount(0);

    // The courses screen adds a history entry of its own. After the header back that entry must
    // not be where this press lands: it has to go from the list to the dashboard in one step.
    await pressBack(page);
    await expect(page).toHaveURL(/\/home$/);
    await page.waitForTimeout(300);
    await expect(page.locator('app-courses')).toHaveCount(0);
    await expect(page.locator('app-home:not(.ion-page-hidden)')).toBeVisible();
  });
});

test.describe('from the menu', () => {
  test('the side menu opens the nominated programmes', async ({ page, openApp }) => {
    await onDashboard(page, openApp);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Nominated Programs' }).click();
    await expect(page).toHaveURL(/\/nominated-programs$/);
    await expect(rows(page)).toHaveCount(5);
  });

  test('schedule A\'s detail from the available programmes, then the menu\'s nominated programmes, then schedule B\'s detail: B shows', async ({ page, openApp }) => {
    await onDashboard(page, openApp);
    await page.locator('.home-tile', { hasText: 'Available Programs' }).click();
    await page.locator('app-available-programs').getByText('Leadership and Management Development').click();
    await page.locator('app-detail').getByText('Strategic Leadership - March 2024').click();
    // The list of programmes in an area and the detail of a schedule are both app-detail elements.
    // The footer actions pick out the schedule's detail, and the :not() part leaves out a covered
    // one. The same locator serves schedule A here and schedule B at the end.
    const detail = page.locator('app-detail:not(.ion-page-hidden)', { has: page.locator('ion-footer .actions') });
    await expect(detail.locator('ion-card.schedule-name .value')).toHaveText('Strategic Leadership - March 2024');
    await settled(page);

    // The menu opens by its swipe on screens other than the dashboard.
    await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open());
    await page.locator('ion-menu ion-item', { hasText: 'Nominated Programs' }).click();
    await expect(rows(page)).toHaveCount(5);
    await idle(page);

    // The detail of schedule A is still in the stack, below the list that the menu opened. This
    // tap goes to the same path with another psID, so the existing screen comes back instead of a
    // new one being made. It has to read the new values, or schedule A would still be on show.
    await row(page, 'Advanced Public Administration').locator('.heading').click();
    await expect(page).toHaveURL(/\/program-detail\/detail\?psID=6101&register=false&pType=NominatedPrograms$/);
    await expect(detail.locator('ion-card.schedule-name .value')).toHaveText('Advanced Public Administration - Autumn');
    await expect(detail.locator('ion-card.program-name .value')).toHaveText('Advanced Public Administration');
    await expect(detail.locator('ion-card.description .value')).toHaveText('Policy, budgets and people in the public sector.');
    // Opened from the nominated programmes: no Register action.
    await expect(detail.locator('.action.register')).toHaveCount(0);
  });
});
