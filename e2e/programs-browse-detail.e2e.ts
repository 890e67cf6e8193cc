import type { Page } from '@playwright/test';
import { demoAccount } from '../standin/client';
import { expect, pastSplash, pressBack, test } from './fixtures';

async function goInApp(page: Page, path: string) {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

test('probe', async ({ page, openApp, standin }) => {
  page.on('console', (m) => console.log('C', m.text()));
  await openApp({ session: demoAccount('normal').cpr, clock: true });
  await pastSplash(page);
  await expect(page).toHaveURL(/\/home$/);
  await goInApp(page, '/program-detail/detail?psID=3101&register=true&pType=AvailablePrograms');
  await expect(page.locator('app-detail .program-name')).toContainText('Strategic');
  await page.locator('app-detail .action.courses').click();
  await expect(page.locator('app-program-detail')).toBeVisible();
  console.log(page.url());
  await expect(page.locator('app-accordion')).toHaveCount(3);
  await goInApp(page, '/program-detail/detail?psID=3401&register=true&pType=AvailablePrograms');
  await page.waitForTimeout(1500);
  console.log(page.url(), await page.locator('app-detail').count(), await page.locator('app-program-detail').count());
  console.log(await page.locator('app-detail .program-name').allInnerTexts());
  await page.locator('app-detail .more').click();
  await expect(page.locator('app-popover-options')).toBeVisible();
  await pressBack(page);
  await page.waitForTimeout(1500);
  console.log(page.url());
  await page.locator('app-popover-options ion-item').first().click();
  await page.waitForTimeout(1500);
  console.log(page.url());
});
