// First page of a PDF: from the tap on a document's control to pdf.js's first drawn page, a 200-page document
// against a 1-page one with the same first page. Measured on the certificates and on the library's reader.
import type { Browser, Page } from '@playwright/test';

import { pagesIn, pressBack, resourcesOf, serve, shown, signedIn, tapToFirstPage } from './app';
import { checkFaults, median } from './browser';

const REPEATS = 5;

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

/** Where the two documents are listed, and how each is opened. */
interface Documents {
  name: string;
  /** From the dashboard to the list. */
  toList(page: Page): Promise<void>;
  list: string;
  cards: string;
  title: string;
  button: string;
  viewer: string;
  onePage: string;
  long: string;
}

/** Rows of the benchmark account's completed programmes (fixtures/nominated.json, certificates.json). */
const CERTIFICATES: Documents = {
  name: 'pdf',
  toList: async (page) => {
    await page.locator('app-home .home-tile:has(img[src*="done_prog"])').click();
    await shown(page, 'app-completed-programs');
  },
  list: 'app-completed-programs',
  cards: 'app-completed-programs ion-card.program',
  title: '.program-name',
  button: 'button.action.certificate',
  viewer: 'app-certificate',
  onePage: 'Benchmark Record - One Page',
  long: 'Benchmark Record - 200 Pages',
};

/** The category and its two resources whose documents differ only in length (fixtures/catalogue.json). */
const READER: Documents = {
  name: 'reader',
  toList: (page) => resourcesOf(page, 'Public Administration'),
  list: 'app-e-resources',
  cards: 'app-e-resources article.resource',
  title: '.title',
  button: 'button.action.read',
  viewer: 'app-resource-view',
  onePage: 'Public Budgeting Basics',
  long: 'Policy Analysis Handbook',
};

async function measureFirstPages(browser: Browser, appDir: string, cpr: string, docs: Documents): Promise<PdfFigures> {
  const run = await serve(appDir);
  const app = await signedIn(browser, run, cpr);
  const samples = { onePage: [] as number[], long: [] as number[] };
  let pages = 0;
  // Taps the card's control; gives ms until pdf.js shows the first page's drawn canvas.
  const firstPage = (name: string) => tapToFirstPage(app.page, { cards: docs.cards, title: docs.title, name, button: docs.button, viewer: docs.viewer });
  const leave = async () => {
    await pressBack(app.page);
    await shown(app.page, docs.list);
  };
  try {
    await docs.toList(app.page);
    // One unmeasured opening first (the viewer's chunks, pdf.js's first start), then the two in turn.
    await firstPage(docs.onePage);
    await leave();
    for (let i = 0; i < REPEATS; i++) {
      samples.long.push(await firstPage(docs.long));
      pages = await pagesIn(app.page, docs.viewer);
      await leave();
      samples.onePage.push(await firstPage(docs.onePage));
      await leave();
    }
    checkFaults(docs.name, app);
  } finally {
    await app.close();
    await run.close();
  }
  const onePageMs = Math.min(...samples.onePage);
  const longMs = Math.min(...samples.long);
  const medianRatio = median(samples.long) / median(samples.onePage);
  return { onePageMs, longMs, pages, ratio: longMs / onePageMs, medianRatio, samples };
}

export const measurePdf = (browser: Browser, appDir: string, cpr: string) => measureFirstPages(browser, appDir, cpr, CERTIFICATES);
export const measureReader = (browser: Browser, appDir: string, cpr: string) => measureFirstPages(browser, appDir, cpr, READER);
