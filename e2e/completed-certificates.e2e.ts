// Completed programmes and the certificate viewer: slides, pager, rotation, and the PDF viewer on real documents.
import type { Locator, Page, Request } from '@playwright/test';

import { demoAccount, heldDocument } from '../standin/client';
import type { LogEntry, StandinClient } from '../standin/client';
import { expect, pastSplash, test } from './fixtures';

const normal = demoAccount('normal');
const NOMINEE = normal.nominee.NomineeID;
const CERTIFICATES = 'api/NominatedPrograms/GetCertificate';
const LARGE = 'programme-record-200.pdf';

test.use({ timezoneId: 'UTC' });

type OpenApp = (o?: { session?: string; clock?: boolean; path?: string }) => Promise<Page>;

async function onDashboard(page: Page, openApp: OpenApp): Promise<void> {
  await openApp({ session: normal.cpr, clock: true, path: '/home' });
  await pastSplash(page);
  await expect(page).toHaveURL(/\/home$/);
}

/** Opens an address inside the running app (a restored session always starts on the dashboard). */
async function openAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

async function openCertificates(page: Page, openApp: OpenApp, psID: string): Promise<void> {
  await onDashboard(page, openApp);
  await openAddress(page, `/completed-programs/certificate?psID=${psID}`);
  await expect(viewer(page)).toBeVisible();
}

const viewer = (page: Page) => page.locator('app-certificate');
const slides = (page: Page) => viewer(page).locator('swiper-slide');
const activeSlide = (page: Page) => viewer(page).locator('swiper-slide.swiper-slide-active');
const counter = (page: Page) => viewer(page).locator('.counter');
const arrows = (page: Page) => viewer(page).locator('.arrow');
const rotate = (page: Page) => viewer(page).getByRole('button', { name: 'Rotate 90 Degree' });
const noData = (page: Page) => viewer(page).locator('ion-card.no-data');

/** The first page of a slide's document, once pdf.js has drawn it. */
const drawnPage = (slide: Locator, n = 1) => slide.locator(`.page[data-page-number="${n}"][data-loaded="true"] canvas`);

async function noIndicator(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** The turn pdf.js applied to a slide's first page, from its text layer, and the page's drawn box. */
async function pageTurn(slide: Locator): Promise<{ rotation: string | null; tall: boolean }> {
  const page = slide.locator('.page[data-page-number="1"]');
  const rotation = await page.locator('.textLayer').getAttribute('data-main-rotation');
  const box = (await page.boundingBox())!;
  return { rotation, tall: box.height > box.width };
}

async function expectTurn(slide: Locator, degrees: 0 | 90 | 180 | 270): Promise<void> {
  await expect.poll(() => pageTurn(slide)).toEqual({ rotation: String(degrees), tall: degrees % 180 === 90 });
}

const documentsFetched = (requests: Request[]) => requests.filter((r) => r.url().includes('/__standin/files/'));

async function logOf(standin: StandinClient, endpoint: string): Promise<LogEntry[]> {
  return (await standin.log()).filter((e) => e.endpoint === endpoint);
}

test.describe('certificate viewer', () => {
  test('several certificates: the pager moves, the counter follows, rotation turns every page modulo 360', async ({ page, openApp, standin }) => {
    await openCertificates(page, openApp, '3103');
    await expect(viewer(page).locator('ion-title')).toHaveText('View Certificate');
    await expect(slides(page)).toHaveCount(3);
    await expect(counter(page)).toHaveText('1/3');
    await expect(arrows(page)).toHaveCount(2);
    await noIndicator(page);

    // The request: schedule and nominee, encrypted, with the token.
    const [call] = await logOf(standin, CERTIFICATES);
    expect(call.params.map(([k]) => k)).toEqual(['PSID', 'NomineeID']);
    expect(call.plain.map(([, v]) => v)).toEqual(['3103', NOMINEE]);
    expect(call.headers['authorization']).toBeTruthy();

    // Each slide's text layer carries its own document's text.
    await expect(drawnPage(activeSlide(page))).toBeVisible({ timeout: 15_000 });
    await expect(activeSlide(page).locator('.textLayer')).toContainText('Certificate 1 of 3');
    await expectTurn(activeSlide(page), 0);

    await viewer(page).locator('.arrow.next').click();
    await expect(counter(page)).toHaveText('2/3');
    await viewer(page).locator('.arrow.next').click();
    await expect(counter(page)).toHaveText('3/3');
    await expect(activeSlide(page).locator('.textLayer')).toContainText('Certificate 3 of 3');
    // At the last certificate the right arrow changes nothing.
    await viewer(page).locator('.arrow.next').click();
    await page.clock.runFor(900);
    await expect(counter(page)).toHaveText('3/3');
    await expect(activeSlide(page).locator('.textLayer')).toContainText('Certificate 3 of 3');

    // One tap turns the page on screen by 90 degrees; the turn is shared by the others.
    await rotate(page).click();
    await expectTurn(activeSlide(page), 90);
    await viewer(page).locator('.arrow.prev').click();
    await expect(counter(page)).toHaveText('2/3');
    await expect(activeSlide(page).locator('.textLayer')).toContainText('Certificate 2 of 3');
    await expectTurn(activeSlide(page), 90);
    await rotate(page).click();
    await expectTurn(activeSlide(page), 180);
    await rotate(page).click();
    await expectTurn(activeSlide(page), 270);
    // The fourth tap brings it upright; the fifth is 450, shown as 90.
    await rotate(page).click();
    await expectTurn(activeSlide(page), 0);
    await rotate(page).click();
    await expectTurn(activeSlide(page), 90);

    await viewer(page).locator('.arrow.prev').click();
    await expect(counter(page)).toHaveText('1/3');
    await viewer(page).locator('.arrow.prev').click();
    await page.clock.runFor(900);
    await expect(counter(page)).toHaveText('1/3');
    await expect(activeSlide(page).locator('.textLayer')).toContainText('Certificate 1 of 3');
    await expectTurn(activeSlide(page), 90);
  });

  test('one certificate: no arrows, 1/1, and the document is fetched by its own address without the token', async ({ page, openApp }) => {
    const requests: Request[] = [];
    page.on('request', (r) => requests.push(r));
    await openCertificates(page, openApp, '3102');
    await expect(counter(page)).toHaveText('1/1');
    await expect(arrows(page)).toHaveCount(0);
    await expect(drawnPage(activeSlide(page))).toBeVisible({ timeout: 15_000 });
    await expect(activeSlide(page).locator('.textLayer')).toContainText('Public Finance Essentials');

    const fetched = documentsFetched(requests);
    expect(fetched.length).toBeGreaterThan(0);
    const origin = new URL(page.url()).origin;
    for (const r of fetched) {
      expect(r.url()).toBe(`${origin}/__standin/files/certificate-single.pdf`);
      expect((await r.allHeaders())['authorization']).toBeUndefined();
    }
  });

  const emptyCases: Array<[string, string, ((s: StandinClient) => Promise<void>) | undefined]> = [
    ['an empty list', '3401', undefined],
    ['a record where the list belongs', '3604', undefined],
    ['a failed request', '3103', (s) => s.fault({ endpoint: CERTIFICATES, kind: '500' })],
    ['an empty body', '3103', (s) => s.fault({ endpoint: CERTIFICATES, kind: 'empty' })],
    ['a failed exchange', '3103', (s) => s.fault({ endpoint: 'api/Txtdata/EncryptString', kind: 'noMessage', count: 20 })],
  ];
  for (const [name, psID, arrange] of emptyCases) {
    test(`${name}: "No record found", the rotate button, no counter, no arrows`, async ({ page, openApp, standin }) => {
      await onDashboard(page, openApp);
      await arrange?.(standin);
      await openAddress(page, `/completed-programs/certificate?psID=${psID}`);
      await expect(noData(page)).toHaveText('No record found');
      await noIndicator(page);
      await expect(rotate(page)).toBeVisible();
      await expect(slides(page)).toHaveCount(0);
      await expect(counter(page)).toHaveCount(0);
      await expect(arrows(page)).toHaveCount(0);
      // The button still counts taps.
      await rotate(page).click();
      await expect(page.locator('app-toaster .toast, ion-toast')).toHaveCount(0);
    });
  }

  test('a failing address leaves its slide blank; the others, the button and the counter work on', async ({ page, openApp }) => {
    await openCertificates(page, openApp, '3601');
    await expect(counter(page)).toHaveText('1/2');
    // The first document answers 404: its viewer draws nothing.
    await page.clock.runFor(2000);
    await expect(slides(page).nth(0).locator('.page')).toHaveCount(0);
    await viewer(page).locator('.arrow.next').click();
    await expect(counter(page)).toHaveText('2/2');
    await expect(drawnPage(activeSlide(page))).toBeVisible({ timeout: 15_000 });
    await expect(activeSlide(page).locator('.textLayer')).toContainText('Records Management');
    await rotate(page).click();
    await expectTurn(activeSlide(page), 90);
  });

  test('only http and https addresses are loaded: other schemes leave their slide empty', async ({ page, openApp }) => {
    const requests: Request[] = [];
    page.on('request', (r) => requests.push(r));
    await openCertificates(page, openApp, '3603');
    await expect(slides(page)).toHaveCount(4);
    await expect(counter(page)).toHaveText('1/4');
    await expect(slides(page).locator('pdf-viewer')).toHaveCount(1);
    await expect(slides(page).nth(1).locator('pdf-viewer')).toHaveCount(1);
    await viewer(page).locator('.arrow.next').click();
    await expect(drawnPage(activeSlide(page))).toBeVisible({ timeout: 15_000 });
    expect(requests.map((r) => r.url()).filter((u) => !u.startsWith('http://127.0.0.1'))).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__certificateScheme'])).toBeUndefined();
  });

  test('taps on the rotate button while the reply is awaited count: the certificates appear turned', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp);
    await standin.fault({ endpoint: CERTIFICATES, kind: 'hold' });
    await openAddress(page, '/completed-programs/certificate?psID=3102');
    await expect(noData(page)).toBeVisible();
    await expect(counter(page)).toHaveCount(0);
    await expect.poll(() => standin.held()).toBe(1);
    // The indicator closes by itself after 5000 ms; the reply is still out.
    await page.clock.runFor(5100);
    await noIndicator(page);
    await rotate(page).click();
    await standin.release(CERTIFICATES);
    await expect(counter(page)).toHaveText('1/1');
    await expect(drawnPage(activeSlide(page))).toBeVisible({ timeout: 15_000 });
    await expectTurn(activeSlide(page), 90);
  });

  test('the large document shows its first page before the rest arrives, fitted to the phone width', async ({ page, openApp, standin }) => {
    const ranges: string[] = [];
    page.on('request', (r) => {
      const range = r.headers()['range'];
      if (r.url().endsWith(LARGE) && range) ranges.push(range);
    });
    await standin.stall(LARGE);
    await openCertificates(page, openApp, '3602');
    const first = drawnPage(activeSlide(page));
    await expect(first).toBeVisible({ timeout: 15_000 });
    await expect(activeSlide(page).locator('.page[data-page-number="1"] .textLayer')).toContainText('Programme Record page 1');
    // Drawn while the whole-file reply still waits after its first 64 kB: the rest came only in the ranges asked for.
    expect(await standin.held()).toBe(1);
    expect(ranges.length).toBeGreaterThan(0);

    // Never wider than the phone.
    const width = page.viewportSize()!.width;
    const box = (await activeSlide(page).locator('.page[data-page-number="1"]').boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(width);
    expect(box.width).toBeGreaterThan(width * 0.8);
    await expect(activeSlide(page).locator('.page')).toHaveCount(200);

    expect(await standin.release(heldDocument(LARGE))).toBe(1);
    await activeSlide(page).locator('.page[data-page-number="3"]').scrollIntoViewIfNeeded();
    await expect(drawnPage(activeSlide(page), 3)).toBeVisible({ timeout: 15_000 });
  });
});
