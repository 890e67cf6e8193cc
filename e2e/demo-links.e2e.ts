// In the demo, outside links open in a new browser tab; in the tests the opener records them instead.
import type { BrowserContext, Page } from '@playwright/test';

import { demoAccount, StandinClient } from '../standin/client';
import { startStandin, type Standin } from '../standin/server';
import { expect, pastSplash, platformReady, test } from './support/fixtures';
import { shellOpened } from './support/login-home';

const showcase = demoAccount('showcase');

/** Every tab the context opens from now on. */
function newTabs(context: BrowserContext): Page[] {
  // The array is returned empty and the listener keeps filling it, so call this before the taps
  // and read the result after them. Tabs already open are not in it.
  const tabs: Page[] = [];
  context.on('page', (p) => tabs.push(p));
  return tabs;
}

/** Taps two outside links: the dashboard's slide, then the first nominated programme's evaluation form. */
async function tapOutsideLinks(page: Page): Promise<void> {
  await page.locator('app-home swiper-slide').click();
  await page.locator('app-home .home-tile', { hasText: 'Nominated Programs' }).click();
  const row = page.locator('app-nominated-programs:not(.ion-page-hidden) ion-card.program').first();
  await expect(row).toContainText('Leading Digital Transformation');
  // A loading overlay still on screen would take the tap meant for the evaluation button.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await row.locator('.action.evaluation').click();
}

/**
 * In tap order, since both tests compare whole lists. Each test puts its own server's origin in
 * front.
 */
const OPENED = ['/website/', '/forms/evaluation/program/LDT-6701'];

test.describe('outside links', () => {
  let demo: Standin;
  test.beforeAll(async () => {
    // Port 0 lets the system pick a free port, so this second server can run beside the one the
    // fixtures use.
    demo = await startStandin({ port: 0, appDir: process.env['APP_DIR'] ?? 'dist/app/browser', newTabs: true });
  });
  test.afterAll(async () => demo.close());

  test('in the demo they open in new tabs, which show the stand-in\'s page for the address', async ({ page, context }) => {
    const tabs = newTabs(context);
    const tabErrors: string[] = [];
    context.on('page', (p) => p.on('pageerror', (e) => tabErrors.push(String(e))));
    // The session must come from the demo's own server, because that is the one the app will talk
    // to.
    const seed = { 'setting:user': await new StandinClient(demo.url).session(showcase.cpr) };
    // Init scripts run before the page's own, so the seed is in place when the app boots.
    await page.addInitScript((s) => ((window as unknown as { __E2E_SEED__: unknown }).__E2E_SEED__ = s), seed);
    await page.clock.install({ time: new Date('2026-03-02T08:00:00Z') });
    // The wait is set up before the navigation; started afterwards, it could miss the message.
    const ready = page.waitForEvent('console', { predicate: (m) => m.text() === '[app] platform ready' });
    await page.goto(`${demo.url}/home`);
    await ready;
    await page.clock.runFor(4100);
    await expect(page.locator('.splash')).toBeHidden();

    await tapOutsideLinks(page);
    // Tabs arrive some time after the taps, and their addresses are compared only once each has
    // loaded.
    await expect.poll(() => tabs.length).toBe(2);
    for (const tab of tabs) await tab.waitForLoadState();
    expect(tabs.map((t) => t.url())).toEqual(OPENED.map((p) => `${demo.url}${p}`));
    await expect(tabs[0].locator('h1')).toHaveText("The institute's web site");
    await expect(tabs[1].locator('h1')).toHaveText('An evaluation form');
    // The app stays where it was, and nothing went to the recorder.
    await expect(page).toHaveURL(/\/nominated-programs$/);
    expect(await shellOpened(page)).toEqual([]);
    expect(tabErrors).toEqual([]);
  });

  test('in the tests they are recorded and no tab opens', async ({ page, context, openApp }) => {
    const tabs = newTabs(context);
    await openApp({ session: showcase.cpr, clock: true, path: '/home' });
    await platformReady(page);
    await pastSplash(page);
    await tapOutsideLinks(page);
    // Resolving against the page's address keeps only its origin: "/website/" replaces the whole
    // "/nominated-programs" path.
    await expect.poll(() => shellOpened(page)).toEqual(OPENED.map((p) => new URL(p, page.url()).href));
    expect(tabs).toEqual([]);
  });
});
