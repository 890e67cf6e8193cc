import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { demoAccount } from '../standin/client';
import { expect, pastSplash, test } from './support/fixtures';
import { atRest } from './support/at-rest';

const normal = demoAccount('normal');

/** Every asset path of Helper, read from its source so a renamed or added field is checked too. */
const ASSET_PATHS = [
  ...readFileSync(join(__dirname, '../src/helpers/helper.ts'), 'utf8').matchAll(/'(\/assets\/[^']+)'/g),
].map((m) => m[1]);

/** Requests for kit icons that were not bundled: ionicons asks for "svg/<name>.svg". */
function watchIconFetches(page: Page): string[] {
  const fetched: string[] = [];
  // The listener sees only requests made after it is attached, so call this before opening the
  // app.
  page.on('request', (r) => {
    if (/\/svg\/[^/]+\.svg(\?|$)/.test(new URL(r.url()).pathname)) fetched.push(r.url());
  });
  // The array is returned while still being filled; read it at the end of a test, once the icons
  // are drawn.
  return fetched;
}

async function openLogin(page: Page, openApp: (o?: object) => Promise<Page>): Promise<void> {
  await openApp({ clock: true });
  await pastSplash(page);
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
}

/** The element hit at the toast's middle if the toast took taps (it does not, so it is made to for the probe). */
async function topmostAtToast(page: Page): Promise<string> {
  await atRest(page);
  return page.evaluate(() => {
    const host = document.querySelector('app-toaster') as HTMLElement;
    const box = host.getBoundingClientRect();
    // elementFromPoint skips elements with pointer-events none, so without this the probe would
    // report whatever lies beneath the toast.
    host.style.pointerEvents = 'auto';
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // Clearing the inline value lets the stylesheet's rule apply again, which expectBanner reads
    // as "none".
    host.style.pointerEvents = '';
    // For a miss, the name of the covering element is returned, such as ION-MODAL, so a failed
    // comparison tells what lay on top.
    return hit?.closest('app-toaster') ? 'toaster' : (hit?.closest('ion-modal, ion-loading')?.tagName ?? hit?.tagName ?? 'none');
  });
}

async function expectBanner(page: Page, toast: Locator): Promise<void> {
  await atRest(page);
  // boundingBox gives null for an element that is not visible, so the toast must still be on show
  // here.
  const box = (await toast.boundingBox())!;
  const viewport = page.viewportSize()!;
  // With the configured 390x844 viewport, the top edge must lie above 126.6 px and the width must
  // exceed 351 px.
  expect(box.y).toBeLessThan(viewport.height * 0.15);
  expect(box.width).toBeGreaterThan(viewport.width * 0.9);
  expect(await toast.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none');
}

test.describe('toaster', () => {
  test('a danger toast shows the error picture and its text, as a banner at the top that takes no taps', async ({ page, openApp }) => {
    await openLogin(page, openApp);
    await page.getByRole('button', { name: 'Log In' }).click();
    const toast = page.locator('app-toaster');
    await expect(toast).toHaveText('Please enter username and password');
    await expect(toast.locator('img')).toHaveAttribute('src', 'assets/error.svg');
    // The src attribute would match even if the file were missing; a picture that failed to load
    // has a naturalWidth of 0.
    expect(await toast.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expectBanner(page, toast);
  });

  test('a success toast shows the success picture', async ({ page, openApp }) => {
    await openLogin(page, openApp);
    await page.locator('ion-input[formcontrolname="UserName"] input').fill(normal.cpr);
    await page.locator('ion-input[formcontrolname="Password"] input').fill(normal.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    const toast = page.locator('app-toaster');
    await expect(toast.locator('img')).toHaveAttribute('src', 'assets/success.svg');
    expect(await toast.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });

  test('a server text with markup shows as characters, above the popup that asked', async ({ page, openApp, standin }) => {
    await openLogin(page, openApp);
    await page.locator('.login-forgot a').click();
    const popup = page.locator('ion-modal.popup-forgot-password');
    await expect(popup).toBeVisible();
    await standin.fault({ endpoint: 'api/Login/ForgetPassword', kind: '400', explanation: '<b>Unknown</b> nominee' });
    await popup.locator('ion-input.email input').fill('someone@example.org');
    await popup.locator('ion-input.cpr input').fill(normal.cpr);
    await popup.getByRole('button', { name: 'Submit' }).click();

    const toast = page.locator('app-toaster');
    await expect(toast).toHaveText('<b>Unknown</b> nominee');
    // Had the text been parsed as HTML, the toast would read "Unknown nominee" and contain one b
    // element.
    await expect(toast.locator('b')).toHaveCount(0);
    await expect(popup).toBeVisible();
    await expectBanner(page, toast);
    expect(await topmostAtToast(page)).toBe('toaster');
  });

  test('a toast on show stays above a loading indicator that comes up after it', async ({ page, openApp, standin }) => {
    await openLogin(page, openApp);
    // Set before any login is sent, so the request stays unanswered and the indicator stays up
    // until release() below.
    await standin.fault({ endpoint: 'api/Login/LoginConnect', kind: 'hold' });
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.locator('app-toaster')).toBeVisible();
    // Hold the toast's period while the indicator comes up.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
    await page.locator('ion-input[formcontrolname="UserName"] input').fill(normal.cpr);
    await page.locator('ion-input[formcontrolname="Password"] input').fill(normal.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect.poll(() => standin.held()).toBe(1);
    // Lets page timers advance by 500 ms so the indicator can appear; the toast must outlast that
    // for the next checks.
    await page.clock.runFor(500);
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page.locator('app-toaster')).toBeVisible();
    expect(await topmostAtToast(page)).toBe('toaster');

    // The clock runs again before the answer is released, so that page timers involved in
    // finishing the login are not stuck.
    await page.clock.resume();
    await standin.release();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('message popup screen and pictures', () => {
  test('the route "text-ok" shows the popup page: speech bubble, empty title and body, OK; its controls close nothing when no popup is open', async ({
    page,
    openApp,
  }) => {
    const iconFetches = watchIconFetches(page);
    await openLogin(page, openApp);
    // Nothing in the app leads here; the router is asked directly.
    await page.evaluate(() => {
      // pushState changes the address without a reload and fires no popstate itself, so the event
      // is dispatched by hand to make the router read the new URL.
      history.pushState({}, '', '/text-ok');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    const screen = page.locator('app-text-ok');
    await expect(screen).toBeVisible();
    await expect(screen.locator('ion-title')).toHaveText('');
    await expect(screen.locator('.message')).toHaveText('');
    await expect(screen.getByRole('button', { name: 'OK' })).toBeVisible();
    await atRest(page);
    const okBox = (await screen.locator('.ok-button').boundingBox())!;
    const columnBox = (await screen.locator('.ok-column').boundingBox())!;
    // One digit of precision allows a difference below 0.05: in a 300 px column the button may be
    // about 185 to 215 px wide.
    expect(okBox.width / columnBox.width).toBeCloseTo(2 / 3, 1);

    // The kit icons are drawn from the bundle.
    for (const icon of [screen.locator('ion-icon.lead'), screen.locator('.close-button ion-icon')]) {
      // The icon fills its shadow root some time after it is attached, hence the poll; a missing
      // root counts as not drawn.
      await expect.poll(() => icon.evaluate((el) => !!el.shadowRoot?.querySelector('svg'))).toBe(true);
    }
    await screen.getByRole('button', { name: 'OK' }).click();
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/text-ok$/);
    await expect(screen).toBeVisible();
    expect(iconFetches).toEqual([]);
  });

  test('the side menu draws its kit icons without fetching any', async ({ page, openApp }) => {
    const iconFetches = watchIconFetches(page);
    await openApp({ clock: true, session: normal.cpr });
    await pastSplash(page);
    await expect(page).toHaveURL(/\/home$/);
    const icons = page.locator('ion-menu ion-icon');
    // With no icons at all, the count of undrawn ones below would be 0 and the test would pass
    // without checking anything.
    expect(await icons.count()).toBeGreaterThanOrEqual(5);
    await expect
      .poll(() => icons.evaluateAll((els) => els.filter((el) => !el.shadowRoot?.querySelector('svg')).length))
      .toBe(0);
    expect(iconFetches).toEqual([]);
  });

  test('every picture Helper names is shipped with the app', async ({ request }) => {
    // Guards the pattern that reads the source: if it stopped matching, the loop would check only
    // the two toast pictures. Adding or removing a path in Helper means changing this number.
    expect(ASSET_PATHS.length).toBe(64);
    for (const path of [...ASSET_PATHS, '/assets/success.svg', '/assets/error.svg']) {
      // encodeURI escapes characters such as spaces but keeps the slashes: "/assets/a b.png"
      // becomes "/assets/a%20b.png".
      const res = await request.get(encodeURI(path));
      expect(res.status(), path).toBe(200);
      const kind = path.slice(path.lastIndexOf('.') + 1);
      const body = await res.body();
      // Status 200 is not proof enough, since a server may answer an unknown path with its index
      // page; the first bytes must fit the extension.
      const looksRight = {
        svg: () => body.toString('utf8').trimStart().startsWith('<svg'),
        png: () => body.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
        jpg: () => body[0] === 0xff && body[1] === 0xd8,
      }[kind];
      // An extension without an entry above yields undefined, which fails here with the path as
      // the message.
      expect(looksRight?.(), path).toBe(true);
    }
  });
});
