// A screen's work ends with it, and one request per control at a time: double taps, and replies after logout.
import type { Locator, Page } from '@playwright/test';

import { demoAccount } from '../standin/client';
import type { StandinClient } from '../standin/client';
import { expect, openMenu, pastSplash, test } from './support/fixtures';

const normal = demoAccount('normal');
const EXCHANGE = 'api/Txtdata/EncryptString';

// Fixes the browser's time zone, so dates shown or compared in the page do not vary with the
// machine running the tests.
test.use({ timezoneId: 'UTC' });

type OpenApp = (o?: { session?: string; clock?: boolean; shell?: boolean }) => Promise<Page>;

/**
 * Ionic keeps earlier pages in the outlet and marks them hidden. Without the exclusion, a selector
 * could also match the page underneath. The locator is resolved again at each use, so it follows
 * navigation.
 */
const top = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const indicators = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
/**
 * Gives an empty list when the page has no shell object, so a poll for a length starts from zero
 * instead of throwing.
 */
const opened = (page: Page) => page.evaluate(() => window.__shell__?.opened ?? []);

async function count(standin: StandinClient, endpoint: string): Promise<number> {
  return (await standin.log()).filter((e) => e.endpoint === endpoint).length;
}

/** Two taps on the control, this far apart: quicker than the indicator can cover it. */
async function doubleTap(target: Locator, gapMs: number): Promise<void> {
  // Both clicks are dispatched inside the page. Separate Playwright clicks would add their own
  // checks and delays, and could wait for an indicator to uncover the control, so the gap would
  // not hold.
  await target.evaluate((el, gap) => {
    (el as HTMLElement).click();
    setTimeout(() => (el as HTMLElement).click(), gap);
  }, gapMs);
  // The evaluate call returns after the first click, so this waits for the second as well: with a
  // gap of 60 the pause is 160 ms.
  await target.page().waitForTimeout(gapMs + 100);
}

async function signedIn(page: Page, openApp: OpenApp): Promise<void> {
  await openApp({ session: normal.cpr, clock: true });
  await pastSplash(page);
  await expect(page).toHaveURL(/\/home$/);
  // The stand-in's evaluation end dates follow its own clock.
  await page.clock.setSystemTime(new Date());
  await expect(indicators(page)).toHaveCount(0);
}

async function nominatedLoaded(page: Page, standin: StandinClient): Promise<void> {
  await top(page).locator('.home-tile', { hasText: 'Nominated Programs' }).click();
  await expect(top(page).locator('ion-card.program')).toHaveCount(5);
  // Five cards lead to five evaluation requests. Waiting for them all, and then for the indicator,
  // keeps this loading traffic out of the way of the holds and taps that follow.
  await expect.poll(() => count(standin, 'api/NominatedPrograms/GetProgramScheduleEvaluation')).toBe(5);
  await expect(indicators(page)).toHaveCount(0);
}

test.describe('one request per control at a time', () => {
  for (const gap of [10, 60]) {
    test(`sign-in tapped twice ${gap} ms apart sends one sign-in`, async ({ openApp, page, standin }) => {
      await openApp({ clock: true });
      await pastSplash(page);
      await page.locator('ion-input[formcontrolname="UserName"] input').fill(normal.cpr);
      await page.locator('ion-input[formcontrolname="Password"] input').fill(normal.password);
      // Holding the reply keeps the first sign-in unfinished when the second tap lands. With a
      // quick reply, the second tap could come after the first request had ended and prove
      // nothing.
      await standin.fault({ endpoint: 'api/Login/LoginConnect', kind: 'hold' });
      await doubleTap(page.locator('ion-button.login-submit'), gap);
      await expect.poll(() => standin.held()).toBe(1);
      await standin.release();
      await expect(page).toHaveURL(/\/home$/);
      // The count below is read once, so this leaves time for a late second request to reach the
      // log.
      await page.waitForTimeout(300);
      expect(await count(standin, 'api/Login/LoginConnect')).toBe(1);
      // Once it has ended, the control works again (here: the next sign-in after a logout).
      await openMenu(page);
      await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click();
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('the forgotten-password request tapped twice sends one request', async ({ openApp, page, standin }) => {
    await openApp({ clock: true });
    await pastSplash(page);
    await page.locator('.login-forgot a').click();
    const popup = page.locator('ion-modal.popup-forgot-password');
    await popup.locator('ion-input.email input').fill(normal.email);
    await popup.locator('ion-input.cpr input').fill(normal.cpr);
    await standin.fault({ endpoint: 'api/Login/ForgetPassword', kind: 'hold' });
    await doubleTap(popup.getByRole('button', { name: 'Submit' }), 20);
    await expect.poll(() => standin.held()).toBe(1);
    await standin.release();
    await expect(page.locator('app-toaster')).toHaveText('Account recovery details sent to your email.');
    // A successful request also closes the popup, so by this point the first request has been
    // handled to its end.
    await expect(popup).toHaveCount(0);
    expect(await count(standin, 'api/Login/ForgetPassword')).toBe(1);
  });

  test('an evaluation tapped twice asks once and opens the form once; a later tap asks again', async ({ openApp, page, standin }) => {
    await signedIn(page, openApp);
    await nominatedLoaded(page, standin);
    const evaluation = top(page).locator('ion-card.program').first().locator('.action.evaluation');
    await standin.fault({ endpoint: 'api/Link/ProgramEvaluation', kind: 'hold' });
    await doubleTap(evaluation, 20);
    await expect.poll(() => standin.held()).toBe(1);
    await standin.release();
    await expect.poll(() => opened(page)).toHaveLength(1);
    await expect(indicators(page)).toHaveCount(0);
    await page.waitForTimeout(300);
    // The poll above passes as soon as one form has opened. This second look, after a pause,
    // catches another one opening slightly later.
    expect(await opened(page)).toHaveLength(1);
    expect(await count(standin, 'api/Link/ProgramEvaluation')).toBe(1);
    // An ordinary click after the first request has ended must bring the total from 1 to 2, which
    // shows that the control is blocked only while its request is running.
    await evaluation.click();
    await expect.poll(() => opened(page)).toHaveLength(2);
  });

  test("a material's document tapped twice is asked for once and opened once", async ({ openApp, page, standin }) => {
    await signedIn(page, openApp);
    await nominatedLoaded(page, standin);
    await top(page).locator('ion-card.program').first().locator('.action.courses').click();
    await expect(top(page).locator('.section ion-card.row')).toHaveCount(3);
    await expect(indicators(page)).toHaveCount(0);
    await top(page).locator('.section ion-card.row').first().locator('.action.material').click();
    // The modal is looked up from the page rather than from the top screen, because Ionic overlays
    // sit outside the outlet's pages.
    const lines = page.locator('ion-modal.popup-assessment ion-item.material');
    await expect(lines).toHaveCount(4);
    // The modal's own loading must be over before the hold is set, so that the one held request is
    // the document's.
    await expect(indicators(page)).toHaveCount(0);
    await standin.fault({ endpoint: 'api/Link/MaterialDocument', kind: 'hold' });
    await doubleTap(lines.first(), 20);
    await expect.poll(() => standin.held()).toBe(1);
    await standin.release();
    await expect.poll(() => opened(page)).toHaveLength(1);
    await page.waitForTimeout(300);
    expect(await opened(page)).toHaveLength(1);
    expect(await count(standin, 'api/Link/MaterialDocument')).toBe(1);
  });
});

test.describe('after logout', () => {
  test('a reply of the ended session starts nothing: no row request, no exchange, no indicator left', async ({ openApp, page, standin }) => {
    await signedIn(page, openApp);
    await standin.fault({ endpoint: 'api/NominatedPrograms/GetPrograms', kind: 'hold' });
    await top(page).locator('.home-tile', { hasText: 'Nominated Programs' }).click();
    // Makes sure the list request is really out before logging out; otherwise there would be no
    // late reply to test.
    await expect.poll(() => standin.held()).toBe(1);
    // The menu, over the indicator: its swipe or its entries, as the nominee reaches them.
    await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { open(animated: boolean): Promise<boolean> }).open(false));
    // Clicks through the DOM because the indicator lies over the page, and a normal Playwright
    // click would wait for it to stop covering the entry.
    await page.locator('ion-menu ion-item', { hasText: 'Logout' }).evaluate((el) => (el as HTMLElement).click());
    await expect(page).toHaveURL(/\/login$/);
    // The list reply is still held here, so the indicator must go because of the logout and not
    // because the request ended.
    await expect(indicators(page)).toHaveCount(0, { timeout: 2000 });
    await page.waitForTimeout(300);
    // Read after the pause, so requests made by the logout itself fall before this position and
    // are not counted against the late reply.
    const before = (await standin.log()).length;

    expect(await standin.release()).toBe(1);
    await page.waitForTimeout(800);
    // Comparing endpoint names instead of a count makes a failure show which request was sent.
    expect((await standin.log()).slice(before).map((e) => e.endpoint)).toEqual([]);
    await expect(indicators(page)).toHaveCount(0);
    await expect(page.locator('app-login')).toBeVisible();
    // Looks at the whole log: exchanges were recorded under this endpoint earlier in the test, so
    // their absence after the release is a meaningful result.
    expect(await count(standin, EXCHANGE)).toBeGreaterThan(0);
  });
});
