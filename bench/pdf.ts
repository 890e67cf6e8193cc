// PDF: from the tap on a completed programme's certificate to its first page drawn, a 200-page document against
// a 1-page one with the same first page.
import type { Browser, Page } from '@playwright/test';

import { pagesIn, pressBack, serve, shown, signedIn, tapToFirstPage } from './app';
import { checkFaults, median } from './browser';

const REPEATS = 5;
/** Rows of the benchmark account's completed programmes (fixtures/nominated.json, certificates.json). */
const ONE_PAGE = 'Benchmark Record - One Page';
const LONG = 'Benchmark Record - 200 Pages';

export interface PdfFigures {
  /** Best of the repeats on each side: other work on the machine only ever adds time. */
  onePageMs: number;
  longMs: number;
  pages: number;
  ratio: number;
  /** The same from the medians. */
  medianRatio: number;
  samples: { onePage: number[]; long: number[] };
}

/** Taps the row's certificate action; gives ms until pdf.js shows the first page's drawn canvas. */
function firstPage(page: Page, row: string): Promise<number> {
  return tapToFirstPage(page, {
    cards: 'app-completed-programs ion-card.program',
    title: '.program-name',
    name: row,
    button: 'button.action.certificate',
    viewer: 'app-certificate',
  });
}

async function leave(page: Page): Promise<void> {
  await pressBack(page);
  await shown(page, 'app-completed-programs');
}

export async function measurePdf(browser: Browser, appDir: string, cpr: string): Promise<PdfFigures> {
  const run = await serve(appDir);
  const app = await signedIn(browser, run, cpr);
  const samples = { onePage: [] as number[], long: [] as number[] };
  let pages = 0;
  try {
    await app.page.locator('app-home .home-tile:has(img[src*="done_prog"])').click();
    await shown(app.page, 'app-completed-programs');
    // One unmeasured opening first (the viewer's chunks, pdf.js's first start), then the two in turn.
    await firstPage(app.page, ONE_PAGE);
    await leave(app.page);
    for (let i = 0; i < REPEATS; i++) {
      samples.long.push(await firstPage(app.page, LONG));
      pages = await pagesIn(app.page, 'app-certificate');
      await leave(app.page);
      samples.onePage.push(await firstPage(app.page, ONE_PAGE));
      await leave(app.page);
    }
    checkFaults('pdf', app);
  } finally {
    await app.close();
    await run.close();
  }
  const onePageMs = Math.min(...samples.onePage);
  const longMs = Math.min(...samples.long);
  const medianRatio = median(samples.long) / median(samples.onePage);
  return { onePageMs, longMs, pages, ratio: longMs / onePageMs, medianRatio, samples };
}
