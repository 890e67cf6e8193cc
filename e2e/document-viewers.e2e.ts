// The three document viewers (certificates, the resource reader, the ID-copy page) when a document is left
// while it loads.
import type { Page, Route } from '@playwright/test';

import { demoAccount, heldDocument } from '../standin/client';
import type { StandinClient } from '../standin/client';
import { expect, openAddress, openMenu, pastSplash, test } from './support/fixtures';

const normal = demoAccount('normal');
const REPEATS = 10;

const current = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

async function onDashboard(page: Page, openApp: (o: object) => Promise<Page>, shell = false): Promise<void> {
  await openApp({ session: normal.cpr, clock: true, path: '/home', shell });
  await pastSplash(page);
  await expect(current(page, 'app-home')).toBeVisible();
}

/** The home icon of a screen's header, and the dashboard alone once it has gone. */
async function homeFrom(page: Page, screen: string): Promise<void> {
  await current(page, screen).locator('ion-button.home').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator(screen)).toHaveCount(0);
}

/** Opens a screen whose viewer fetches `document`, and leaves it while that fetch is still held. */
async function leaveWhileHeld(page: Page, standin: StandinClient, document: string, path: string, screen: string): Promise<void> {
  await standin.holdDocument(document);
  await openAddress(page, path);
  await expect(current(page, `${screen} pdf-viewer`)).toHaveCount(1);
  await expect.poll(() => standin.held(), 'document held').toBe(1);
  await homeFrom(page, screen);
  // The late document reaches a viewer that is gone.
  await standin.release(heldDocument(document));
  await page.waitForTimeout(300);
}

test.describe('leaving a document viewer while its document loads', () => {
  // Ten rounds in one page: the viewers' ends pile up in one app, as a nominee's would.
  test('the certificate viewer and the reader leave no page error, ten times over', async ({ page, openApp, standin, faults }) => {
    await onDashboard(page, openApp);
    for (let round = 1; round <= REPEATS; round++) {
      await leaveWhileHeld(page, standin, 'certificate-single.pdf', '/completed-programs/certificate?psID=3102', 'app-certificate');
      await leaveWhileHeld(page, standin, 'resource-guide-1.pdf', '/resource-view?resourceID=101', 'app-resource-view');
      expect(faults.pageErrors, `page errors after round ${round}`).toEqual([]);
    }
    // And a document that is let through is still drawn.
    await openAddress(page, '/completed-programs/certificate?psID=3102');
    await expect(current(page, 'app-certificate').locator('.page[data-loaded="true"] canvas')).toBeVisible({ timeout: 15_000 });
  });

  test('the ID-copy page, left while pdf.js is still starting on its copy, leaves no page error, ten times over', async ({
    page,
    openApp,
    faults,
  }) => {
    // The copy is in memory already: what it waits for is the viewer's worker, held here on its way.
    let held: Route[] = [];
    await page.context().route('**/assets/pdfjs/pdf.worker.min.mjs', (route) => void held.push(route));
    await onDashboard(page, openApp, true);
    await openMenu(page);
    await page.locator('ion-menu ion-item.menu-header').click();
    await current(page, 'app-my-account').locator('button.entry.profile').click();
    const profile = current(page, 'app-edit-profile');
    await expect(profile.locator('a.saved-file')).toBeVisible();
    await profile.locator('a.saved-file').click();
    for (let round = 1; round <= REPEATS; round++) {
      await openAddress(page, '/view-document');
      await expect(current(page, 'app-view-document pdf-viewer')).toHaveCount(1);
      await expect.poll(() => held.length, 'worker held').toBe(1);
      await homeFrom(page, 'app-view-document');
      const late = held;
      held = [];
      await Promise.all(late.map((r) => r.continue().catch(() => undefined)));
      await page.waitForTimeout(300);
      expect(faults.pageErrors, `page errors after round ${round}`).toEqual([]);
    }
  });
});
