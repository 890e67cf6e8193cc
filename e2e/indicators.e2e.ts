// Many calls at once, many indicators alive: the screen still shows one backdrop, never a stack of them.
import { demoAccount } from '../standin/client';
import { expect, pastSplash, test } from './support/fixtures';
import { indicatorRecord, resetIndicatorRecord, watchIndicators } from './support/indicators';
import { atRest } from './support/at-rest';

const many = demoAccount('many');

test('thirty programmes at once: one backdrop drawn at every moment, and none once the list has come', async ({ page, openApp, standin }) => {
  await watchIndicators(page);
  await openApp({ session: many.cpr, clock: true });
  await pastSplash(page);
  // Replies spread out, so that the indicators overlap and hand over one to the next.
  await standin.delayAll(150);
  await resetIndicatorRecord(page);
  await page.locator('.home-tile', { hasText: 'Nominated Programs' }).click();
  const rows = page.locator('app-nominated-programs ion-card.program');
  await expect(rows).toHaveCount(30, { timeout: 20_000 });
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0, { timeout: 20_000 });
  const seen = await indicatorRecord(page);
  // The calls did keep their own indicators: many were alive together.
  expect(seen.mostAlive).toBeGreaterThan(1);
  expect(seen.mostDrawn).toBe(1);
  // Nothing is left covering the list.
  await atRest(page);
  const top = await page.evaluate(() => {
    const r = document.querySelector('app-nominated-programs ion-card.program')!.getBoundingClientRect();
    return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('ion-card.program') !== null;
  });
  expect(top).toBe(true);
});

const showcase = demoAccount('showcase');
/** The showcase nominee's nominated programmes. */
const ROWS = 3;
const EXCHANGE = 'api/Txtdata/EncryptString';
const PROGRAMS = 'api/NominatedPrograms/GetPrograms';
/** The row call that shows an indicator of its own. */
const LINK = 'api/Link/ProgramScheduleAssessment';

// A list that answers late starts its rows' indicators while its own is still up: the indicators overlap in
// every way (one appearing while another goes, several going at once), and the screen must end readable.
test.describe('indicators that overlap leave the screen readable', () => {
  for (const { mode, width, height } of [
    { mode: 'md', width: 390, height: 844 },
    { mode: 'ios', width: 320, height: 568 },
  ]) {
    for (const late of ['exchange late', 'list held', 'row replies together'] as const) {
      test(`${mode} at ${width}x${height}, ${late}`, async ({ page, openApp, standin }) => {
        await page.setViewportSize({ width, height });
        await openApp({ session: showcase.cpr, clock: true, path: `/?ionic:mode=${mode}` });
        await pastSplash(page);
        await expect(page.locator('ion-router-outlet[aria-hidden]')).toHaveCount(0);
        if (late === 'exchange late') await standin.fault({ endpoint: EXCHANGE, kind: 'delay', ms: 2000 });
        else await standin.fault({ endpoint: PROGRAMS, kind: 'hold' });
        // Held too, so that the rows' indicators all close at once, each while the others fade out.
        if (late === 'row replies together') await standin.fault({ endpoint: LINK, kind: 'hold', count: ROWS });
        await page.locator('.home-tile', { hasText: 'Nominated Programs' }).click();
        if (late !== 'exchange late') {
          await expect.poll(() => standin.held()).toBe(1);
          await page.waitForTimeout(1500);
          expect(await standin.release(PROGRAMS)).toBe(1);
        }
        if (late === 'row replies together') {
          await expect.poll(() => standin.held()).toBe(ROWS);
          expect(await standin.release(LINK)).toBe(ROWS);
        }
        await expect(page.locator('app-nominated-programs ion-card.program').first()).toBeVisible({ timeout: 10_000 });
        await expect(page.locator('ion-loading, ion-modal, ion-popover, ion-alert')).toHaveCount(0, { timeout: 10_000 });
        await expect(page.locator('ion-router-outlet[aria-hidden]')).toHaveCount(0);
      });
    }
  }
});
