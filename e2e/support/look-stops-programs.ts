// How to reach the programme screens and popups: the areas and their programmes, a schedule's detail with
// its options and its courses and events, the nominated programmes with their courses, attendance and
// material, the message popup, the completed programmes with the certificate viewer, and the status list.
import type { Page } from '@playwright/test';

import { demoAccount } from '../../standin/client';
import { expect } from './fixtures';
import type { Stop } from './look';

/**
 * Taps through the app as a nominee would, waiting at each step for content that proves the step
 * has arrived. Two chains of helpers carry most stops: areaPrograms, scheduleDetail and
 * scheduleCourses for the programmes on offer, and nominatedList, nominatedCourses and
 * courseAction for the nominated ones, each calling the one before it. Two stops go by address
 * instead, to reach data their chain does not lead to. The stops that pass through the nominated
 * programmes all set realDate. Positions, counts and texts expected here rest on the demo data.
 */
const normal = demoAccount('normal');
const empty = demoAccount('none');

/**
 * Pages further down Ionic's navigation stack stay in the document under ion-page-hidden, so a
 * bare selector could match one of them.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const tile = (page: Page, label: string) => page.locator('app-home .home-tile', { hasText: label }).click();
/**
 * Takes the component's tag without its prefix: 'text-ok' gives 'ion-modal app-text-ok'.
 */
const popup = (page: Page, component: string) => page.locator(`ion-modal app-${component}`);

/** Opens an address inside the running app, as a forward navigation. */
async function openAddress(page: Page, path: string): Promise<void> {
  // pushState changes the address without a reload, so the running app keeps its state, but it
  // fires no event. The popstate sent by hand is what tells the router to read the new address.
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Every indicator closed and the last transition over. */
async function settled(page: Page): Promise<void> {
  // This also holds before any indicator has opened, so callers first wait for something of the
  // screen they are going to.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  // A fixed pause for the transition, which the indicator count says nothing about.
  await page.waitForTimeout(300);
}

/**
 * The area is a position counted from 0: area 0 has programmes and area 2 has none. Only the
 * screen itself is awaited, so callers check for cards or for the empty notice.
 */
async function areaPrograms(page: Page, area: number): Promise<void> {
  await tile(page, 'Available Programs');
  // With all five cards present, the position used next points at the intended area.
  await expect(shown(page, 'app-available-programs').locator('ion-card.area')).toHaveCount(5);
  await shown(page, 'app-available-programs').locator('ion-card.area').nth(area).click();
  await expect(shown(page, 'app-detail')).toBeVisible();
  await settled(page);
}

async function scheduleDetail(page: Page): Promise<void> {
  await areaPrograms(page, 0);
  await shown(page, 'app-detail').locator('ion-card.program').first().click();
  // The programme list and the schedule's detail are both app-detail, so its visibility would
  // prove nothing here; the register action belongs to the detail.
  await expect(shown(page, 'app-detail').locator('.action.register')).toBeVisible();
  await settled(page);
}

async function scheduleCourses(page: Page, tab: 'Courses' | 'Events'): Promise<void> {
  await scheduleDetail(page);
  // The tab's name doubles as the action's class in lower case: 'Courses' gives '.action.courses'.
  await shown(page, 'app-detail').locator(`.action.${tab.toLowerCase()}`).click();
  const screen = shown(page, 'app-program-detail');
  await expect(screen).toBeVisible();
  await settled(page);
  const item = screen.locator('app-accordion').first();
  await expect(item).toBeVisible();
  // The day list starts folded; its table shows once the heading is tapped.
  await item.locator('.heading').click();
  await expect(item.locator('table')).toBeVisible();
  await settled(page);
}

async function nominatedList(page: Page, rows: number): Promise<void> {
  await tile(page, 'Nominated Programs');
  const screen = shown(page, 'app-nominated-programs');
  // A count of 0 would pass before the reply has come, so an empty list is recognised by its
  // notice instead.
  if (rows) await expect(screen.locator('ion-card.program')).toHaveCount(rows);
  else await expect(screen.locator('.no-data')).toBeVisible();
  await settled(page);
}

async function nominatedCourses(page: Page, tab: 'Courses' | 'Events'): Promise<void> {
  // The five rows tie this helper, and courseAction after it, to an account with that many
  // nominated programmes.
  await nominatedList(page, 5);
  await shown(page, 'app-nominated-programs').locator('ion-card.program').first().locator(`.action.${tab.toLowerCase()}`).click();
  await expect(shown(page, 'app-courses').locator('.section ion-card.row').first()).toBeVisible();
  await settled(page);
}

/**
 * Ends at the tap, since each action opens a popup of its own; the caller waits for that popup's
 * content and then for things to settle.
 */
async function courseAction(page: Page, tab: 'Courses' | 'Events', action: string): Promise<void> {
  await nominatedCourses(page, tab);
  await shown(page, 'app-courses').locator('.section ion-card.row').first().locator(`.action.${action}`).click();
}

export const PROGRAM_STOPS: Stop[] = [
  {
    name: 'programme areas',
    session: normal.cpr,
    reach: async (page) => {
      await tile(page, 'Available Programs');
      await expect(shown(page, 'app-available-programs').locator('ion-card.area')).toHaveCount(5);
      await settled(page);
    },
  },
  {
    name: 'programmes of an area',
    session: normal.cpr,
    reach: async (page) => {
      await areaPrograms(page, 0);
      // areaPrograms stops at the visible screen, so the cards need their own wait.
      await expect(shown(page, 'app-detail').locator('ion-card.program').first()).toBeVisible();
    },
  },
  {
    name: 'programmes of an area, none',
    session: normal.cpr,
    reach: async (page) => {
      await areaPrograms(page, 2);
      await expect(shown(page, 'app-detail').locator('.no-data')).toHaveText('No record found');
    },
  },
  {
    name: 'schedule detail',
    session: normal.cpr,
    reach: scheduleDetail,
  },
  {
    name: 'schedule options popover',
    session: normal.cpr,
    reach: async (page) => {
      await scheduleDetail(page);
      await shown(page, 'app-detail').locator('ion-button.more').click();
      await expect(page.locator('app-popover-options')).toBeVisible();
    },
  },
  {
    name: 'courses of a schedule, a day list unfolded',
    session: normal.cpr,
    reach: (page) => scheduleCourses(page, 'Courses'),
  },
  {
    name: 'events of a schedule, a day list unfolded',
    session: normal.cpr,
    reach: (page) => scheduleCourses(page, 'Events'),
  },
  {
    name: 'courses of a schedule, none',
    session: normal.cpr,
    reach: async (page) => {
      // scheduleCourses waits for an accordion to unfold, which a schedule without courses does
      // not have, so this one is opened directly.
      await openAddress(page, '/program-detail?psID=3102&type=NominatedPrograms&Ptype=Courses');
      await expect(shown(page, 'app-program-detail').locator('.no-data')).toHaveText('No record found');
      await settled(page);
    },
  },
  {
    name: 'nominated programmes',
    session: normal.cpr,
    realDate: true,
    reach: (page) => nominatedList(page, 5),
  },
  {
    name: 'nominated programmes, none',
    session: empty.cpr,
    realDate: true,
    reach: (page) => nominatedList(page, 0),
  },
  {
    name: 'courses of a nominated programme',
    session: normal.cpr,
    realDate: true,
    reach: (page) => nominatedCourses(page, 'Courses'),
  },
  {
    name: 'events of a nominated programme',
    session: normal.cpr,
    realDate: true,
    reach: (page) => nominatedCourses(page, 'Events'),
  },
  {
    name: 'attendance popup, a course',
    session: normal.cpr,
    realDate: true,
    reach: async (page) => {
      await courseAction(page, 'Courses', 'attendance');
      // The first course gives four entries, while the first event in the next stop gives one; the
      // exact counts keep the two cases apart.
      await expect(popup(page, 'attendance').locator('.entry')).toHaveCount(4);
      await settled(page);
    },
  },
  {
    name: 'attendance popup, one row',
    session: normal.cpr,
    realDate: true,
    reach: async (page) => {
      await courseAction(page, 'Events', 'attendance');
      await expect(popup(page, 'attendance').locator('.entry')).toHaveCount(1);
      await settled(page);
    },
  },
  {
    name: 'material popup',
    session: normal.cpr,
    realDate: true,
    reach: async (page) => {
      await courseAction(page, 'Courses', 'material');
      await expect(popup(page, 'material').locator('.material').first()).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'message popup',
    session: normal.cpr,
    realDate: true,
    reach: async (page) => {
      await nominatedList(page, 5);
      // Picked by title, not by position, because the message appears for a programme whose
      // evaluation date has passed.
      await shown(page, 'app-nominated-programs').locator('ion-card.program', { hasText: 'Records Management' }).locator('.action.evaluation').click();
      await expect(popup(page, 'text-ok').locator('.message')).toHaveText('Evaluation date expired');
      await settled(page);
    },
    main: 'ion-button.ok-button',
  },
  {
    name: 'completed programmes',
    session: normal.cpr,
    reach: async (page) => {
      await tile(page, 'Completed Programs');
      await expect(shown(page, 'app-completed-programs').locator('ion-card.program').first()).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'certificate viewer, none',
    session: normal.cpr,
    reach: async (page) => {
      await tile(page, 'Completed Programs');
      await shown(page, 'app-completed-programs').locator('ion-card.program').first().locator('.action.certificate').click();
      // The first completed programme has no certificate, so the viewer shows its notice.
      await expect(shown(page, 'app-certificate').locator('.no-data')).toHaveText('No record found');
      await settled(page);
    },
  },
  {
    name: 'certificate viewer, three certificates',
    session: normal.cpr,
    reach: async (page) => {
      await openAddress(page, '/completed-programs/certificate?psID=3103');
      const screen = shown(page, 'app-certificate');
      // '1/3' shows that the viewer knows of all three certificates and stands at the first; the
      // canvas check then waits for a page to be drawn.
      await expect(screen.locator('.counter')).toHaveText('1/3');
      await expect(screen.locator('pdf-viewer canvas').first()).toBeVisible();
      await settled(page);
    },
    // The certificate's own pages scroll inside their slide.
    scrolls: ['pdf-viewer'],
  },
  {
    name: 'programme status',
    session: normal.cpr,
    reach: async (page) => {
      await tile(page, 'Program Status');
      await expect(shown(page, 'app-programs-status').locator('ion-card.status').first()).toBeVisible();
      await settled(page);
    },
  },
];
