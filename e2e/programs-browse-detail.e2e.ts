// The schedule detail with its options popover, and the courses-and-events screen of a schedule.
import type { Locator, Page } from '@playwright/test';

import { demoAccount, isCipher } from '../standin/client';
import type { LogEntry, StandinClient } from '../standin/client';
import { expect, openAddress, pastSplash, pressBack, test } from './support/fixtures';

const normal = demoAccount('normal');
/**
 * The nominee id goes out with the schedule, list and day requests, so the expected parameters
 * below are built from the account and not from a literal. Day requests carry it as text, which is
 * why those checks wrap it in String().
 */
const NOMINEE = normal.nominee.NomineeID;

// Dates of the fixtures are read in a known zone unless a test says otherwise.
test.use({ timezoneId: 'UTC' });

type OpenApp = (o?: { session?: string; clock?: boolean; path?: string }) => Promise<Page>;

/** Signed in on the dashboard, past the splash. */
async function onDashboard(page: Page, openApp: OpenApp): Promise<void> {
  await openApp({ session: normal.cpr, clock: true });
  await pastSplash(page);
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * The defaults describe a schedule opened from the available programmes. detailAddress('3102')
 * gives /program-detail/detail?psID=3102&register=true&pType=AvailablePrograms. The psType that
 * the area list adds is left out here.
 */
const detailAddress = (psID: string, register = 'true', pType = 'AvailablePrograms') =>
  `/program-detail/detail?psID=${psID}&register=${register}&pType=${pType}`;

/** This screen, not the programmes-of-an-area screen that shares its selector. */
const scheduleDetail = (page: Page) => page.locator('app-detail:not(.ion-page-hidden)', { has: page.locator('ion-footer .actions') });
/**
 * Ionic keeps covered pages in the DOM and marks them ion-page-hidden. Without the :not() a
 * locator could match a screen lying under the current one.
 */
const coursesScreen = (page: Page) => page.locator('app-program-detail:not(.ion-page-hidden)');
const card = (page: Page, name: string) => scheduleDetail(page).locator(`ion-card.${name}`);
/**
 * Searched from the page and not from the detail, because Ionic presents a popover as an overlay
 * outside the page that opened it.
 */
const popover = (page: Page) => page.locator('app-popover-options');
/**
 * hasText matches any part of the item's text, so the locator keeps finding the same item once it
 * is unfolded and holds a description and a table.
 */
const item = (page: Page, name: string) => coursesScreen(page).locator('app-accordion', { hasText: name });

/**
 * Leaving out register or pType passes undefined on, and that makes detailAddress use its own
 * defaults.
 */
async function openDetail(page: Page, psID: string, register?: string, pType?: string): Promise<void> {
  await openAddress(page, detailAddress(psID, register, pType));
  // Visible means the page is there, not that its replies have come. Callers wait for a card's
  // value before they read the rest.
  await expect(scheduleDetail(page)).toBeVisible();
}

/** The values shown by the detail's cards. */
async function detailValues(page: Page) {
  // These are single reads without retry, so wait for the value that arrives last before calling
  // this. The names and the nomination dates come from the schedule record, the two schedule dates
  // from calls of their own, and the description from a request that follows the record. One
  // failed call therefore empties only its own part.
  return {
    program: await card(page, 'program-name').locator('.value').innerText(),
    schedule: await card(page, 'schedule-name').locator('.value').innerText(),
    nomination: await card(page, 'nomination').locator('.date .value').allInnerTexts(),
    dates: await card(page, 'schedule').locator('.date .value').allInnerTexts(),
    description: await card(page, 'description').locator('.value').innerText(),
  };
}

/** The day rows of an unfolded item, one list of cell texts per row. */
function dayRows(target: Locator): Promise<string[][]> {
  // evaluateAll does not wait and gives [] when there are no rows, so callers poll for expected
  // rows, and check that the header is there before they expect none. innerText keeps the line
  // break inside the first cell, as in '01-4-2024\nMonday'.
  return target
    .locator('tbody tr')
    .evaluateAll((trs) => trs.map((tr) => Array.from(tr.querySelectorAll('td')).map((td) => (td as HTMLElement).innerText)));
}

async function noIndicator(page: Page): Promise<void> {
  // The count is also 0 before an indicator has appeared. Call this after something that shows the
  // requests are under way or answered, or it may pass too early.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** The log from a mark on, without the exchange. */
async function since(standin: StandinClient, mark: number): Promise<LogEntry[]> {
  return (await standin.log()).filter((e) => e.seq > mark && e.endpoint !== 'api/Txtdata/EncryptString');
}

/**
 * Take the mark just before the action under test. It is the seq of the last entry, and since()
 * keeps only entries above it: with a last seq of 12, the next request counted is 13. An empty log
 * gives 0.
 */
async function mark(standin: StandinClient): Promise<number> {
  const log = await standin.log();
  return log.length ? log[log.length - 1].seq : 0;
}

const named = (log: LogEntry[], endpoint: string) => log.filter((e) => e.endpoint === endpoint);
/**
 * The names stay in the order they were sent, so comparing them with toEqual checks the parameter
 * order too.
 */
const names = (e: LogEntry) => e.params.map(([k]) => k);
/**
 * The values before encryption, with their types kept: toEqual tells the text '3101' from the
 * number 301.
 */
const plain = (e: LogEntry) => e.plain.map(([, v]) => v);

test.describe('schedule detail to courses and events', () => {
  // One walk through the whole path: area list, detail, courses, events and back to courses. A
  // mark is taken before each step, so the requests of one step are not mixed with those of the
  // step before.
  test('from the programmes of an area: texts, formats and the requests in order, encrypted, with the token', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp);
    const status = async () => (await standin.log()).find((e) => e.endpoint === 'api/IVRA/getSubscriptionStatus');
    // The status request goes out some time after the dashboard shows, so it is polled for. Its
    // authorization header is the reference that the list and day requests are compared with
    // later.
    await expect.poll(status).toBeTruthy();
    const token = (await status())?.headers['authorization'];
    expect(token).toBeTruthy();

    await page.locator('.home-tile', { hasText: 'Available Programs' }).click();
    await page.locator('app-available-programs').getByText('Leadership and Management Development').click();
    const row = page.locator('app-detail').getByText('Strategic Leadership - March 2024');
    await expect(row).toBeVisible();
    // Marked after the row is visible and before it is tapped, so that the requests which built
    // the list stay out of the count of four below.
    const from = await mark(standin);
    await row.click();

    // The list adds psType=LDR to the address. The addresses built by detailAddress do without it,
    // and the screen loads either way.
    await expect(page).toHaveURL(/\/program-detail\/detail\?psID=3101&register=true&pType=AvailablePrograms&psType=LDR$/);
    const detail = scheduleDetail(page);
    await expect(detail.locator('ion-title')).toHaveText('View Program Details');
    await expect(detail.locator('.sub-title')).toHaveText('Details');
    // The description can be asked for only when the schedule record has come, so a filled
    // description shows that the record's part of the chain is done.
    await expect(card(page, 'description').locator('.value')).not.toBeEmpty();
    await noIndicator(page);
    await expect(detail.locator('ion-card-subtitle')).toHaveText([
      'Program Name',
      'Program Schedule Name',
      'Nomination Details',
      'Program Schedule Details',
      'Description',
    ]);
    await expect(card(page, 'nomination').locator('.label')).toHaveText(['Start Date', 'End Date']);
    // Dates show a two-digit day and a month without a leading zero: 5 March 2024 is '05-3-2024'.
    // The description's tags are expected as plain characters, because innerText would not return
    // them if they had become elements.
    expect(await detailValues(page)).toEqual({
      program: 'Strategic Leadership',
      schedule: 'Strategic Leadership - March 2024',
      nomination: ['05-3-2024', '31-3-2024'],
      dates: ['01-4-2024', '31-12-2024'],
      description: 'Lead teams <b>well</b> & <img src=x onerror="window.__xss=(window.__xss||0)+1"> grow.',
    });
    await expect(detail.locator('.actions .action')).toHaveText(['Courses', 'Events', 'Register']);

    // The three first calls, then the description with the record's ProgramID on its two-slash path.
    const calls = await since(standin, from);
    // The three calls leave together and may arrive in any order, so their names are sorted before
    // comparing. slice() makes a copy, which leaves calls in arrival order for the check of the
    // fourth.
    const first = calls.slice(0, 3).map((e) => e.endpoint);
    expect(first.sort()).toEqual([
      'api/ProgramSchedule/Details',
      'api/Utility/GetProgramScheduleEndDate',
      'api/Utility/GetProgramScheduleStartDate',
    ]);
    const description = calls[3];
    expect(description.path).toBe('/api//Program/Details');
    // Exactly four requests: a call sent twice, or the description asked for before and after the
    // record, would show here.
    expect(calls).toHaveLength(4);
    for (const e of calls.slice(0, 3)) {
      expect(names(e)).toEqual(['ProgramScheduleID', 'NomineeID']);
      expect(plain(e)).toEqual(['3101', NOMINEE]);
    }
    expect(names(description)).toEqual(['ProgramID', 'NomineeID']);
    // 301 is a number because it comes from the schedule record, while '3101' is text because it
    // comes from the address.
    expect(plain(description)).toEqual([301, NOMINEE]);
    // The three exchanges left in call order, before the description's.
    const exchanges = (await standin.log()).filter((e) => e.seq > from && e.endpoint === 'api/Txtdata/EncryptString');
    // Each exchange carries the values of one request as a single list, so there are four
    // exchanges for four requests. Their order is checked without sorting, unlike that of the
    // requests themselves.
    expect(exchanges.map((e) => e.plain[0][1])).toEqual([['3101', NOMINEE], ['3101', NOMINEE], ['3101', NOMINEE], [301, NOMINEE]]);

    // Footer Courses.
    const beforeCourses = await mark(standin);
    await detail.locator('.action.courses').click();
    // In the footer's address, type carries the list kind the detail was opened with and Ptype the
    // tab to show.
    await expect(page).toHaveURL(/\/program-detail\?psID=3101&type=AvailablePrograms&Ptype=Courses$/);
    const screen = coursesScreen(page);
    await expect(screen.locator('ion-toolbar').first().locator('ion-title')).toHaveText('Course Menu');
    await expect(screen.locator('ion-segment')).toHaveJSProperty('value', 'Courses');
    await expect(screen.locator('app-accordion .name')).toHaveText(['Leading Change', 'Decision Making', 'Team Coaching']);
    // A folded item has no table in the DOM at all, so counting tables tells how many items are
    // open.
    await expect(screen.locator('app-accordion table')).toHaveCount(0);
    await noIndicator(page);

    const leading = item(page, 'Leading Change');
    // This tap only unfolds the item. The day request left when the item appeared, so the rows may
    // still be on their way and are polled for below.
    await leading.locator('.heading').click();
    await expect(leading.locator('.description')).toContainText('Description');
    await expect(leading.locator('.description ion-card-content')).toHaveText('Models of change.');
    await expect(leading.locator('thead th')).toHaveText(['Date', 'Start Date', 'No. Of Hours', 'Venue']);
    // The last column is hours and minutes without padding: 2 hours 5 minutes is '2:5'. Start
    // times do pad the minutes, as '9:05' shows further down. A day without a date keeps its line
    // break, so its first cell starts with '\n'. The markup in 'Room <b>2</b>' must come out as
    // characters.
    await expect.poll(() => dayRows(leading)).toEqual([
      ['01-4-2024\nMonday', '2:30', '3:0', 'Main Hall'],
      ['02-4-2024\nTuesday', '2:30', '1:45', 'Room <b>2</b>'],
      ['03-4-2024\nWednesday', '11:30', '0:30', 'Online'],
      ['\nTo be announced', '', '2:5', ''],
    ]);
    // A tap on the table folds the item again.
    await leading.locator('table').click();
    await expect(leading.locator('table')).toHaveCount(0);

    // An empty day list and a day reply that is no list: the header row alone.
    for (const name of ['Decision Making', 'Team Coaching']) {
      await item(page, name).locator('.heading').click();
      // The four header cells prove that the item is open. Without this check the empty result of
      // dayRows would also fit an item that is still folded.
      await expect(item(page, name).locator('thead th')).toHaveCount(4);
      expect(await dayRows(item(page, name))).toEqual([]);
    }

    // Both lists at once, whatever the tab; each course asks for its days as soon as it shows.
    let log = await since(standin, beforeCourses);
    for (const endpoint of ['api/Course/Details', 'api/Event/Details']) {
      const [e] = named(log, endpoint);
      expect(names(e)).toEqual(['PSID', 'NomineeID', '_OutputType']);
      // _OutputType is the type from the address, here AvailablePrograms, and goes with both lists
      // alike.
      expect(plain(e)).toEqual(['3101', NOMINEE, 'AvailablePrograms']);
    }
    // The three day requests may arrive in any order. sort() compares the entries as text, and as
    // they differ only in the schedule id they end up as 41011, 41012, 41013.
    expect(named(log, 'api/CourseScheduleDays/Details').map((e) => [names(e), plain(e)]).sort()).toEqual(
      ['41011', '41012', '41013'].map((id) => [['CourseScheduleID', 'NomineeID'], [id, String(NOMINEE)]]),
    );
    // Event items do not exist until their tab is shown, so no event days have been asked for yet
    // although the event list is already loaded.
    expect(named(log, 'api/EventScheduleDays/Details')).toEqual([]);
    for (const e of log) {
      expect(e.headers['authorization']).toBe(token);
      // Checks the raw values as sent, next to the plain ones compared above. The message names
      // the endpoint and value, since the loop runs over many requests.
      for (const [, raw] of e.params) expect(isCipher(raw), `${e.endpoint}: ${raw}`).toBe(true);
    }

    // The Events tab: its own title and section; its items ask the event endpoint only.
    const beforeEvents = await mark(standin);
    await screen.locator('ion-segment-button[value="Events"]').click();
    await expect(screen.locator('ion-toolbar').first().locator('ion-title')).toHaveText('Event Menu');
    await expect(screen.locator('app-accordion .name')).toHaveText(['Opening Ceremony', 'Closing Ceremony']);
    const opening = item(page, 'Opening Ceremony');
    await opening.click();
    await expect.poll(() => dayRows(opening)).toEqual([['31-3-2024\nSunday', '9:05', '1:10', 'Auditorium']]);
    log = await since(standin, beforeEvents);
    // Two requests although only one item was opened: an item asks for its days when it appears,
    // not when it is unfolded. The list endpoints are missing here because both lists came with
    // the screen.
    expect(log.map((e) => e.endpoint)).toEqual(['api/EventScheduleDays/Details', 'api/EventScheduleDays/Details']);
    // Each item's own request: they leave together and may arrive in any order.
    expect(log.map((e) => plain(e)).sort()).toEqual([
      ['51011', String(NOMINEE)],
      ['51012', String(NOMINEE)],
    ]);

    // Back on Courses: new items, folded, asking again; the lists are not fetched again.
    const beforeBack = await mark(standin);
    await screen.locator('ion-segment-button[value="Courses"]').click();
    await expect(screen.locator('app-accordion .name')).toHaveText(['Leading Change', 'Decision Making', 'Team Coaching']);
    // Changing the tab builds the items anew, so 'Leading Change' does not remember that it was
    // unfolded before.
    await expect(screen.locator('app-accordion table')).toHaveCount(0);
    await expect.poll(async () => (await since(standin, beforeBack)).map((e) => e.endpoint)).toEqual([
      'api/CourseScheduleDays/Details',
      'api/CourseScheduleDays/Details',
      'api/CourseScheduleDays/Details',
    ]);
    await noIndicator(page);
  });

  // The footer and the popover fill type and Ptype differently. The cases pin down what each
  // sends, which tab opens and which _OutputType reaches the server.
  test('the footer and the popover pass the list kind on as the tab and _OutputType say', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp);
    await openDetail(page, '3401', 'false', 'NominatedPrograms');
    await expect(card(page, 'program-name').locator('.value')).toHaveText('Office Communication');
    // Not opened from the available programmes: no Register action.
    await expect(scheduleDetail(page).locator('.actions .action')).toHaveText(['Courses', 'Events']);

    // Each case holds the sender's name for failure messages, the action, the address it must lead
    // to, the screen's title and the _OutputType of both list requests.
    const cases: Array<[string, () => Promise<void>, RegExp, string, string]> = [
      [
        'footer Events',
        () => scheduleDetail(page).locator('.action.events').click(),
        /psID=3401&type=NominatedPrograms&Ptype=Events$/,
        'Event Menu',
        'NominatedPrograms',
      ],
      [
        'popover Event',
        async () => {
          await scheduleDetail(page).locator('ion-button.more').click();
          await expect(popover(page).locator('ion-item')).toHaveText(['Courses', 'Event']);
          // The popover puts Events into type and leaves Ptype at AvailablePrograms. The footer
          // does the reverse, with Events in Ptype. Both open the Events tab, but _OutputType
          // follows type, so it is 'Events' here and 'NominatedPrograms' from the footer.
          await popover(page).getByText('Event', { exact: true }).click();
        },
        /psID=3401&type=Events&Ptype=AvailablePrograms$/,
        'Event Menu',
        'Events',
      ],
      [
        'popover Courses',
        async () => {
          await scheduleDetail(page).locator('ion-button.more').click();
          await popover(page).getByText('Courses', { exact: true }).click();
        },
        /psID=3401&type=NominatedPrograms&Ptype=AvailablePrograms$/,
        'Course Menu',
        'NominatedPrograms',
      ],
    ];
    for (const [sender, act, address, title, outputType] of cases) {
      const from = await mark(standin);
      await act();
      await expect(page, sender).toHaveURL(address);
      await expect(coursesScreen(page).locator('ion-title').first(), sender).toHaveText(title);
      const lists = async () =>
        (await since(standin, from)).filter((e) => e.endpoint === 'api/Course/Details' || e.endpoint === 'api/Event/Details');
      // Both lists must carry the same value, so the order in which they arrive does not matter.
      // Polling allows for the encryption exchange that comes before each request.
      await expect.poll(async () => (await lists()).map((e) => plain(e)[2]), sender).toEqual([outputType, outputType]);
      await coursesScreen(page).locator('ion-button.back').click();
      await expect(page).toHaveURL(/\/program-detail\/detail\?psID=3401/);
      // The screen must have left the DOM before the next case starts. One still there could
      // satisfy that case's title check with the old text.
      await expect(page.locator('app-program-detail')).toHaveCount(0);
      await expect(popover(page)).toHaveCount(0);
    }

    // A tap on the popover's backdrop closes it and opens nothing.
    const from = await mark(standin);
    await scheduleDetail(page).locator('ion-button.more').click();
    await expect(popover(page)).toBeVisible();
    // The position is given because a click without one goes to the centre of the backdrop, where
    // the popover itself may lie.
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 10, y: 400 } });
    await expect(popover(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/program-detail\/detail\?psID=3401/);
    // An empty log shows that closing by the backdrop neither reloads the detail nor loads the
    // lists.
    expect(await since(standin, from)).toEqual([]);
  });

  test('Register shows only for the available programmes, and its icon opens nothing yet', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp);
    // register is 'false' in this address and the action still shows, so pType alone decides
    // whether Register appears.
    await openDetail(page, '3401', 'false', 'AvailablePrograms');
    const register = scheduleDetail(page).locator('.action.register');
    await expect(register).toHaveText('Register');
    // Waits for the description, the last request of the detail, so that nothing from loading
    // falls after the mark and spoils the empty log expected below.
    await expect(card(page, 'description').locator('.value')).toHaveText('Write clearly at work.');
    const from = await mark(standin);
    await register.locator('img').click();
    await expect(page).toHaveURL(/\/program-detail\/detail\?psID=3401&register=false&pType=AvailablePrograms$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await since(standin, from)).toEqual([]);
  });
});

test.describe('empty and failed replies', () => {
  test('empty lists, a null date, a missing description: the empty states, no indicator', async ({ page, openApp }) => {
    await onDashboard(page, openApp);
    await openDetail(page, '3102');
    await expect(card(page, 'schedule-name').locator('.value')).toHaveText('Public Finance Basics - Evening');
    // The end date has its own call and may come after the record, so it is awaited before
    // detailValues reads the cards once.
    await expect(card(page, 'schedule').locator('.date.end .value')).toHaveText('09-11-2031');
    await noIndicator(page);
    // The null start date leaves '' and does not disturb the end date beside it. The missing
    // description is '' as well, not a word such as 'null'.
    expect(await detailValues(page)).toEqual({
      program: 'Public Finance Basics',
      schedule: 'Public Finance Basics - Evening',
      nomination: ['01-1-1999', '09-11-2031'],
      dates: ['', '09-11-2031'],
      description: '',
    });

    await scheduleDetail(page).locator('.action.courses').click();
    await expect(coursesScreen(page).locator('.section.courses .no-data')).toHaveText('No record found');
    await coursesScreen(page).locator('ion-segment-button[value="Events"]').click();
    await expect(coursesScreen(page).locator('.section.events .no-data')).toHaveText('No record found');
    await expect(coursesScreen(page).locator('app-accordion')).toHaveCount(0);
    await noIndicator(page);
  });

  test('a failed schedule call: its cards stay empty, no description request, actions use the address id', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp);
    // The fault is set before the detail opens, because the request leaves as soon as the screen
    // loads.
    await standin.fault({ endpoint: 'api/ProgramSchedule/Details', kind: '500' });
    const from = await mark(standin);
    await openDetail(page, '3101');
    // The start date still arrives: the two date calls do not depend on the schedule record.
    await expect(card(page, 'schedule').locator('.date.start .value')).toHaveText('01-4-2024');
    await noIndicator(page);
    expect(await detailValues(page)).toEqual({
      program: '',
      schedule: '',
      nomination: ['', ''],
      dates: ['01-4-2024', '31-12-2024'],
      description: '',
    });
    // The description request needs the ProgramID of the record. Without a record it must not be
    // sent at all, not even with an empty id.
    expect(named(await since(standin, from), 'api//Program/Details')).toEqual([]);
    await scheduleDetail(page).locator('.action.courses').click();
    await expect(page).toHaveURL(/\/program-detail\?psID=3101&type=AvailablePrograms&Ptype=Courses$/);
    await expect(coursesScreen(page).locator('app-accordion')).toHaveCount(3);
  });

  test('replies that are not a record fail their call; lists that are not a list are empty', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp);
    // A list where the record belongs.
    let from = await mark(standin);
    await openDetail(page, '3901');
    // All values stay empty in this case, so no card can show that loading has ended. The logged
    // request is awaited instead.
    await expect.poll(async () => named(await since(standin, from), 'api/Utility/GetProgramScheduleEndDate').length).toBe(1);
    await noIndicator(page);
    expect(await detailValues(page)).toEqual({ program: '', schedule: '', nomination: ['', ''], dates: ['', ''], description: '' });
    expect(named(await since(standin, from), 'api//Program/Details')).toEqual([]);
    await scheduleDetail(page).locator('.action.events').click();
    await expect(page).toHaveURL(/\/program-detail\?psID=3901&type=AvailablePrograms&Ptype=Events$/);
    await expect(coursesScreen(page).locator('.no-data')).toHaveText('No record found');
    await pressBack(page);
    await expect(page).toHaveURL(/\/program-detail\/detail\?psID=3901/);
    await scheduleDetail(page).locator('ion-button.home').click();
    await expect(page).toHaveURL(/\/home$/);
    // The old detail must be gone before the next one opens, so that the checks for 3103 run on a
    // new screen.
    await expect(page.locator('app-detail')).toHaveCount(0);

    // An event list answered with a record; a description that does not parse.
    await standin.fault({ endpoint: 'api//Program/Details', kind: 'nonjson' });
    from = await mark(standin);
    await openDetail(page, '3103');
    await expect(card(page, 'program-name').locator('.value')).toHaveText('Project Management');
    // The description is empty before the reply as well as after it. Waiting for the request first
    // makes sure that the call was at least made.
    await expect.poll(async () => named(await since(standin, from), 'api//Program/Details').length).toBe(1);
    await expect(card(page, 'description').locator('.value')).toHaveText('');
    await scheduleDetail(page).locator('.action.events').click();
    await expect(coursesScreen(page).locator('.section.events .no-data')).toHaveText('No record found');
    await coursesScreen(page).locator('ion-segment-button[value="Courses"]').click();
    // The course list of the same schedule still shows its item: a reply that is no list empties
    // only its own section.
    await expect(coursesScreen(page).locator('app-accordion .name')).toHaveText(['Scheduling']);
    await noIndicator(page);
  });

  test('failed and empty list and day calls: empty sections and header rows, every indicator closed', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp);
    await openDetail(page, '3101');
    // Waiting for the description lets the detail finish, so the exact list of endpoints below
    // holds the two list calls alone.
    await expect(card(page, 'description').locator('.value')).toContainText('Lead teams');

    await standin.fault({ endpoint: 'api/Course/Details', kind: '500' });
    await standin.fault({ endpoint: 'api/Event/Details', kind: 'empty' });
    const from = await mark(standin);
    await scheduleDetail(page).locator('.action.courses').click();
    // With both lists empty there are no items, hence no day requests, and exactly these two
    // entries remain.
    await expect.poll(async () => (await since(standin, from)).map((e) => e.endpoint).sort()).toEqual(['api/Course/Details', 'api/Event/Details']);
    await noIndicator(page);
    await expect(coursesScreen(page).locator('.section.courses .no-data')).toHaveText('No record found');
    await expect(coursesScreen(page).locator('app-accordion')).toHaveCount(0);
    await coursesScreen(page).locator('ion-segment-button[value="Events"]').click();
    await expect(coursesScreen(page).locator('.section.events .no-data')).toHaveText('No record found');
    await coursesScreen(page).locator('ion-button.back').click();

    // A count of 3 covers the three courses of schedule 3101, each of which sends one day request
    // when its item appears.
    await standin.fault({ endpoint: 'api/CourseScheduleDays/Details', kind: '500', count: 3 });
    await scheduleDetail(page).locator('.action.courses').click();
    const leading = item(page, 'Leading Change');
    await leading.click();
    await expect(leading.locator('thead th')).toHaveCount(4);
    // This counts over the whole log and not from a mark. That works because the first visit
    // showed no items and so sent no day requests.
    await expect.poll(() => standin.log().then((l) => named(l, 'api/CourseScheduleDays/Details').length)).toBe(3);
    expect(await dayRows(leading)).toEqual([]);
    await noIndicator(page);
  });

  test('the first of the three calls to end closes the shared indicator; actions wait for nothing', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp);
    await standin.fault({ endpoint: 'api/ProgramSchedule/Details', kind: 'hold' });
    await standin.fault({ endpoint: 'api/Utility/GetProgramScheduleEndDate', kind: 'hold' });
    await openDetail(page, '3101');
    // The start date is the only one of the three calls that is not held, so its value shows that
    // the first reply has come.
    await expect(card(page, 'schedule').locator('.date.start .value')).toHaveText('01-4-2024');
    await noIndicator(page);
    // Two requests are still held after the indicator has closed, which proves that it did not
    // wait for them.
    await expect.poll(() => standin.held()).toBe(2);

    // The record has not come: the footer passes the address's id.
    await scheduleDetail(page).locator('.action.events').click();
    await expect(page).toHaveURL(/\/program-detail\?psID=3101&type=AvailablePrograms&Ptype=Events$/);
    await coursesScreen(page).locator('ion-button.back').click();
    // Released only after the way back, so the late replies must still fill the detail that was
    // covered in the meantime.
    await standin.release();
    await expect(card(page, 'program-name').locator('.value')).toHaveText('Strategic Leadership');
    await expect(card(page, 'schedule').locator('.date.end .value')).toHaveText('31-12-2024');
    await noIndicator(page);
  });
});

// The script, image and bold tags come from the server's own texts. The test checks the visible
// characters, then that no such elements exist, then that no handler ran.
test('server texts with markup show as text and run nothing', async ({ page, openApp }) => {
  await onDashboard(page, openApp);
  await openDetail(page, '3201');
  await expect(card(page, 'description').locator('.value')).toHaveText('Defend <script>window.__xss=1</script> networks.');
  await expect(card(page, 'program-name').locator('.value')).toHaveText(
    '<b>Cyber</b> Security <img src=x onerror="window.__xss=(window.__xss||0)+1">',
  );
  await expect(card(page, 'schedule-name').locator('.value')).toHaveText('Batch <i>2</i> & "Q2"');
  await scheduleDetail(page).locator('.action.courses').click();
  const threats = coursesScreen(page).locator('app-accordion');
  await expect(threats.locator('.name')).toHaveText('<b>Threats</b> <img src=x onerror="window.__xss=(window.__xss||0)+1">');
  await threats.click();
  await expect(threats.locator('.description ion-card-content')).toHaveText('<i>Phishing</i> & more');
  await expect.poll(() => dayRows(threats)).toEqual([
    ['02-6-2024\n<b>Sunday</b>', '8:00', '6:0', 'Lab <img src=x onerror="window.__xss=(window.__xss||0)+1">'],
  ]);
  // No element came from a server text.
  expect(await page.locator('app-detail .value b, app-detail .value img, app-detail .value script, app-accordion b, app-accordion i, app-accordion img').count()).toBe(0);
  // The image's onerror and the script in the texts would each set window.__xss, so undefined
  // means that neither ran.
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
});

// Zone-less texts show their own digits, date-only ones never move, zoned ones show in the phone's zone.
for (const [zone, expected] of [
  ['Asia/Bahrain', { scheduleEnd: '01-1-2025', nominationStart: '31-12-2023', zonedDay: ['04-4-2024\nWednesday', '2:30'] }],
  ['America/New_York', { scheduleEnd: '31-12-2024', nominationStart: '30-12-2023', zonedDay: ['03-4-2024\nWednesday', '7:30'] }],
] as const) {
  test.describe(`dates in ${zone}`, () => {
    // This replaces the UTC zone set at the top of the file, for this group only. Playwright fixes
    // the zone when it creates the context, so it is set for the group and not inside the test.
    test.use({ timezoneId: zone });

    test('near midnight and in other years', async ({ page, openApp }) => {
      await onDashboard(page, openApp);
      await openDetail(page, '3103');
      await expect(card(page, 'program-name').locator('.value')).toHaveText('Project Management');
      // A malformed end date shows nothing; a date-only start stays on its day.
      await expect(card(page, 'nomination').locator('.date .value')).toHaveText([expected.nominationStart, '']);
      // These two dates are the same in both zones: 29 February stays in place in New York,
      // although midnight UTC would be the evening of the 28th there.
      await expect(card(page, 'schedule').locator('.date .value')).toHaveText(['29-2-2024', '01-1-2025']);
      await scheduleDetail(page).locator('ion-button.home').click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('app-detail')).toHaveCount(0);

      await openDetail(page, '3101');
      await expect(card(page, 'nomination').locator('.date .value')).toHaveText(['05-3-2024', '31-3-2024']);
      await expect(card(page, 'schedule').locator('.date .value')).toHaveText(['01-4-2024', expected.scheduleEnd]);
      await scheduleDetail(page).locator('.action.courses').click();
      const leading = item(page, 'Leading Change');
      await leading.click();
      // The third row fits one moment, 23:30 UTC on 3 April, shown on a 12-hour clock. Bahrain is
      // three hours ahead: 02:30 on the 4th, '2:30'. New York is four behind: 19:30 on the 3rd,
      // '7:30'. The first two rows have no zone and keep '2:30' in both.
      await expect.poll(() => dayRows(leading)).toEqual([
        ['01-4-2024\nMonday', '2:30', '3:0', 'Main Hall'],
        ['02-4-2024\nTuesday', '2:30', '1:45', 'Room <b>2</b>'],
        [expected.zonedDay[0], expected.zonedDay[1], '0:30', 'Online'],
        ['\nTo be announced', '', '2:5', ''],
      ]);
    });
  });
}

test('hardware back with the options popover open closes it and the schedule stays; the next press goes one screen back', async ({
  page,
  openApp,
  standin,
}) => {
  await onDashboard(page, openApp);
  await page.locator('.home-tile', { hasText: 'Available Programs' }).click();
  await page.locator('app-available-programs').getByText('Leadership and Management Development').click();
  // The area's screen shares the app-detail selector with the schedule detail. Only the latter has
  // a footer with actions, so its absence picks the list.
  const list = page.locator('app-detail:not(:has(ion-footer .actions))');
  await list.getByText('Strategic Leadership - March 2024').click();
  await expect(card(page, 'program-name').locator('.value')).toHaveText('Strategic Leadership');
  await noIndicator(page);
  await scheduleDetail(page).locator('ion-button.more').click();
  await expect(popover(page)).toBeVisible();
  const from = await mark(standin);
  await pressBack(page);
  await expect(popover(page)).toHaveCount(0);
  // The address is already right when the popover closes, so the next check would pass at once.
  // The pause gives an unwanted step back time to happen.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/program-detail\/detail\?/);
  await expect(scheduleDetail(page)).toBeVisible();
  await expect(page.locator('app-program-detail')).toHaveCount(0);
  // The back press that closes the popover must not make the detail load again.
  expect(await since(standin, from)).toEqual([]);
  await pressBack(page);
  await expect(page).toHaveURL(/\/available-programs\/detail\?/);
  await expect(list).toBeVisible();
  // Going back removes the detail from the DOM, where a screen covered by another would stay.
  await expect(scheduleDetail(page)).toHaveCount(0);
});

test.describe('a screen reached again with another query shows the new one', () => {
  // Here the first detail is left by going back before the second is opened from the same list.
  // The next test covers a detail that stays in the stack while its query changes.
  test("schedule A's detail, back, schedule B's detail shows B", async ({ page, openApp }) => {
    await onDashboard(page, openApp);
    await page.locator('.home-tile', { hasText: 'Available Programs' }).click();
    await page.locator('app-available-programs').getByText('Leadership and Management Development').click();
    const list = page.locator('app-detail:not(:has(ion-footer .actions))');
    await list.getByText('Strategic Leadership - March 2024').click();
    await expect(card(page, 'program-name').locator('.value')).toHaveText('Strategic Leadership');
    await scheduleDetail(page).locator('ion-button.back').click();
    await expect(page).toHaveURL(/\/available-programs\/detail/);
    await list.getByText('Project Management - Winter').click();
    await expect(card(page, 'program-name').locator('.value')).toHaveText('Project Management');
    await expect(card(page, 'description').locator('.value')).toHaveText('Plan, run and close projects.');
  });

  test('a screen kept in the stack follows its new query', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp);
    await openDetail(page, '3101');
    await expect(card(page, 'program-name').locator('.value')).toHaveText('Strategic Leadership');
    await scheduleDetail(page).locator('.action.courses').click();
    await expect(coursesScreen(page).locator('app-accordion')).toHaveCount(3);

    // The kit returns to the detail already in its stack and hands it the new query.
    const from = await mark(standin);
    await openAddress(page, detailAddress('3401', 'false', 'NominatedPrograms'));
    await expect(card(page, 'program-name').locator('.value')).toHaveText('Office Communication');
    await expect(card(page, 'description').locator('.value')).toHaveText('Write clearly at work.');
    await expect(card(page, 'schedule').locator('.date .value')).toHaveText(['01-3-2024', '14-3-2024']);
    // The new pType is NominatedPrograms, so the Register action shown for 3101 must disappear
    // along with the old texts.
    await expect(scheduleDetail(page).locator('.actions .action')).toHaveText(['Courses', 'Events']);
    const details = named(await since(standin, from), 'api/ProgramSchedule/Details');
    // Exactly one record request, and for the new id: the kept screen loads once for its new query
    // and does not ask for 3101 again.
    expect(details.map((e) => plain(e)[0])).toEqual(['3401']);

    // The same for the courses-and-events screen.
    await scheduleDetail(page).locator('.action.courses').click();
    await expect(coursesScreen(page).locator('app-accordion .name')).toHaveText(['Business Writing']);
    // Schedule and tab both change at once, from the courses of 3401 to the events of 3101. The
    // title and the items must both follow, or the screen would show one schedule's items under
    // another's query.
    await openAddress(page, '/program-detail?psID=3101&type=AvailablePrograms&Ptype=Events');
    await expect(coursesScreen(page).locator('ion-title').first()).toHaveText('Event Menu');
    await expect(coursesScreen(page).locator('app-accordion .name')).toHaveText(['Opening Ceremony', 'Closing Ceremony']);
    await noIndicator(page);
  });
});
