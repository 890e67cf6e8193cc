import type { Page } from '@playwright/test';

import type { LogEntry } from '../standin/client';
import { expect, pastSplash, pressBack, test } from './support/fixtures';
import { loginThroughForm, menuActive, normal, shellOpened, shownIndicators, toast } from './support/login-home';
import { pushTokenFromStart } from './support/sweep';
import { atRest } from './support/at-rest';

/**
 * The order counts: toHaveText with an array compares the tiles one by one and also fixes their
 * number at seven.
 */
const TILES = [
  'Available Programs',
  'Nominated Programs',
  'Completed Programs',
  'Program Status',
  'Access Library',
  'About Us',
  'Contact Us',
];

const STATUS = 'api/IVRA/getSubscriptionStatus';
const UPDATE = 'api/NominatedPrograms/UpdateToken';

const calls = (log: LogEntry[], endpoint: string) => log.filter((e) => e.endpoint === endpoint);
/**
 * Turns the name and value pairs into an object, so comparisons ignore the order of parameters; a
 * repeated name would keep its last value.
 */
const plain = (e: LogEntry) => Object.fromEntries(e.plain);
/**
 * hasText matches a substring, so a label has to occur in a single tile for the click to be
 * unambiguous.
 */
const tile = (page: Page, label: string) => page.locator('.home-tile', { hasText: label });

test.describe('dashboard', () => {
  test('header, slider, seven tiles three to a line, footer; the menu is on and names the nominee', async ({ page, openApp }) => {
    await openApp({ session: normal.cpr, clock: true });
    await pastSplash(page);
    await expect(page).toHaveURL(/\/home$/);
    const home = page.locator('app-home');
    await expect(home.locator('ion-title')).toHaveText('Dashboard');
    await expect(home.locator('ion-menu-button')).toHaveAttribute('menu', 'myMenu');
    await expect(home.locator('.home-bell')).toBeVisible();

    const tiles = home.locator('.home-tile');
    await expect(tiles).toHaveText(TILES);
    const icons = await tiles.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    expect(icons).toEqual([
      '/assets/icon/available-programs-dash.svg',
      '/assets/icon/user_check.svg',
      '/assets/icon/done_prog.svg',
      '/assets/icon/status_prog.svg',
      '/assets/icon/books.svg',
      '/assets/icon/users.svg',
      '/assets/icon/phone.svg',
    ]);
    // The positions below are read once, without retry, so the page must have stopped moving
    // first.
    await atRest(page);
    const tops = await tiles.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // Tiles in one line share a rounded top. With tops of 100, 100, 100, 220, 220, 220 and 340,
    // both sets have size 1 and the two comparisons after them see each line start lower than the
    // last.
    expect(new Set(tops.slice(0, 3)).size).toBe(1);
    expect(new Set(tops.slice(3, 6)).size).toBe(1);
    expect(tops[3]).toBeGreaterThan(tops[0]);
    expect(tops[6]).toBeGreaterThan(tops[3]);

    const slides = home.locator('swiper-container swiper-slide');
    await expect(slides).toHaveCount(1);
    await expect(slides.first()).toHaveCSS('background-image', /\/assets\/images\/home-slider-1\.jpg/);
    // The slider started with its options and draws a page indicator.
    const slider = await home.locator('swiper-container').evaluate((el) => {
      // The swiper property may be missing if the element has not initialised; the null returned
      // then fails the comparison below instead of throwing inside the page.
      const s = (el as unknown as { swiper?: { params: { speed: number; initialSlide: number; autoplay: unknown } } }).swiper;
      const bullets = el.shadowRoot?.querySelectorAll('.swiper-pagination-bullet').length ?? 0;
      return s ? { speed: s.params.speed, initialSlide: s.params.initialSlide, autoplay: !!s.params.autoplay, bullets } : null;
    });
    expect(slider).toEqual({ speed: 800, initialSlide: 0, autoplay: true, bullets: 1 });

    // The version is matched exactly, while the second paragraph may hold any text that is not
    // blank.
    await expect(home.locator('.home-footer p')).toHaveText(['Version 14.14.1', /\S/]);

    await expect.poll(() => menuActive(page)).toBe(true);
    await home.locator('ion-menu-button').click();
    await expect(page.locator('ion-menu .menu-name')).toHaveText(String(normal.nominee.Name));
  });

  test('the status is looked up on each entry with the session nominee and the token; no token update without a push token', async ({
    page,
    openApp,
    standin,
  }) => {
    await openApp({ session: normal.cpr, shell: true, clock: true });
    await pastSplash(page);
    await expect.poll(async () => calls(await standin.log(), STATUS).length).toBe(1);
    const [first] = calls(await standin.log(), STATUS);
    expect(first.method).toBe('GET');
    expect(first.headers['authorization']).toBeTruthy();
    expect(plain(first)).toEqual({ NomineeID: normal.nominee.NomineeID, CPR: normal.nominee.CPR });

    // Out to the notification log and back: a new look-up, the same dashboard.
    await page.locator('app-home .home-bell').click();
    await expect(page).toHaveURL(/\/notifications$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/home$/);
    // The log still holds the first look-up, so one more entry makes two.
    await expect.poll(async () => calls(await standin.log(), STATUS).length).toBe(2);

    await expect(shownIndicators(page)).toHaveCount(0);
    // The dashboard has been entered twice by now, so the empty list covers creation as well as
    // return.
    expect(calls(await standin.log(), UPDATE)).toEqual([]);
  });

  test('with a push token: one token update per created dashboard, not one per entry', async ({ page, openApp, standin }) => {
    // Set before the app opens, so that the token is already there when the first dashboard is
    // created.
    await pushTokenFromStart(page, 'push-tok-9');
    await openApp({ shell: true, clock: true });
    await pastSplash(page);
    await loginThroughForm(page);

    await expect.poll(async () => calls(await standin.log(), UPDATE).length).toBe(1);
    const [update] = calls(await standin.log(), UPDATE);
    expect(update.method).toBe('POST');
    expect(update.headers['authorization']).toBeTruthy();
    expect(plain(update)).toEqual({ NomineeID: normal.nominee.NomineeID, DeviceToken: 'push-tok-9' });
    // Key order is checked on the raw body, because the object comparison above ignores it.
    expect(Object.keys(JSON.parse(update.body))).toEqual(['NomineeID', 'DeviceToken']);

    // A second entry of the same dashboard looks the status up again but sends no second update.
    await page.locator('app-home .home-bell').click();
    await expect(page).toHaveURL(/\/notifications$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(async () => calls(await standin.log(), STATUS).length).toBe(2);
    // The second look-up is awaited first, so this count is taken after the return has reached the
    // server.
    expect(calls(await standin.log(), UPDATE)).toHaveLength(1);

    // Logout drops the dashboard; the next login creates a new one, which updates once more.
    await page.locator('app-home ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => menuActive(page)).toBe(false);
    await loginThroughForm(page);
    // The count covers both logins: one update from the dropped dashboard and one from the new
    // one.
    await expect.poll(async () => calls(await standin.log(), UPDATE).length).toBe(2);
  });

  test('failed look-ups show nothing and leave no indicator', async ({ page, openApp, standin }) => {
    await pushTokenFromStart(page, 'push-tok-9');
    await standin.fault({ endpoint: STATUS, kind: '500' });
    await standin.fault({ endpoint: UPDATE, kind: '400', explanation: 'Nope' });
    await openApp({ session: normal.cpr, shell: true, clock: true });
    await pastSplash(page);
    // Both failing calls must be in the log before the checks for absence, which could otherwise
    // pass before anything had gone wrong.
    await expect.poll(async () => calls(await standin.log(), STATUS).length).toBe(1);
    await expect.poll(async () => calls(await standin.log(), UPDATE).length).toBe(1);
    await expect(shownIndicators(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the slide opens the web site outside the app and the dashboard stays', async ({ page, openApp }) => {
    await openApp({ session: normal.cpr, clock: true });
    await pastSplash(page);
    await page.locator('app-home swiper-slide').click();
    // The expected address is resolved against the page's own, so the test does not depend on the
    // host or port that serves it.
    await expect.poll(() => shellOpened(page)).toEqual([new URL('/website/', page.url()).href]);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('each tile opens its screen forward', async ({ page, openApp }) => {
    await openApp({ session: normal.cpr, clock: true });
    await pastSplash(page);

    // Label, address pattern and element of the opened screen. Contact Us is handled after the
    // loop, without a way back.
    const tiles: Array<[string, RegExp, string]> = [
      ['Available Programs', /\/available-programs$/, 'app-available-programs'],
      ['Nominated Programs', /\/nominated-programs$/, 'app-nominated-programs'],
      ['Completed Programs', /\/completed-programs$/, 'app-completed-programs'],
      ['Program Status', /\/programs-status$/, 'app-programs-status'],
      // The normal nominee's subscription is approved.
      ['Access Library', /\/library-services$/, 'app-library-services'],
      ['About Us', /\/about-us$/, 'app-about-us'],
    ];
    for (const [label, address, screen] of tiles) {
      await tile(page, label).click();
      await expect(page).toHaveURL(address);
      await expect(page.locator(screen)).toBeVisible();
      // A forward step keeps the dashboard in the page and hides it; had it been removed, this
      // class check would fail.
      await expect(page.locator('app-home')).toHaveClass(/ion-page-hidden/);
      await pressBack(page);
      await expect(page).toHaveURL(/\/home$/);
      // The next round clicks a tile here, so the dashboard must have come back into view first.
      await expect(page.locator('app-home')).not.toHaveClass(/ion-page-hidden|ion-page-invisible/);
    }
    await tile(page, 'Contact Us').click();
    await expect(page).toHaveURL(/\/contact-us$/);
  });
});
