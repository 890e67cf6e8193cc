// Writes the README's screenshots: npm run screenshots (builds the e2e app first), or npx tsx scripts/screenshots.ts
// with dist/app/browser already built. Starts the stand-in on a free port, signs the showcase account in through
// Chromium and photographs the screens of each set into docs/screenshots/: the main screens at a phone's 390x844,
// then a few at the smallest phone's 320x568 and in the kit's iOS mode. The page's clock and the stand-in's both
// start at one fixed moment, so the dates shown, and so the pictures, stay the same from run to run.
// Chromium: CHROMIUM_PATH, else the first chromium on PATH, else /usr/bin/chromium (never downloaded).
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';

import { atRest } from '../e2e/support/at-rest';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { StandinClient } from '../standin/client';
import { demoAccount } from '../standin/fixtures';
import { startStandin } from '../standin/server';
import { SCREENSHOT_DIR, SETS, SHOTS, type ShotFile, type ShotSet } from './screenshot-list';

/**
 * Taken from the script's own folder, so the paths hold whatever directory the command is run
 * from.
 */
const ROOT = resolve(__dirname, '..');
/** A weekday morning: every date the showcase shows is counted from it. */
const MOMENT = new Date('2026-03-02T06:30:00Z');
const account = demoAccount('showcase');

/** The screen on top of the stack (the kit keeps the ones below in the page, hidden). */
const screen = (page: Page, tag: string): Locator => page.locator(`${tag}.ion-page:not(.ion-page-hidden)`).last();
/**
 * The popup on top: overlays hidden by the kit are left out, and the last in page order was
 * presented last. The locator is looked up again at each use, so it follows whichever popup is up
 * at that time.
 */
const modal = (page: Page): Locator => page.locator('ion-modal:not(.overlay-hidden)').last();

/** Requests of the page not yet answered. */
function trackRequests(page: Page): () => number {
  // A request ends in exactly one of finished or failed, so the count comes back to 0. An error
  // status such as 404 counts as finished, and an aborted request as failed. The listeners must be
  // in place before the page loads, or an end without its start would push the count below 0.
  let open = 0;
  page.on('request', () => open++);
  page.on('requestfinished', () => open--);
  page.on('requestfailed', () => open--);
  return () => open;
}

/**
 * Belongs to the phone now open: openPhone replaces it for each set, and settle reads it. This
 * works because the sets run one after another, never side by side.
 */
let pending: () => number = () => 0;

/** Waits until nothing is loading or moving: no request out, no indicator drawn, the last transition over. */
async function settle(page: Page): Promise<void> {
  // Date.now() here is Node's real clock, not the page's installed one, so moving the page's time
  // forward neither shortens nor uses up this limit.
  const deadline = Date.now() + 15_000;
  let quietSince = 0;
  while (Date.now() < deadline) {
    const busy = pending() > 0 || (await page.locator('ion-loading:not(.overlay-hidden)').count()) > 0;
    // 0 stands for "not quiet". Any busy look starts the count again: quiet from 1.0 s, a request
    // seen at 1.4 s and gone by 1.6 s means the wait runs from 1.6 s and ends after 2.3 s. The 700
    // ms bridge the gap between one answer and the request that follows from it.
    if (busy) quietSince = 0;
    else if (!quietSince) quietSince = Date.now();
    else if (Date.now() - quietSince > 700) return atRest(page);
    await page.waitForTimeout(100);
  }
  // Ends the whole run through main's catch instead of photographing a half-loaded screen.
  throw new Error('the page did not settle within 15 s');
}

/** Waits until the fonts are in and every icon on show has drawn its picture. */
async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // A page without icons passes at once, as every() is true for an empty list.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-icon')].every((icon) => {
      // Icons on hidden screens have no box, and those above or below the viewport are not in the
      // picture, so neither is waited for. At a height of 844 an icon with its top at 900 passes,
      // while one at 800 needs its svg first.
      const box = icon.getBoundingClientRect();
      const shown = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      return !shown || !!icon.shadowRoot?.querySelector('svg');
    }),
  );
}

/** Opens an address inside the running app, as a forward navigation. */
async function openAddress(page: Page, path: string): Promise<void> {
  // pushState alone fires no event, so the router would not notice the new address; the popstate
  // sent by hand makes it navigate. Loading the address with goto instead would restart the app,
  // splash included.
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/**
 * The common starting point: it works from any screen of the signed-in app, which lets later steps
 * leave whatever the one before had open.
 */
async function toDashboard(page: Page): Promise<void> {
  await openAddress(page, '/home');
  await screen(page, 'app-home').waitFor();
}

/**
 * The name is matched as a case-insensitive part of the tile's text, and the click fails if two
 * tiles match, so it must fit one tile only. The tag is the element of the screen the tile leads
 * to.
 */
async function tapTile(page: Page, name: string, tag: string): Promise<void> {
  await toDashboard(page);
  await screen(page, 'app-home').locator('.home-tile', { hasText: name }).click();
  await screen(page, tag).waitFor();
}

/** Waits for a PDF's first page to be drawn with its text. */
async function pdfDrawn(scope: Locator): Promise<void> {
  // Both layers are needed: the canvas holds the drawn page and the text layer's spans are added
  // separately. A document without any text would time out here.
  await scope.locator('pdf-viewer .page canvas').first().waitFor();
  await scope.locator('pdf-viewer .textLayer span').first().waitFor();
}

async function loginShown(page: Page): Promise<void> {
  await page.locator('ion-input[formcontrolname="UserName"] input').waitFor();
}

/**
 * Expects the login screen. It is the dashboard step of each set, so the rows after it can count
 * on a session.
 */
async function signIn(page: Page): Promise<void> {
  await page.locator('ion-input[formcontrolname="UserName"] input').fill(account.cpr);
  await page.locator('ion-input[formcontrolname="Password"] input').fill(account.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await screen(page, 'app-home').waitFor();
  // Settled before the clock is moved, so that the toast's timer is already running: the app hides
  // a toast after 1500 ms of page time, which the 2000 ms below cover.
  await settle(page);
  // Past the welcome toast.
  await page.clock.runFor(2000);
  // Also met when no toast is in the page. A timeout is swallowed, so a toast that stays does not
  // stop the run.
  await page.locator('app-toaster ion-toast').waitFor({ state: 'detached' }).catch(() => undefined);
}

/** From anywhere to the pre-assessment form's work-experience step (its third). */
async function toWorkExperience(page: Page): Promise<void> {
  await tapTile(page, 'Available Programs', 'app-available-programs');
  await screen(page, 'app-available-programs').locator('ion-card.area', { hasText: 'Health Services' }).click();
  await screen(page, 'app-detail').locator('ion-card.program', { hasText: 'Vocational Nursing' }).click();
  await screen(page, 'app-detail').locator('ion-footer .actions .action.register img').click();
  await page.locator('ion-modal.popup-assessment app-assessment .ok-button').click();
  await page.locator('ion-modal.popup-assessment-confirm app-assessment-confirm .choice.continue').click();
  const wizard = screen(page, 'app-pre-assessment');
  // The popups must be gone from the page first, as they would take the presses meant for the
  // form.
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  // Two presses lead from step 1 to step 3. Settling before each one makes sure the second lands
  // on step 2 and not on a form still moving.
  for (let i = 0; i < 2; i++) {
    await settle(page);
    await wizard.locator('ion-button.step-forward').click();
  }
  await wizard.locator('.step-3').waitFor();
}

/**
 * Goes the whole way from the dashboard, since the set that uses it has no account picture before
 * it to start from.
 */
async function toProfile(page: Page): Promise<void> {
  await toDashboard(page);
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu ion-item.menu-header').click();
  await screen(page, 'app-my-account').locator('.entry.profile').click();
  await screen(page, 'app-edit-profile').waitFor();
}

/**
 * Joins the two steps that the phone set photographs separately, the programme list and its
 * courses, into one.
 */
async function toNominatedCourses(page: Page): Promise<void> {
  await tapTile(page, 'Nominated Programs', 'app-nominated-programs');
  await screen(page, 'app-nominated-programs').locator('ion-card.program').first().locator('.action.courses').click();
  await screen(page, 'app-courses').locator('ion-card.row').first().waitFor();
}

async function toCertificate(page: Page): Promise<void> {
  await tapTile(page, 'Completed Programs', 'app-completed-programs');
  await screen(page, 'app-completed-programs').locator('.action.certificate').first().click();
  await pdfDrawn(screen(page, 'app-certificate'));
}

/** What brings each screen up, in the order of the list; each starts where the one before in its set left off. */
const steps: Record<ShotFile, (page: Page) => Promise<void>> = {
  'login.png': loginShown,
  'dashboard.png': signIn,
  'menu.png': async (page) => {
    await page.locator('ion-menu-button').click();
    // The panel lies in the menu's shadow root and slides in from the left. Its left edge is at 0
    // when it has arrived, so -40 still waits and -0.5 passes.
    await page.waitForFunction(() => {
      const inner = document.querySelector('ion-menu')?.shadowRoot?.querySelector('.menu-inner');
      return !!inner && Math.abs(inner.getBoundingClientRect().left) < 1;
    });
  },
  'programme-areas.png': async (page) => {
    // The step before left the menu open over the screen. evaluate waits for the promise of
    // close(), so the tile is tapped only after the menu has gone.
    await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { close(): Promise<boolean> }).close());
    await tapTile(page, 'Available Programs', 'app-available-programs');
  },
  'area-programmes.png': async (page) => {
    await screen(page, 'app-available-programs').locator('ion-card.area', { hasText: 'Health Services' }).click();
    await screen(page, 'app-detail').locator('ion-card.program').first().waitFor();
  },
  'schedule-detail.png': async (page) => {
    await screen(page, 'app-detail').locator('ion-card.program', { hasText: 'Vocational Nursing' }).click();
    // The list and the schedule share the tag app-detail, so the footer's actions are what show
    // that the schedule is up.
    await screen(page, 'app-detail').locator('ion-footer .actions').waitFor();
  },
  'schedule-courses.png': async (page) => {
    await screen(page, 'app-detail').locator('.action.courses').click();
    const courses = screen(page, 'app-program-detail');
    await courses.locator('app-accordion').first().click();
    await courses.locator('app-accordion table.days tbody tr').first().waitFor();
  },
  'pre-assessment-instructions.png': async (page) => {
    // The event of a device's back key: it leaves the courses for the schedule, where the register
    // button is.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await screen(page, 'app-detail').locator('ion-footer .actions').waitFor();
    await screen(page, 'app-detail').locator('ion-footer .actions .action.register img').click();
    await page.locator('ion-modal.popup-assessment app-assessment').waitFor();
  },
  'pre-assessment-form.png': async (page) => {
    await page.locator('ion-modal.popup-assessment app-assessment .ok-button').click();
    await page.locator('ion-modal.popup-assessment-confirm app-assessment-confirm .choice.continue').click();
    await screen(page, 'app-pre-assessment').waitFor();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
  },
  'nominated-programmes.png': async (page) => {
    await tapTile(page, 'Nominated Programs', 'app-nominated-programs');
    await screen(page, 'app-nominated-programs').locator('ion-card.program').first().waitFor();
  },
  'nominated-courses.png': async (page) => {
    await screen(page, 'app-nominated-programs').locator('ion-card.program').first().locator('.action.courses').click();
    await screen(page, 'app-courses').locator('ion-card.row').first().waitFor();
  },
  'attendance.png': async (page) => {
    await screen(page, 'app-courses').locator('ion-card.row').first().locator('.action.attendance').click();
    await modal(page).locator('.entry').first().waitFor();
  },
  'materials.png': async (page) => {
    // The last button in the popup's header closes it. Waiting until it is detached keeps modal()
    // from finding the old popup when the next one opens.
    await modal(page).locator('app-screen-header').getByRole('button').last().click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await screen(page, 'app-courses').locator('ion-card.row').first().locator('.action.material').click();
    await modal(page).locator('ion-item.material').first().waitFor();
  },
  'completed-programmes.png': async (page) => {
    await modal(page).locator('app-screen-header').getByRole('button').last().click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await tapTile(page, 'Completed Programs', 'app-completed-programs');
    await screen(page, 'app-completed-programs').locator('.action.certificate').first().waitFor();
  },
  'certificate.png': async (page) => {
    await screen(page, 'app-completed-programs').locator('.action.certificate').first().click();
    await pdfDrawn(screen(page, 'app-certificate'));
  },
  'programme-status.png': async (page) => {
    // Waits for the screen only; its data is covered by the settle that main runs after each step.
    await tapTile(page, 'Program Status', 'app-programs-status');
  },
  'notifications.png': async (page) => {
    await toDashboard(page);
    await screen(page, 'app-home').locator('.home-bell').click();
    await screen(page, 'app-notifications').waitFor();
  },
  'library-services.png': async (page) => {
    await tapTile(page, 'Access Library', 'app-library-services');
  },
  'library-categories.png': async (page) => {
    await screen(page, 'app-library-services').locator('ion-card.service.resources').click();
    await screen(page, 'app-e-library-categories').locator('ion-card.category').first().waitFor();
  },
  'library-resources.png': async (page) => {
    // Picked by name, so the resources, details and reader pictures that follow stay within one
    // category.
    await screen(page, 'app-e-library-categories').locator('ion-card.category', { hasText: 'Public Administration' }).click();
    await screen(page, 'app-e-resources').locator('article.resource').first().waitFor();
  },
  'resource-details.png': async (page) => {
    await screen(page, 'app-e-resources').locator('article.resource').first().locator('.action.details').click();
    await screen(page, 'app-resource-details').locator('ion-button.read').waitFor();
  },
  'resource-reader.png': async (page) => {
    await screen(page, 'app-resource-details').locator('ion-button.read').click();
    await pdfDrawn(screen(page, 'app-resource-view'));
  },
  'my-account.png': async (page) => {
    await toDashboard(page);
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu ion-item.menu-header').click();
    await screen(page, 'app-my-account').waitFor();
  },
  'profile.png': async (page) => {
    await screen(page, 'app-my-account').locator('.entry.profile').click();
    await screen(page, 'app-edit-profile').waitFor();
  },
  'contact-us.png': async (page) => {
    await tapTile(page, 'Contact Us', 'app-contact-us');
  },
  'about-us.png': async (page) => {
    await tapTile(page, 'About Us', 'app-about-us');
  },
  'small-dashboard.png': signIn,
  'small-pre-assessment-work.png': toWorkExperience,
  'small-nominated-courses.png': toNominatedCourses,
  'small-certificate.png': toCertificate,
  'ios-login.png': loginShown,
  'ios-dashboard.png': signIn,
  'ios-pre-assessment-work.png': toWorkExperience,
  'ios-profile.png': toProfile,
};

/** A fresh phone of the set's size and mode, past the splash on the login screen. */
async function openPhone(browser: Browser, set: ShotSet, url: string, errors: string[]): Promise<Page> {
  const { width, height, mode } = SETS[set];
  // A context of its own gives each set empty storage, so no session carries over. With a scale
  // factor of 1 the picture has the viewport's size in pixels, 390x844 for the phone set, and the
  // fixed locale and time zone keep dates independent of the machine.
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    timezoneId: 'UTC',
    baseURL: url,
  });
  // Nothing leaves the machine: the app's own origin only.
  await context.route((u) => u.origin !== url && !/^(data|blob|about):/.test(u.href), (route) => {
    // Noted rather than thrown: the run goes on, and main fails at the end with the full list.
    errors.push(`request off the machine: ${route.request().url()}`);
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  // Counting starts before the first navigation, so the app's own loading is included.
  pending = trackRequests(page);
  // Must come before goto, so that the app's scripts get the fixed date and the controllable
  // timers from their first line.
  await page.clock.install({ time: MOMENT });
  // The wait is set up before the page is opened; started afterwards, it could miss a message
  // logged during loading.
  const ready = page.waitForEvent('console', { predicate: (m) => m.text() === '[app] platform ready', timeout: 30_000 });
  await page.goto(mode === 'md' ? '/' : `/?ionic:mode=${mode}`);
  await ready;
  // The app hides its splash 4000 ms after the platform is ready. Running 4100 ms of page time
  // fires that timer without waiting for it in real time.
  await page.clock.runFor(4100);
  await page.locator('.splash').waitFor({ state: 'hidden' });
  return page;
}

async function main(): Promise<void> {
  const appDir = join(ROOT, 'dist/app/browser');
  // Port 0 lets the system choose a free port, so the address is read from standin.url afterwards.
  const standin = await startStandin({ port: 0, appDir, now: MOMENT });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const errors: string[] = [];
  try {
    const dir = join(ROOT, SCREENSHOT_DIR);
    mkdirSync(dir, { recursive: true });
    // Old pictures go first, so one whose row was dropped from the list does not linger. Files
    // other than .png stay.
    for (const f of readdirSync(dir).filter((f) => f.endsWith('.png'))) rmSync(join(dir, f));
    for (const set of Object.keys(SETS) as ShotSet[]) {
      // Each set on its own phone, its account signed in afresh.
      await new StandinClient(standin.url).reset();
      const page = await openPhone(browser, set, standin.url, errors);
      for (const { file } of SHOTS.filter((s) => s.set === set)) {
        // The order counts: the step brings the screen up, settle lets its data arrive and its
        // transition end, and drawn then checks the icons of the final content.
        await steps[file](page);
        await settle(page);
        await drawn(page);
        await page.screenshot({ path: join(dir, file), animations: 'disabled', caret: 'hide' });
        console.log(`${SCREENSHOT_DIR}/${file}`);
      }
      await page.context().close();
    }
    // Checked after the last set, so the pictures are already written when a page error or a
    // blocked request makes the run fail.
    if (errors.length) throw new Error(errors.join('\n'));
  } finally {
    // Runs after a failure too, so neither the browser nor the server outlives the run.
    await browser.close();
    await standin.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
