// The e2e build on the stand-in, signed in as a demo account, with helpers to move through its screens.
import type { Browser, Page } from '@playwright/test';

import { StandinClient } from '../standin/client';
import { startStandin, type Standin } from '../standin/server';
import { phonePage, type PhonePage } from './browser';

export interface Running {
  standin: Standin;
  client: StandinClient;
  close(): Promise<void>;
}

export async function serve(appDir: string): Promise<Running> {
  const standin = await startStandin({ port: 0, appDir });
  return { standin, client: new StandinClient(standin.url), close: () => standin.close() };
}

/**
 * A phone page on the dashboard of a signed-in account, past the splash, with preloading finished; in the kit
 * mode given, else the kit's own choice.
 */
export async function signedIn(browser: Browser, run: Running, cpr: string, slowdown?: number, mode?: 'md' | 'ios'): Promise<PhonePage> {
  const session = await run.client.session(cpr);
  const p = await phonePage(browser, { slowdown });
  await p.page.addInitScript(probeXhr);
  // Written through the app's own store before it boots (the e2e build's boot hook).
  await p.page.addInitScript((seed) => {
    (window as unknown as { __E2E_SEED__: unknown }).__E2E_SEED__ = seed;
  }, { 'setting:user': session });
  await p.page.goto(run.standin.url + (mode ? `/?ionic:mode=${mode}` : '/'));
  await shown(p.page, 'app-home', 20_000);
  await p.page.locator('.splash').waitFor({ state: 'hidden', timeout: 20_000 });
  await p.page.waitForLoadState('networkidle');
  return p;
}

/**
 * Notes when each API exchange of the page has ended, after its reply's handlers have run (a 'loadend' listener
 * runs after the app's own 'load' listener and its promise jobs). Added with the browser's own addEventListener,
 * taken before zone.js patches it, so the probe sets off no change detection of its own.
 */
function probeXhr(): void {
  const add = EventTarget.prototype.addEventListener;
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  // Recording only while a measurement has set an array here.
  const w = window as unknown as { __xhr: { url: string; end: number }[] | null };
  w.__xhr = null;
  const urls = new WeakMap<XMLHttpRequest, string>();
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    urls.set(this, String(args[1]));
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof open;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    const url = urls.get(this) ?? '';
    if (url.includes('/api/') && w.__xhr) add.call(this, 'loadend', () => w.__xhr?.push({ url, end: performance.now() }));
    return send.call(this, body);
  };
}

/** Waits until a screen is the one shown: in place, no transition running, no indicator up. */
export async function shown(page: Page, selector: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      if (!el || !el.classList.contains('ion-page')) return false;
      if (el.classList.contains('ion-page-hidden') || el.classList.contains('ion-page-invisible')) return false;
      if (document.querySelector('.ion-page.ion-page-invisible')) return false;
      // Entering and leaving pages carry an animation; a settled outlet has one page left uncovered.
      const outlet = el.closest('ion-router-outlet');
      const moving = outlet && [...outlet.children].some((c) => c !== el && c.classList.contains('ion-page') && !c.classList.contains('ion-page-hidden'));
      return !moving && !document.querySelector('ion-loading');
    },
    selector,
    { timeout, polling: 50 },
  );
}

export async function noOverlay(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-modal, ion-loading, ion-alert, ion-popover'), undefined, {
    timeout,
    polling: 50,
  });
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Opens an address inside the running app, as the router's own navigation (the start is always the dashboard). */
export async function openAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** From the dashboard, the e-resource categories, then the resources of the named category, loaded. */
export async function resourcesOf(page: Page, category: string): Promise<void> {
  await openAddress(page, '/e-library-categories');
  await shown(page, 'app-e-library-categories');
  await page.locator('app-e-library-categories ion-card.category', { hasText: category }).click();
  await shown(page, 'app-e-resources');
  await page.locator('app-e-resources article.resource').first().waitFor({ timeout: 60_000 });
}

/** A card of a list with a button that opens a PDF viewer. */
export interface DocumentTap {
  /** The list's cards, the card's title within it, the title wanted, the button within the card. */
  cards: string;
  title: string;
  name: string;
  button: string;
  /** The screen whose `pdf-viewer` draws the document. */
  viewer: string;
}

/** Taps the card's button; gives ms until pdf.js shows the first page's drawn canvas. */
export async function tapToFirstPage(page: Page, tap: DocumentTap): Promise<number> {
  return page.evaluate(
    (tap) =>
      new Promise<number>((done, fail) => {
        const card = [...document.querySelectorAll(tap.cards)].find((c) => c.querySelector(tap.title)?.textContent?.trim() === tap.name);
        const button = card?.querySelector<HTMLElement>(tap.button);
        if (!button) return fail(new Error(`no ${tap.button} on the card "${tap.name}"`));
        const drawn = () => document.querySelector(`${tap.viewer} pdf-viewer .page canvas:not([hidden])`);
        const t0 = performance.now();
        // pdf.js keeps a page's canvas hidden until something is drawn on it.
        const watch = new MutationObserver(() => {
          if (!drawn()) return;
          watch.disconnect();
          done(performance.now() - t0);
        });
        watch.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
        button.click();
        setTimeout(() => {
          watch.disconnect();
          fail(new Error(`no page of "${tap.name}" drawn in 60 s`));
        }, 60_000);
      }),
    tap,
  );
}

/** The pages a screen's viewer has laid out, once it has more than one or 30 s have passed. */
export async function pagesIn(page: Page, viewer: string): Promise<number> {
  const pages = page.locator(`${viewer} pdf-viewer .page`);
  await pages.nth(1).waitFor({ state: 'attached', timeout: 30_000 }).catch(() => undefined);
  return pages.count();
}
