// The fault sweep's table of the core screens: each screen, how to reach and leave it, and every call it makes
// with the behaviour its failure must show.
import type { Page } from '@playwright/test';

import { expect, openAddress, openMenu, pastSplash, reloadApp } from './fixtures';
import {
  backToDashboard,
  closeIcon,
  current,
  dismissPopup,
  EXPLANATION,
  homeIcon,
  homeToDashboard,
  lastSeq,
  noToast,
  normal,
  opened,
  openedInPair,
  shownIndicators,
  since,
  STATUS,
  tile,
  toast,
  toDashboard,
  type Call,
  type ExchangeKind,
  type Screen,
  type Sweep,
} from './sweep';

// --- login and the forgotten-password popup ------------------------------------

const cprInput = (page: Page) => page.locator('ion-input[formcontrolname="UserName"] input');
const passwordInput = (page: Page) => page.locator('ion-input[formcontrolname="Password"] input');
const forgotPopup = (page: Page) => page.locator('ion-modal.popup-forgot-password');
const FORGOT_EMAIL = normal.email;

const login: Screen = {
  name: 'login',
  start: 'login',
  // Fills the form before the fault is measured, so that enter is the single click that sends the
  // request. The same two values are what failed looks for afterwards.
  async prepare({ page }) {
    await cprInput(page).fill(normal.cpr);
    await passwordInput(page).fill(normal.password);
  },
  enter: ({ page }) => page.getByRole('button', { name: 'Log In' }).click(),
  // Works from either outcome. After a failure the page is still on /login and signs in first;
  // after a late success it is already on the dashboard and goes straight to the menu.
  async leave(s) {
    const { page } = s;
    // Still usable: a sign-in without a fault reaches the dashboard; logout leads back.
    if (/\/login$/.test(page.url())) {
      // No refilling is needed: failed has shown that both inputs kept their values, so the click
      // alone repeats the sign-in.
      await toDashboard(s, () => page.getByRole('button', { name: 'Log In' }).click());
    }
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The address can change before the page transition ends, so the visible login page is awaited
    // too before the next pair begins.
    await expect(current(page, 'app-login')).toBeVisible();
  },
  calls: [
    {
      endpoint: 'api/Login/LoginConnect',
      exchange: 'notArray',
      indicator: 'uncapped',
      async failed({ page }, kind) {
        // Only the server refusing the sign-in blames the credentials: not its faults, the network's or the exchange's.
        const refused = kind === '400' || kind === '401' || kind === '403';
        // A kind of '401' gives "Invalid credentials", while a kind such as 'notArray' or 'empty'
        // gives the general message. A new kind falls under the general message unless it is added
        // to refused.
        await expect(toast(page)).toHaveText(refused ? 'Invalid credentials' : 'Something went wrong try again');
        await expect(page).toHaveURL(/\/login$/);
        // The typed values must survive the failure. leave depends on this, because it presses Log
        // In again without filling anything in.
        await expect(cprInput(page)).toHaveValue(normal.cpr);
        await expect(passwordInput(page)).toHaveValue(normal.password);
      },
      // Once the held reply arrives the sign-in goes through as usual, so leave then finds an
      // address that does not end in /login.
      async late({ page }) {
        await expect(page).toHaveURL(/\/home$/);
        await expect(toast(page)).toHaveText('Logged in successfully. Welcome to Orvandel Lumetra');
      },
    },
  ],
};

/**
 * Shared by late and by the two kinds of failure that count as success. Success has two signs, and
 * both are needed: the message, and the popup closing itself.
 */
async function forgotSucceeded(page: Page): Promise<void> {
  await expect(toast(page)).toHaveText('Account recovery details sent to your email.');
  await expect(forgotPopup(page)).toHaveCount(0);
}

const forgot: Screen = {
  name: 'forgotten-password popup',
  depart: dismissPopup('ion-modal.popup-forgot-password'),
  start: 'login',
  async prepare({ page }) {
    await page.locator('.login-forgot a').click();
    // Waits for the popup to be in place before its inputs are filled; the click on the link
    // returns before the opening is complete.
    await expect(forgotPopup(page).locator('ion-title')).toHaveText('Forgot Password');
    await forgotPopup(page).locator('ion-input.email input').fill(FORGOT_EMAIL);
    await forgotPopup(page).locator('ion-input.cpr input').fill(normal.cpr);
  },
  enter: ({ page }) => forgotPopup(page).getByRole('button', { name: 'Submit' }).click(),
  async leave({ page }) {
    // The popup closes itself on success and stays open on failure, so it may or may not be there.
    // count() looks once without waiting, which suits both cases.
    if (await forgotPopup(page).count()) await forgotPopup(page).locator('ion-button.close-button').click();
    await expect(forgotPopup(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(current(page, 'app-login')).toBeVisible();
  },
  calls: [
    {
      endpoint: 'api/Login/ForgetPassword',
      exchange: 'notArray',
      indicator: 'capped',
      async failed({ page }, kind) {
        // The reply is not read: an empty body, or one that is not JSON, is a success.
        if (kind === 'empty' || kind === 'nonjson') return forgotSucceeded(page);
        // A 400 shows the server's explanation to the user. The remaining kinds, such as '500' or
        // a lost connection, leave no toast, and the open popup is the sign that nothing was sent.
        if (kind === '400') await expect(toast(page)).toHaveText(EXPLANATION);
        else await expect(toast(page)).toHaveCount(0);
        await expect(forgotPopup(page)).toBeVisible();
        // Both inputs keep what was typed, so the user can submit again without starting over.
        await expect(forgotPopup(page).locator('ion-input.email input')).toHaveValue(FORGOT_EMAIL);
        await expect(forgotPopup(page).locator('ion-input.cpr input')).toHaveValue(normal.cpr);
      },
      late: ({ page }) => forgotSucceeded(page),
    },
  ],
};

// --- dashboard -----------------------------------------------------------------

/** Still usable: a tile opens its screen, whose home icon leads back. */
async function tileAndBack(s: Sweep): Promise<void> {
  // Opens a real screen and waits for its five cards before going back, which proves that the
  // dashboard still navigates and that later requests are answered after the fault.
  await tile('Available Programs')(s);
  await expect(current(s.page, 'app-available-programs').locator('ion-card.area')).toHaveCount(5);
  await homeIcon('app-available-programs')(s);
}

/**
 * Serves as both failed and late for the two dashboard calls, since neither reply changes anything
 * that is checked: the dashboard stays in place and no toast appears.
 */
async function dashboardQuiet({ page }: Sweep): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
  await expect(current(page, 'app-home')).toBeVisible();
  await noToast(page);
}

const dashboard: Screen = {
  name: 'dashboard, on return',
  start: 'dashboard',
  // The status look-up is made on return to the dashboard, so another screen has to be open first.
  // About Us suits this because it makes no server call that could mix with the one measured.
  async prepare(s) {
    await tile('About Us')(s);
    await expect(current(s.page, 'app-about-us')).toBeVisible();
  },
  // Closing About Us is the return that sets off the look-up; the dashboard itself is not created
  // again.
  enter: ({ page }) => current(page, 'app-about-us').locator('ion-button.close').click(),
  leave: tileAndBack,
  calls: [{ endpoint: STATUS, exchange: 'noMessage', indicator: 'capped', failed: dashboardQuiet, late: dashboardQuiet }],
};

const dashboardCreated: Screen = {
  name: 'dashboard, created',
  start: 'push token',
  // A reload builds the app anew and so creates the dashboard, which coming back from another
  // screen does not do. The splash has to pass before the screen can be used.
  async enter({ page }) {
    await reloadApp(page);
    await pastSplash(page);
  },
  leave: tileAndBack,
  calls: [
    {
      // Made when the dashboard is created, before its status look-up.
      endpoint: 'api/NominatedPrograms/UpdateToken',
      exchange: 'short',
      indicator: 'capped',
      failed: dashboardQuiet,
      late: dashboardQuiet,
    },
  ],
};

// --- notification log, Contact Us ------------------------------------------------

const notificationCards = (page: Page) => current(page, 'app-notifications').locator('ion-card.notification');

const notifications: Screen = {
  name: 'notification log',
  depart: backToDashboard,
  start: 'dashboard',
  enter: ({ page }) => page.locator('app-home .home-bell').click(),
  leave: closeIcon('app-notifications'),
  calls: [
    {
      endpoint: 'api/NotificationLog/GetNotificationsLog',
      exchange: 'short',
      indicator: 'capped',
      async failed({ page }) {
        // The sub-title shows that the log has opened. Without it, zero cards would also be true
        // of a page still on its way in.
        await expect(current(page, 'app-notifications').locator('.sub-title')).toHaveText('Notification Log');
        await expect(notificationCards(page)).toHaveCount(0);
        await noToast(page);
      },
      late: ({ page }) => expect(notificationCards(page)).toHaveCount(11),
    },
  ],
};

const contactValues = (page: Page) => current(page, 'app-contact-us').locator('.row .value');

const contact: Screen = {
  name: 'Contact Us',
  depart: backToDashboard,
  start: 'dashboard',
  enter: tile('Contact Us'),
  leave: closeIcon('app-contact-us'),
  calls: [
    {
      endpoint: 'api/Utility/ZolmInfo',
      indicator: 'capped',
      async failed({ page }) {
        // The labels belong to the screen and not to the reply, so all five are expected in this
        // order even when the call fails.
        await expect(current(page, 'app-contact-us').locator('.row .label')).toHaveText([
          'Organization Name',
          'Address',
          'Phone Number',
          'Email',
          'City',
        ]);
        // One empty string for each label above: the value elements must still exist, five of
        // them, with no text.
        await expect(contactValues(page)).toHaveText(['', '', '', '', '']);
        await noToast(page);
      },
      // Checking the first value is enough to tell a filled screen from a failed one, where that
      // same element is empty.
      late: ({ page }) => expect(contactValues(page).first()).toHaveText('Orvandel Institute of Public Administration'),
    },
  ],
};

// --- programme areas and the programmes of an area -------------------------------

const areaCards = (page: Page) => current(page, 'app-available-programs').locator('ion-card.area');

const areas: Screen = {
  name: 'programme areas',
  depart: backToDashboard,
  start: 'dashboard',
  enter: tile('Available Programs'),
  leave: homeIcon('app-available-programs'),
  calls: [
    {
      endpoint: 'api/Program/GetProgramArea',
      indicator: 'capped',
      async failed({ page }) {
        const screen = current(page, 'app-available-programs');
        // The title and sub-title come without the server's answer. They prove that the screen
        // opened, so the zero count after them speaks of the areas and not of a missing page.
        await expect(screen.locator('ion-title')).toHaveText('Available Programs');
        await expect(screen.locator('.sub-title')).toHaveText('Select Program Area');
        await expect(areaCards(page)).toHaveCount(0);
        await noToast(page);
      },
      late: ({ page }) => expect(areaCards(page)).toHaveCount(5),
    },
  ],
};

/**
 * Two different screens use the app-detail element. The has filter picks the one whose content is
 * marked area-programs, while scheduleDetail below picks the one with footer actions; the tag
 * alone could match either.
 */
const areaPrograms = (page: Page) => page.locator('app-detail:not(.ion-page-hidden)', { has: page.locator('ion-content.area-programs') });

const programsOfArea: Screen = {
  name: 'programmes of an area',
  depart: homeToDashboard(areaPrograms),
  start: 'dashboard',
  // The title travels in the address, which is why failed can still expect "Leadership" as the
  // sub-title when the call brings nothing.
  enter: ({ page }) => openAddress(page, '/available-programs/detail?AreaID=1&title=Leadership'),
  // Leaves through the areaPrograms locator, because homeIcon is given an element name and
  // app-detail does not tell the two screens apart.
  leave: (s) => toDashboard(s, () => areaPrograms(s.page).locator('ion-button.home').click()),
  calls: [
    {
      endpoint: 'api/AvailablePrograms/GetProgramsPerArea',
      exchange: 'notArray',
      indicator: 'capped',
      async failed({ page }) {
        await expect(areaPrograms(page).locator('.sub-title')).toHaveText('Leadership');
        // A failed call looks like an area without programmes: the "No record found" card stands
        // in place of the list, and no toast explains it.
        await expect(areaPrograms(page).locator('ion-card.no-data')).toHaveText('No record found');
        await expect(areaPrograms(page).locator('ion-card.program')).toHaveCount(0);
        await noToast(page);
      },
      late: ({ page }) => expect(areaPrograms(page).locator('ion-card.program')).toHaveCount(3),
    },
  ],
};

// --- schedule detail -----------------------------------------------------------

const scheduleDetail = (page: Page) => page.locator('app-detail:not(.ion-page-hidden)', { has: page.locator('ion-footer .actions') });
/**
 * The doubled slash is part of the string. The last call of this screen and the check that it was
 * not asked for both use this constant, so the two cannot drift apart.
 */
const DESCRIPTION = 'api//Program/Details';

/**
 * The text of the screen as plain data, so that a whole state can be compared at once. nomination
 * and dates each hold two entries, the start date first and the end date second.
 */
interface DetailValues {
  program: string;
  schedule: string;
  nomination: string[];
  dates: string[];
  description: string;
}

/**
 * The screen after all four calls have succeeded. Dates are written with the day first and the
 * month without a leading zero: 01-3-2024 is the first of March.
 */
const FULL_DETAIL: DetailValues = {
  program: 'Office Communication',
  schedule: 'Office Communication - Spring',
  nomination: ['01-2-2024', '15-2-2024'],
  dates: ['01-3-2024', '14-3-2024'],
  description: 'Write clearly at work.',
};

/**
 * Takes one snapshot and does not wait for values to arrive. allInnerTexts returns whatever
 * matches at that moment, even nothing, so detailShows has to poll this function rather than call
 * it once.
 */
async function detailValues(page: Page): Promise<DetailValues> {
  const card = (name: string) => scheduleDetail(page).locator(`ion-card.${name}`);
  return {
    program: await card('program-name').locator('.value').innerText(),
    schedule: await card('schedule-name').locator('.value').innerText(),
    nomination: await card('nomination').locator('.date .value').allInnerTexts(),
    dates: await card('schedule').locator('.date .value').allInnerTexts(),
    description: await card('description').locator('.value').innerText(),
  };
}

/** The detail with the values a failed call leaves empty; the rest as loaded. */
function detailShows(blank: Partial<DetailValues>) {
  return async ({ page }: Sweep) => {
    // Fields in blank replace those of FULL_DETAIL whole, arrays included. A failed start date
    // therefore needs dates: ['', '14-3-2024'], with the end date repeated; [''] would expect a
    // single date on the screen.
    await expect.poll(() => detailValues(page)).toEqual({ ...FULL_DETAIL, ...blank });
    // The footer actions do not hang on any of the four calls, so they are expected in the
    // complete and in the partly blank states alike.
    await expect(scheduleDetail(page).locator('.actions .action')).toHaveText(['Courses', 'Events']);
    await noToast(page);
  };
}

/**
 * With nothing blanked the full record is expected. The four calls share this as their late check,
 * because each reply, once it lands, completes the same screen.
 */
const detailComplete = detailShows({});

const detail: Screen = {
  name: 'schedule detail',
  depart: homeToDashboard(scheduleDetail),
  start: 'dashboard',
  enter: ({ page }) => openAddress(page, '/program-detail/detail?psID=3401&register=false&pType=NominatedPrograms'),
  async leave(s) {
    // The options popover still leads on, whatever failed; the next screen's home icon returns.
    const { page } = s;
    // The options popover is used rather than the home icon of this screen, so that leaving also
    // proves the screen can still lead on after a failure.
    await scheduleDetail(page).locator('ion-button.more').click();
    await page.locator('app-popover-options').getByText('Event', { exact: true }).click();
    await expect(page).toHaveURL(/\/program-detail\?psID=3401&type=Events&Ptype=AvailablePrograms$/);
    // Waits for the event itself, not just the address. The next screen has then loaded its list
    // before toDashboard takes the page away.
    await expect(current(page, 'app-program-detail').locator('app-accordion .name')).toHaveText(['Writing Workshop']);
    await toDashboard(s, () => current(page, 'app-program-detail').locator('ion-button.home').click());
  },
  calls: [
    {
      endpoint: 'api/ProgramSchedule/Details',
      exchange: 'notArray',
      exchangesBefore: 0,
      indicator: 'capped',
      async failed(s) {
        // The record supplies the programme, the schedule name and both nomination dates, and the
        // description hangs on it. The start and end dates come from calls of their own, so they
        // keep their full values here.
        await detailShows({ program: '', schedule: '', nomination: ['', ''], description: '' })(s);
        // Without the record there is no description to ask for.
        expect(await since(s.standin, s.mark, DESCRIPTION)).toEqual([]);
      },
      late: detailComplete,
    },
    {
      endpoint: 'api/Utility/GetProgramScheduleStartDate',
      exchange: 'short',
      exchangesBefore: 1,
      indicator: 'capped',
      failed: detailShows({ dates: ['', '14-3-2024'] }),
      late: detailComplete,
    },
    {
      endpoint: 'api/Utility/GetProgramScheduleEndDate',
      exchange: 'noMessage',
      exchangesBefore: 2,
      indicator: 'capped',
      failed: detailShows({ dates: ['01-3-2024', ''] }),
      late: detailComplete,
    },
    {
      // Asked for once the record has come, without an indicator of its own.
      endpoint: DESCRIPTION,
      exchange: 'emptyMessage',
      exchangesBefore: 3,
      indicator: 'none',
      failed: detailShows({ description: '' }),
      late: detailComplete,
    },
  ],
};

// --- courses and events of a schedule ----------------------------------------------

const coursesScreen = (page: Page) => current(page, 'app-program-detail');
/**
 * The tab goes into Ptype while type stays NominatedPrograms. coursesAddress('Events') gives
 * /program-detail?psID=3401&type=NominatedPrograms&Ptype=Events.
 */
const coursesAddress = (tab: 'Courses' | 'Events') => `/program-detail?psID=3401&type=NominatedPrograms&Ptype=${tab}`;

/** The section of the tab shown: its item names, or the "No record found" card alone. */
async function section({ page }: Sweep, tab: 'Courses' | 'Events', names: string[]): Promise<void> {
  const screen = coursesScreen(page);
  await expect(screen.locator('ion-title').first()).toHaveText(tab === 'Courses' ? 'Course Menu' : 'Event Menu');
  // An empty names array passes when no item is there, so the same line serves both a filled and
  // an empty tab. The title check before it makes sure that the right tab is being read.
  await expect(screen.locator('app-accordion .name')).toHaveText(names);
  // The card and the items exclude each other: with one name no card may be shown, and with none
  // there must be exactly one.
  await expect(screen.locator('.no-data')).toHaveCount(names.length ? 0 : 1);
  if (!names.length) await expect(screen.locator('.no-data')).toHaveText('No record found');
}

async function showTab({ page }: Sweep, tab: 'Courses' | 'Events'): Promise<void> {
  await coursesScreen(page).locator(`ion-segment-button[value="${tab}"]`).click();
}

/** The one item of the tab shown, unfolded: its header row and this many day rows. */
async function dayRows({ page }: Sweep, rows: number): Promise<void> {
  const item = coursesScreen(page).locator('app-accordion');
  await expect(item).toHaveCount(1);
  // The heading is clicked when no table is there yet, which leaves an item that is already
  // unfolded as it is. failed and late can both call this on the same item.
  if (!(await item.locator('table').count())) await item.locator('.heading').click();
  // The header row proves that the item is unfolded. Without this check, zero day rows would also
  // be true of a folded item, and the failed case would pass for the wrong reason.
  await expect(item.locator('thead th')).toHaveCount(4);
  await expect(item.locator('tbody tr')).toHaveCount(rows);
}

const courses: Screen = {
  name: 'courses and events',
  depart: homeToDashboard((p) => current(p, 'app-program-detail')),
  start: 'dashboard',
  enter: ({ page }) => openAddress(page, coursesAddress('Courses')),
  leave: (s) => toDashboard(s, () => coursesScreen(s.page).locator('ion-button.home').click()),
  calls: [
    {
      endpoint: 'api/Course/Details',
      exchange: 'short',
      exchangesBefore: 0,
      indicator: 'capped',
      // The two lists load independently. After the Courses list has failed, the Events tab must
      // still show its item, which proves that the fault stayed with one call.
      async failed(s) {
        await section(s, 'Courses', []);
        await noToast(s.page);
        await showTab(s, 'Events');
        await section(s, 'Events', ['Writing Workshop']);
      },
      late: (s) => section(s, 'Courses', ['Business Writing']),
    },
    {
      endpoint: 'api/Event/Details',
      exchange: 'noMessage',
      exchangesBefore: 1,
      indicator: 'capped',
      // The mirror of the case above: the Courses tab, shown first, is complete, and the empty
      // section appears after changing to Events.
      async failed(s) {
        await section(s, 'Courses', ['Business Writing']);
        await noToast(s.page);
        await showTab(s, 'Events');
        await section(s, 'Events', []);
      },
      // The screen opens on Courses, so the event that has just arrived can be seen after the tab
      // is changed.
      async late(s) {
        await showTab(s, 'Events');
        await section(s, 'Events', ['Writing Workshop']);
      },
    },
    {
      // Each item asks for its days once its list has come; no indicator.
      endpoint: 'api/CourseScheduleDays/Details',
      exchange: 'emptyMessage',
      exchangesBefore: 2,
      indicator: 'none',
      // The course itself is present and can be unfolded, but its table has a header and no rows.
      // Nothing else tells the user about the failure.
      async failed(s) {
        await dayRows(s, 0);
        await noToast(s.page);
      },
      late: (s) => dayRows(s, 1),
    },
    {
      endpoint: 'api/EventScheduleDays/Details',
      exchange: 'notArray',
      exchangesBefore: 2,
      indicator: 'none',
      // Replaces the screen's own enter for this call. The day rows are read from the one item of
      // the tab shown, so the screen has to open on Events for this endpoint's answer to be
      // visible.
      enter: ({ page }) => openAddress(page, coursesAddress('Events')),
      async failed(s) {
        // Makes sure that the item on the page is the event before its rows are counted, as
        // dayRows would accept any single item.
        await section(s, 'Events', ['Writing Workshop']);
        await dayRows(s, 0);
        await noToast(s.page);
      },
      late: (s) => dayRows(s, 1),
    },
  ],
};

// --- programme status, certificates ------------------------------------------------

const statusCards = (page: Page) => current(page, 'app-programs-status').locator('ion-card.status');

const programsStatus: Screen = {
  name: 'programme status',
  depart: backToDashboard,
  start: 'dashboard',
  enter: tile('Program Status'),
  leave: homeIcon('app-programs-status'),
  calls: [
    {
      endpoint: 'api/ProgramSchedule/getProgramsStatus',
      exchange: 'emptyMessage',
      indicator: 'capped',
      async failed({ page }) {
        // Shown without the reply, and checked first so that the absence of status cards is read
        // on an opened screen.
        await expect(current(page, 'app-programs-status').locator('.sub-title')).toHaveText('Programs Tracking');
        await expect(statusCards(page)).toHaveCount(0);
        await noToast(page);
      },
      late: ({ page }) => expect(statusCards(page)).toHaveCount(7),
    },
  ],
};

const completedCards = (page: Page) => current(page, 'app-completed-programs').locator('ion-card.program');

const completed: Screen = {
  name: 'completed programmes',
  depart: backToDashboard,
  start: 'dashboard',
  enter: tile('Completed Programs'),
  leave: homeIcon('app-completed-programs'),
  calls: [
    {
      endpoint: 'api/NominatedPrograms/GetPrograms',
      exchange: 'short',
      indicator: 'capped',
      async failed({ page }) {
        // No card and no message: only the header and the sub-header.
        await expect(current(page, 'app-completed-programs').locator('.sub-title')).toHaveText('Completed Programs');
        await expect(completedCards(page)).toHaveCount(0);
        // The content area must hold no text at all. This is stricter than counting cards: a "No
        // record found" message, as other screens show, would fail here.
        await expect(current(page, 'app-completed-programs').locator('ion-content')).toHaveText('');
        await noToast(page);
      },
      late: ({ page }) => expect(completedCards(page)).toHaveCount(8),
    },
  ],
};

const certificateScreen = (page: Page) => current(page, 'app-certificate');

const certificate: Screen = {
  name: 'certificate viewer',
  depart: homeToDashboard((p) => current(p, 'app-certificate')),
  start: 'dashboard',
  // Opens the viewer by its address with a fixed psID, so the pair does not depend on the list of
  // completed programmes having loaded.
  enter: ({ page }) => openAddress(page, '/completed-programs/certificate?psID=3102'),
  leave: homeIcon('app-certificate'),
  calls: [
    {
      endpoint: 'api/NominatedPrograms/GetCertificate',
      exchange: 'noMessage',
      indicator: 'capped',
      async failed({ page }) {
        const screen = certificateScreen(page);
        // The rotate button remains beside the message, but the arrows for paging are gone, as
        // there is no page to turn to.
        await expect(screen.locator('ion-card.no-data')).toHaveText('No record found');
        await expect(screen.getByRole('button', { name: 'Rotate 90 Degree' })).toBeVisible();
        await expect(screen.locator('.arrow')).toHaveCount(0);
        await noToast(page);
      },
      async late({ page }) {
        await expect(certificateScreen(page).locator('swiper-slide')).toHaveCount(1);
        // The counter reads current page and total, so one slide gives 1/1.
        await expect(certificateScreen(page).locator('.counter')).toHaveText('1/1');
      },
    },
  ],
};

// --- nominated programmes, their courses and events, attendance and materials ---------------

const formAddress = (page: Page, path: string) => new URL(path, page.url()).href;

/** A tap opens this address outside the app, and nothing else. */
async function tapOpens(page: Page, target: () => Promise<void>, path: string): Promise<void> {
  // The list of opened addresses keeps growing while the page lives. Its length before the tap
  // marks where the new entries start.
  const before = (await opened(page)).length;
  // A reply just released may still be on its way, with nothing to show for it: tap until it has landed.
  await expect(async () => {
    // The tap and its check are repeated together: up to a second is given for an address to
    // appear, then the tap is made again, for 10 seconds in all. A tap made before the reply
    // landed does nothing and is simply followed by another.
    await target();
    await expect.poll(async () => (await opened(page)).length, { timeout: 1000 }).toBeGreaterThan(before);
  }).toPass({ timeout: 10_000 });
  // Several taps may have opened the same address, so duplicates are merged first. If before was 2
  // and the list now holds 4, the two new entries must be equal and match the expected address, or
  // the set has a second member.
  expect([...new Set((await opened(page)).slice(before))]).toEqual([formAddress(page, path)]);
}

/** A tap opens nothing, asks for nothing and shows nothing. */
async function tapInert(s: Sweep, target: () => Promise<void>, endpoint?: string): Promise<void> {
  const { page, standin } = s;
  // Lets the other replies of the screen land first.
  await page.waitForTimeout(200);
  const before = (await opened(page)).length;
  // Both starting points are taken after the pause, so that requests made by the screen while it
  // was loading are not counted against the tap.
  const mark = await lastSeq(standin);
  await target();
  // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
  // opening or request the time to show itself.
  await page.waitForTimeout(200);
  expect((await opened(page)).slice(before), 'opened').toEqual([]);
  // Left out for the assessment actions, which pass no endpoint. The evaluation actions name
  // theirs, because that tap would ask the server for the address first.
  if (endpoint) expect(await since(standin, mark, endpoint), `${endpoint} asked`).toEqual([]);
  await expect(shownIndicators(page)).toHaveCount(0);
  await noToast(page);
}

/**
 * The locators build on one another: the visible screen, then its rows, then an action of one row.
 * nominatedAction returns a function, so the tap happens when tapOpens or tapInert calls it and
 * can be repeated.
 */
const nominatedScreen = (page: Page) => current(page, 'app-nominated-programs');
const nominatedRows = (page: Page) => nominatedScreen(page).locator('ion-card.program');
// Forced: an action with nothing to open is aria-disabled, and a finger can still tap it.
const nominatedAction = (page: Page, row: number, action: string) => () =>
  nominatedRows(page).nth(row).locator(`.action.${action}`).click({ force: true });
const PROGRAM_EVALUATION = 'api/Link/ProgramEvaluation';

/** The nominated programmes are in place with every row's values. */
async function nominatedLoaded(s: Sweep): Promise<void> {
  // Taken before the tile is tapped, so the requests counted below belong to this opening of the
  // screen and not to an earlier one.
  const mark = await lastSeq(s.standin);
  await tile('Nominated Programs')(s);
  await expect(nominatedRows(s.page)).toHaveCount(5);
  for (const endpoint of ['api/Link/ProgramScheduleAssessment', 'api/Utility/GetProgramScheduleEndDate', 'api/NominatedPrograms/GetProgramScheduleEvaluation']) {
    // Five rows ask for three values each, fifteen requests in all. Each endpoint is awaited
    // separately, and its name serves as the message if the number is not reached.
    await expect.poll(async () => (await since(s.standin, mark, endpoint)).length, endpoint).toBe(5);
  }
  await expect(shownIndicators(s.page)).toHaveCount(0);
  // The count above concerns requests, not replies, and two of the three calls show no indicator.
  // The pause gives their answers time to land before the tap that follows.
  await s.page.waitForTimeout(200);
}

/** The first row's Evaluation, as the end-date rule lets it: the evaluation form of its code opens. */
const programEvaluationOpens = ({ page }: Sweep) => tapOpens(page, nominatedAction(page, 0, 'evaluation'), '/forms/evaluation/program/PA-601');
/**
 * Used when the end date or the evaluation record failed. The tap must not even ask for the form's
 * address, hence the endpoint given to tapInert.
 */
const programEvaluationInert = (s: Sweep) => tapInert(s, nominatedAction(s.page, 0, 'evaluation'), PROGRAM_EVALUATION);

const nominated: Screen = {
  name: 'nominated programmes',
  depart: backToDashboard,
  start: 'dashboard',
  realDate: true,
  enter: tile('Nominated Programs'),
  leave: homeIcon('app-nominated-programs'),
  calls: [
    {
      endpoint: 'api/NominatedPrograms/GetPrograms',
      exchange: 'emptyMessage',
      indicator: 'capped',
      // An empty list shows neither rows nor a message, so the sub-title is what proves that the
      // screen is there.
      async failed(s) {
        await expect(nominatedScreen(s.page).locator('.sub-title')).toHaveText('Nominated Programs');
        await expect(nominatedRows(s.page)).toHaveCount(0);
        await noToast(s.page);
        // No rows, so no row asks for anything.
        await s.page.waitForTimeout(300);
        // The list call itself and EncryptString are expected and filtered out. What remains would
        // be the calls of rows; comparing names with an empty list puts any stray endpoint into
        // the failure message.
        expect((await since(s.standin, s.mark)).map((e) => e.endpoint).filter((e) => !/GetPrograms|EncryptString/.test(e))).toEqual([]);
      },
      late: ({ page }) => expect(nominatedRows(page)).toHaveCount(5),
    },
    {
      // Each row's own, each under its own indicator.
      endpoint: 'api/Link/ProgramScheduleAssessment',
      count: 5,
      exchange: 'notArray',
      exchangesBefore: 1,
      indicator: 'capped',
      // The rows themselves come from another call and stay. Just the one action that needed this
      // reply goes dead, which the tap on the first row shows.
      async failed(s) {
        await expect(nominatedRows(s.page)).toHaveCount(5);
        await tapInert(s, nominatedAction(s.page, 0, 'assessment'));
      },
      // The assessment address carries the programme schedule's number, 6101, whereas the
      // evaluation address uses the code PA-601.
      late: ({ page }) => tapOpens(page, nominatedAction(page, 0, 'assessment'), '/forms/assessment/program/6101'),
    },
    {
      endpoint: 'api/Utility/GetProgramScheduleEndDate',
      count: 5,
      exchange: 'short',
      exchangesBefore: 2,
      indicator: 'none',
      failed: programEvaluationInert,
      late: programEvaluationOpens,
    },
    {
      endpoint: 'api/NominatedPrograms/GetProgramScheduleEvaluation',
      count: 5,
      exchange: 'noMessage',
      exchangesBefore: 3,
      indicator: 'none',
      failed: programEvaluationInert,
      late: programEvaluationOpens,
    },
    {
      // Asked for at the tap, under an indicator without a time limit.
      endpoint: PROGRAM_EVALUATION,
      exchange: 'emptyMessage',
      indicator: 'uncapped',
      prepare: nominatedLoaded,
      // nominatedAction hands back a function and does not tap by itself; the second pair of
      // brackets performs the tap.
      enter: ({ page }) => nominatedAction(page, 0, 'evaluation')(),
      async failed(s) {
        // The failure is silent: no address is opened, the rows stay and no toast appears.
        expect(await openedInPair(s)).toEqual([]);
        await expect(nominatedRows(s.page)).toHaveCount(5);
        await noToast(s.page);
      },
      // Polled, because the address is opened some time after the held reply is released. The
      // exact array also rules out a second opening from the same tap.
      late: (s) => expect.poll(() => openedInPair(s)).toEqual([formAddress(s.page, '/forms/evaluation/program/PA-601')]),
    },
  ],
};

const nominatedCourses = (page: Page) => current(page, 'app-courses');
/**
 * psID 6101 is the schedule of the first nominated programme, the same number as in its assessment
 * address above.
 */
const nominatedCoursesAddress = (tab: 'Courses' | 'Events') => `/nominated-programs/courses?psID=6101&type=${tab}`;
const courseRows = (page: Page) => nominatedCourses(page).locator('.section ion-card.row');
// Evaluation and Assessment forced, as on the list above.
const courseAction = (page: Page, row: number, action: string) => () =>
  courseRows(page)
    .nth(row)
    .locator(`.action.${action}`)
    .click({ force: action === 'evaluation' || action === 'assessment' });
/**
 * Three courses and two events, in the order shown. The row numbers 3 and 2 used further down for
 * counting requests must change together with these lists.
 */
const COURSE_NAMES = ['Policy Analysis', 'Public Budgeting', 'Public Speaking'];
const EVENT_NAMES = ['Orientation Day', 'Site Visit'];

/** The tab shown: its rows by name, and "No record found" where the Events tab has none. */
async function nominatedTab({ page }: Sweep, tab: 'Courses' | 'Events', names: string[]): Promise<void> {
  const screen = nominatedCourses(page);
  await expect(screen.locator('ion-title').first()).toHaveText(tab === 'Courses' ? 'Course Menu' : 'Event Menu');
  // An empty names array passes when there is no row, so this line covers the failed and the
  // loaded tab alike.
  await expect(courseRows(page).locator('.title')).toHaveText(names);
  // An empty Courses tab shows no message, while an empty Events tab shows one card. With no
  // names, Courses therefore expects 0 and Events 1.
  await expect(screen.locator('.no-data')).toHaveCount(tab === 'Events' && !names.length ? 1 : 0);
}

async function nominatedShowTab({ page }: Sweep, tab: 'Courses' | 'Events'): Promise<void> {
  await nominatedCourses(page).locator(`ion-segment-button[value="${tab}"]`).click();
}

/**
 * The order within each list matters: assessment, end date, evaluation record. rowCalls takes them
 * apart by position and pairs them with its exchanges in the same order.
 */
const LEVEL_CALLS = {
  Courses: ['api/Link/CourseScheduleAssessment', 'api/Utility/GetCourseScheduleEndDate', 'api/NominatedPrograms/GetCourseScheduleEvaluation'],
  Events: ['api/Link/EventScheduleAssessment', 'api/Utility/GetEventScheduleEndDate', 'api/NominatedPrograms/GetEventScheduleEvaluation'],
};

/** The courses-and-events screen of the first nominated programme, with every row's values in. */
function coursesLoaded(tab: 'Courses' | 'Events') {
  return async (s: Sweep) => {
    // Marks the start before the page opens, so that the polling below counts this visit's
    // requests alone.
    const mark = await lastSeq(s.standin);
    await openAddress(s.page, nominatedCoursesAddress(tab));
    await nominatedTab(s, tab, tab === 'Courses' ? COURSE_NAMES : EVENT_NAMES);
    const rows = tab === 'Courses' ? 3 : 2;
    for (const endpoint of LEVEL_CALLS[tab]) {
      // Each row makes one request per endpoint: three endpoints for three courses give nine, and
      // for two events six.
      await expect.poll(async () => (await since(s.standin, mark, endpoint)).length, endpoint).toBe(rows);
    }
    await expect(shownIndicators(s.page)).toHaveCount(0);
    // The per-row calls of this screen run without an indicator, so its absence says nothing about
    // them. The pause lets the last replies settle.
    await s.page.waitForTimeout(200);
  };
}

/** The per-row calls of one level: the first row's Evaluation or Assessment then opens nothing. */
function rowCalls(tab: 'Courses' | 'Events', exchanges: ExchangeKind[]): Call[] {
  const rows = tab === 'Courses' ? 3 : 2;
  // Taken by position from LEVEL_CALLS. exchanges follows the same order and adds a fourth entry
  // for the evaluation address, so callers must pass four kinds.
  const [assessment, endDate, record] = LEVEL_CALLS[tab];
  const level = tab === 'Courses' ? 'course' : 'event';
  const evaluation = tab === 'Courses' ? 'api/Link/CourseEvaluation' : 'api/Link/EventEvaluation';
  // The evaluation form is addressed by code and the assessment form by id. For the first course
  // this gives /forms/evaluation/course/C-71011 and /forms/assessment/course/71011.
  const code = tab === 'Courses' ? 'C-71011' : 'E-81011';
  const id = tab === 'Courses' ? '71011' : '81011';
  // Shared by the three calls made on loading. The tab is part of the address, so Events calls are
  // measured with Events open from the start, which the screen's own enter would not do.
  const enter = ({ page }: Sweep) => openAddress(page, nominatedCoursesAddress(tab));
  const evaluationOpens = ({ page }: Sweep) => tapOpens(page, courseAction(page, 0, 'evaluation'), `/forms/evaluation/${level}/${code}`);
  // Names the evaluation endpoint, so the check covers the request as well as the opening. Without
  // the end date or the record, the tap must end before asking.
  const evaluationInert = (s: Sweep) => tapInert(s, courseAction(s.page, 0, 'evaluation'), evaluation);
  return [
    {
      endpoint: assessment,
      count: rows,
      exchange: exchanges[0],
      exchangesBefore: 1,
      indicator: 'none',
      enter,
      // The rows stand although their assessment values failed, and the tap on the first one leads
      // nowhere.
      async failed(s) {
        await expect(courseRows(s.page)).toHaveCount(rows);
        await tapInert(s, courseAction(s.page, 0, 'assessment'));
      },
      late: ({ page }) => tapOpens(page, courseAction(page, 0, 'assessment'), `/forms/assessment/${level}/${id}`),
    },
    { endpoint: endDate, count: rows, exchange: exchanges[1], exchangesBefore: 2, indicator: 'none', enter, failed: evaluationInert, late: evaluationOpens },
    { endpoint: record, count: rows, exchange: exchanges[2], exchangesBefore: 3, indicator: 'none', enter, failed: evaluationInert, late: evaluationOpens },
    {
      // Asked for at the tap; no indicator on this screen.
      endpoint: evaluation,
      exchange: exchanges[3],
      indicator: 'none',
      prepare: coursesLoaded(tab),
      // Runs after coursesLoaded has brought in the row values. Without them the tap would be
      // inert and the call under test would not be made.
      enter: ({ page }) => courseAction(page, 0, 'evaluation')(),
      async failed(s) {
        expect(await openedInPair(s)).toEqual([]);
        await expect(courseRows(s.page)).toHaveCount(rows);
        await noToast(s.page);
      },
      // Polled until the released reply has led to the opening, then compared whole: one address,
      // carrying the code of the first row.
      late: (s) => expect.poll(() => openedInPair(s)).toEqual([formAddress(s.page, `/forms/evaluation/${level}/${code}`)]),
    },
  ];
}

const nominatedCoursesScreen: Screen = {
  name: 'courses and events of a nominated programme',
  depart: homeToDashboard((p) => current(p, 'app-courses')),
  start: 'dashboard',
  realDate: true,
  enter: ({ page }) => openAddress(page, nominatedCoursesAddress('Courses')),
  leave: (s) => toDashboard(s, () => nominatedCourses(s.page).locator('ion-button.home').click()),
  calls: [
    {
      endpoint: 'api/Course/Details',
      exchange: 'notArray',
      indicator: 'capped',
      // Courses stays empty without a message. Moving to Events then shows that the screen
      // recovers by itself and that the fault did not outlast its request.
      async failed(s) {
        await nominatedTab(s, 'Courses', []);
        await noToast(s.page);
        // Changing the tab loads anew.
        await nominatedShowTab(s, 'Events');
        await nominatedTab(s, 'Events', EVENT_NAMES);
      },
      late: (s) => nominatedTab(s, 'Courses', COURSE_NAMES),
    },
    {
      endpoint: 'api/Event/Details',
      exchange: 'short',
      indicator: 'capped',
      // Opens on Events directly. Starting on Courses would ask for the other list first, and this
      // endpoint only after a change of tab.
      enter: ({ page }) => openAddress(page, nominatedCoursesAddress('Events')),
      // Here the empty tab carries its "No record found" card, which nominatedTab expects for
      // Events; Courses must then load in full.
      async failed(s) {
        await nominatedTab(s, 'Events', []);
        await noToast(s.page);
        await nominatedShowTab(s, 'Courses');
        await nominatedTab(s, 'Courses', COURSE_NAMES);
      },
      late: (s) => nominatedTab(s, 'Events', EVENT_NAMES),
    },
    ...rowCalls('Courses', ['noMessage', 'emptyMessage', 'notArray', 'short']),
    ...rowCalls('Events', ['short', 'notArray', 'emptyMessage', 'noMessage']),
  ],
};

/**
 * Attendance and material appear in a modal of the same class. The app- element inside tells them
 * apart, so a check for one cannot pass on the other.
 */
const popup = (page: Page, name: string) => page.locator(`ion-modal.popup-assessment app-${name}`);

/** The courses-and-events screen on this tab, as the last pair left it or opened anew. */
function coursesShown(tab: 'Courses' | 'Events') {
  return async (s: Sweep) => {
    const here = new URL(s.page.url());
    // Path and query are compared without the host. When the tab's address is already open, the
    // rows are confirmed and the page is not loaded again; otherwise coursesLoaded opens it and
    // waits for the row values.
    if (here.pathname + here.search === nominatedCoursesAddress(tab)) return nominatedTab(s, tab, tab === 'Courses' ? COURSE_NAMES : EVENT_NAMES);
    await coursesLoaded(tab)(s);
  };
}

/** Closes the popup by its close icon; the courses screen beneath shows again. */
async function closePopup(s: Sweep): Promise<void> {
  const modal = s.page.locator('ion-modal.popup-assessment');
  // The popup may already have been dismissed, so it is closed if present. The checks after it
  // then wait for the modal to go, the courses screen to show and the indicators to end, which the
  // next pair's coursesShown builds on.
  if (await modal.count()) await modal.locator('ion-button.close-button').click();
  await expect(modal).toHaveCount(0);
  await expect(nominatedCourses(s.page)).toBeVisible();
  await expect(shownIndicators(s.page)).toHaveCount(0);
}

const attendanceEntries = (page: Page) => popup(page, 'attendance').locator('.entry');

function attendanceCalls(tab: 'Courses' | 'Events', exchange: ExchangeKind): Call {
  // The first course has four attendance entries and the first event one. The failed check for the
  // nominee below relies on the same four.
  const entries = tab === 'Courses' ? 4 : 1;
  return {
    endpoint: tab === 'Courses' ? 'api/NominatedPrograms/GetCourseScheduleAttendance' : 'api/NominatedPrograms/GetEventScheduleAttendance',
    exchange,
    exchangesBefore: 0,
    indicator: 'uncapped',
    prepare: coursesShown(tab),
    async failed({ page }) {
      await expect(popup(page, 'attendance').locator('ion-title')).toHaveText('Attendance');
      // The CPR line comes from api/Nominee/GetNominee and not from the attendance list, so it
      // must still be shown when the list fails.
      await expect(popup(page, 'attendance').locator('.cpr')).toHaveText(`CPR: ${normal.cpr}`);
      await expect(attendanceEntries(page)).toHaveCount(0);
      await expect(toast(page)).toHaveCount(0);
    },
    late: ({ page }) => expect(attendanceEntries(page)).toHaveCount(entries),
  };
}

const attendance: Screen = {
  name: 'attendance popup',
  depart: dismissPopup('ion-modal.popup-assessment'),
  start: 'dashboard',
  realDate: true,
  prepare: coursesShown('Courses'),
  // Taps the first row of whichever tab is open. The tab is set by prepare, so this works for
  // courses and for events.
  enter: ({ page }) => courseAction(page, 0, 'attendance')(),
  leave: closePopup,
  calls: [
    attendanceCalls('Courses', 'short'),
    { ...attendanceCalls('Events', 'notArray'), enter: ({ page }) => courseAction(page, 0, 'attendance')() },
    {
      // Asked for as the popup is about to appear, after the list's.
      endpoint: 'api/Nominee/GetNominee',
      exchange: 'noMessage',
      exchangesBefore: 1,
      indicator: 'uncapped',
      // The reverse of a failed list: all four entries are present, and the CPR line is missing
      // altogether rather than shown without a number.
      async failed({ page }) {
        await expect(attendanceEntries(page)).toHaveCount(4);
        await expect(popup(page, 'attendance').locator('.cpr')).toHaveCount(0);
        await expect(toast(page)).toHaveCount(0);
      },
      late: ({ page }) => expect(popup(page, 'attendance').locator('.cpr')).toHaveText(`CPR: ${normal.cpr}`),
    },
  ],
};

const materialLines = (page: Page) => popup(page, 'material').locator('ion-item.material');

function materialList(tab: 'Courses' | 'Events', exchange: ExchangeKind): Call {
  // The tab decides the endpoint, the screen to prepare and the number of lines, so the two must
  // not be mixed when a case is added.
  return {
    endpoint: tab === 'Courses' ? 'api/NominatedPrograms/GetCourseScheduleMaterial' : 'api/NominatedPrograms/GetEventScheduleMaterial',
    exchange,
    indicator: 'capped',
    prepare: coursesShown(tab),
    async failed({ page }) {
      // The popup opens even though its list failed. Its title is checked first, so that zero
      // lines are not read from a popup that is still opening.
      await expect(popup(page, 'material').locator('ion-title')).toHaveText('Materials');
      await expect(materialLines(page)).toHaveCount(0);
      await expect(toast(page)).toHaveCount(0);
    },
    // Four materials for the first course, one for the first event.
    late: ({ page }) => expect(materialLines(page)).toHaveCount(tab === 'Courses' ? 4 : 1),
  };
}

const material: Screen = {
  name: 'material popup',
  depart: dismissPopup('ion-modal.popup-assessment'),
  start: 'dashboard',
  realDate: true,
  enter: ({ page }) => courseAction(page, 0, 'material')(),
  leave: closePopup,
  calls: [
    materialList('Courses', 'emptyMessage'),
    materialList('Events', 'short'),
    {
      endpoint: 'api/Link/MaterialDocument',
      exchange: 'notArray',
      indicator: 'capped',
      // This call is made by tapping a line inside the popup, so the popup must be open and filled
      // beforehand. Waiting for the indicators to end keeps the list's own loading out of the
      // measured step.
      async prepare(s) {
        await coursesShown('Courses')(s);
        await courseAction(s.page, 0, 'material')();
        await expect(materialLines(s.page)).toHaveCount(4);
        await expect(shownIndicators(s.page)).toHaveCount(0);
      },
      enter: ({ page }) => materialLines(page).first().click(),
      // The popup keeps its four lines after the failure, so another one can be tapped; no
      // document opens and no toast is shown.
      async failed(s) {
        expect(await openedInPair(s)).toEqual([]);
        await expect(materialLines(s.page)).toHaveCount(4);
        await expect(toast(s.page)).toHaveCount(0);
      },
      // The document opens outside the app once the reply has come. Its full address is built from
      // the page's own, as with the forms.
      late: (s) => expect.poll(() => openedInPair(s)).toEqual([formAddress(s.page, '/documents/programme-record-200.pdf')]),
    },
  ],
};

// About Us makes no server call: no pairs.
export const CORE_SCREENS: Screen[] = [
  login,
  forgot,
  dashboard,
  dashboardCreated,
  notifications,
  contact,
  areas,
  programsOfArea,
  detail,
  courses,
  nominated,
  nominatedCoursesScreen,
  attendance,
  material,
  programsStatus,
  completed,
  certificate,
];
