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
