import { test as base, expect, Page } from '@playwright/test';

import { startStandin } from '../../standin/server';
import { StandinClient } from '../../standin/client';

export { expect };

export interface AppOptions {
  /** CPR of a demo account whose session is seeded through the app's own store before boot. */
  session?: string;
  /** Runs the app as if inside the phone's native shell, with recording fakes. */
  shell?: boolean;
  /** Where to start; "/" by default. */
  path?: string;
  /** Installs the page clock (Playwright's clock API) before the app boots. */
  clock?: boolean;
  /** With `clock`: the clock stands still from the start, moving only by `runFor`. */
  paused?: boolean;
}

interface WorkerFixtures {
  server: { url: string; client: StandinClient };
}

interface TestFixtures {
  standin: StandinClient;
  /** Opens the app and returns once Angular has booted. */
  openApp: (options?: AppOptions) => Promise<Page>;
  /**
   * Errors thrown in the page, requests that tried to leave the machine, and what the host page's
   * Content-Security-Policy refused (its directive and what it refused, e.g. "connect-src https://...").
   */
  faults: {
    pageErrors: string[];
    offMachine: string[];
    refused: string[];
    /** The same refusals, with where the refused code came from. */
    refusals: Refusal[];
    /** For a test that provokes refusals on purpose and checks them itself: those so far no longer fail it. */
    acceptRefusals(): void;
    /** Where an outlet stayed hidden from screen readers with no overlay or menu open (the address then). */
    hiddenOutlets: string[];
  };
}

/** One refusal of the page policy, as the browser reports it. */
export interface Refusal {
  directive: string;
  blocked: string;
  /** The script whose call met the policy ("" for code of no file, e.g. an evaluated snippet), and where in it. */
  source: string;
  line: number;
  column: number;
}

const LOOPBACK = /^(https?|wss?):\/\/127\.0\.0\.1(:\d+)?\//;
const LOCAL_SCHEMES = /^(data|blob|about|chrome-extension|chrome):/;

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    async ({}, use) => {
      const server = await startStandin({ port: 0, appDir: process.env['APP_DIR'] ?? 'dist/app/browser' });
      await use({ url: server.url, client: new StandinClient(server.url) });
      await server.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ server }, use) => use(server.url),

  standin: async ({ server }, use) => {
    await server.client.reset();
    await use(server.client);
  },

  faults: [
    async ({ context, page }, use) => {
    let accepted = 0;
    const faults = {
      pageErrors: [] as string[],
      offMachine: [] as string[],
      refused: [] as string[],
      refusals: [] as Refusal[],
      acceptRefusals: () => void (accepted = faults.refusals.length),
      hiddenOutlets: [] as string[],
    };
    page.on('pageerror', (err) => faults.pageErrors.push(String(err?.stack ?? err)));
    await page.exposeFunction('__e2eRefused__', (r: Refusal) => {
      faults.refused.push(`${r.directive} ${r.blocked}`);
      faults.refusals.push(r);
    });
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) =>
        (window as unknown as { __e2eRefused__(r: Refusal): void }).__e2eRefused__({
          directive: e.effectiveDirective,
          blocked: e.blockedURI,
          source: e.sourceFile,
          line: e.lineNumber,
          column: e.columnNumber,
        }),
      ),
    );
    await page.exposeFunction('__e2eHiddenOutlet__', (where: string) => void faults.hiddenOutlets.push(where));
    await page.addInitScript(watchOutlets);
    await context.route(
      (url) => !LOOPBACK.test(url.href) && !LOCAL_SCHEMES.test(url.href),
      async (route) => {
        faults.offMachine.push(route.request().url());
        await route.abort('blockedbyclient');
      },
    );
    await use(faults);
    await outletsSettled(page);
    expect(faults.pageErrors, 'uncaught errors in the page').toEqual([]);
    expect(faults.hiddenOutlets, 'outlets left hidden from screen readers with no overlay open').toEqual([]);
    expect(faults.offMachine, 'requests that left the machine').toEqual([]);
    const unexpected = await unexpectedRefusals(faults.refusals.slice(accepted));
    expect(unexpected, 'refused by the page policy').toEqual([]);
    },
    { auto: true },
  ],

  openApp: async ({ page, standin }, use) => {
    await use(async (options: AppOptions = {}) => {
      const seed: Record<string, unknown> = {};
      if (options.session) {
        seed['setting:user'] = await standin.session(options.session);
      }
      await page.addInitScript(
        ({ seed, shell }) => {
          const w = window as unknown as Record<string, unknown>;
          // Seeds the first load only: a reload must find what the app itself left in the store.
          if (Object.keys(seed).length && !sessionStorage.getItem('e2e-seeded')) {
            sessionStorage.setItem('e2e-seeded', '1');
            w['__E2E_SEED__'] = seed;
          }
          if (shell) w['__SIMULATED_SHELL__'] = true;
        },
        { seed, shell: !!options.shell },
      );
      if (options.clock) {
        const start = new Date('2026-06-01T08:00:00Z');
        await page.clock.install({ time: start });
        if (options.paused) await page.clock.pauseAt(new Date(start.getTime() + 1000));
      }
      armReady(page);
      await page.goto(options.path ?? '/');
      await page.waitForFunction(() => !!document.querySelector('app-root')?.children.length);
      return page;
    });
  },
});

interface OutletWatch {
  /** A hidden outlet with no overlay open was seen and is being given a moment to clear. */
  pending: boolean;
  /** Where one stayed hidden, since this page was loaded. */
  seen: string[];
  staleNow(): boolean;
}

/**
 * In the page, from before the app boots: whenever the outlet is hidden from screen readers while no overlay
 * or menu is open, and still is a moment later, that is reported. The moment is timed with the browser's own timer,
 * taken before the page clock replaces it.
 */
function watchOutlets(): void {
  const later = window.setTimeout.bind(window);
  // The kit's overlays that hide the screen while open (toasts never do); the side menu hides it too.
  const overlays = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';
  const staleNow = () =>
    !!document.querySelector('ion-router-outlet[aria-hidden="true"]') &&
    !document.querySelector('ion-menu.show-menu') &&
    ![...document.querySelectorAll(overlays)].some((o) => !o.classList.contains('overlay-hidden'));
  const w: OutletWatch = { pending: false, seen: [], staleNow };
  (window as unknown as { __e2eOutlets__: OutletWatch }).__e2eOutlets__ = w;
  let reported = false;
  const check = () => {
    if (!staleNow()) {
      reported = false;
      return;
    }
    if (w.pending || reported) return;
    w.pending = true;
    later(() => {
      w.pending = false;
      if (!staleNow() || reported) return;
      reported = true;
      const where = location.pathname + location.search;
      w.seen.push(where);
      (window as unknown as { __e2eHiddenOutlet__(where: string): void }).__e2eHiddenOutlet__(where);
    }, 300);
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden', 'class'] });
}

/** Lets a hidden outlet just seen be reported, if it stays. */
async function outletsSettled(page: Page): Promise<void> {
  if (page.isClosed()) return;
  await page
    .waitForFunction(() => !(window as unknown as { __e2eOutlets__?: OutletWatch }).__e2eOutlets__?.pending, undefined, { timeout: 2000, polling: 50 })
    .catch(() => undefined);
}

/**
 * No outlet is hidden from screen readers with no overlay or menu open, now or at any moment since the page
 * was loaded. An overlay still closing passes here; if it leaves the outlet hidden, the watcher reports it.
 */
export async function outletsReadable(page: Page): Promise<void> {
  await outletsSettled(page);
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const w = (window as unknown as { __e2eOutlets__?: OutletWatch }).__e2eOutlets__;
          return w ? [...w.seen, ...(w.staleNow() ? [`${location.pathname} now`] : [])] : [];
        }),
      { message: 'outlets hidden from screen readers with no overlay open' },
    )
    .toEqual([]);
}

const scripts = new Map<string, Promise<string>>();

/** One of the app's scripts, as the stand-in serves it. */
function scriptText(source: string): Promise<string> {
  let text = scripts.get(source);
  if (!text) {
    text = fetch(source).then((res) => (res.ok ? res.text() : ''));
    scripts.set(source, text);
  }
  return text;
}

/**
 * The sanitiser parses server markup into an inert document before it strips the handlers, and the policy
 * refuses those handlers there (browsers that report refusals met in inert documents report them): such a
 * refusal comes from the `parseFromString` call of its inert-body helper.
 */
async function isSanitiserParse(r: Refusal): Promise<boolean> {
  if (r.directive !== 'script-src-attr' || r.blocked !== 'inline' || !LOOPBACK.test(r.source)) return false;
  const text = await scriptText(r.source);
  const lines = text.split('\n');
  if (r.line < 1 || r.line > lines.length) return false;
  const at = lines.slice(0, r.line - 1).reduce((n, l) => n + l.length + 1, 0) + r.column - 1;
  return (
    text.startsWith('parseFromString(', at) &&
    /getInertBodyElement\(\s*\w*\s*\)\s*\{[^}]*DOMParser\(\)\s*\.$/.test(text.slice(Math.max(0, at - 300), at))
  );
}

/** The refusals anything other than the sanitiser's inert parse caused: inline script run by a screen, for one. */
export async function unexpectedRefusals(refusals: Refusal[]): Promise<string[]> {
  const out: string[] = [];
  for (const r of refusals) {
    if (!(await isSanitiserParse(r))) out.push(`${r.directive} ${r.blocked} from ${r.source || '(no file)'}:${r.line}:${r.column}`);
  }
  return out;
}

// The page clock fakes `performance`, so the app's ready mark is seen through its debug line instead.
const readyWaits = new WeakMap<Page, Promise<unknown>>();

function armReady(page: Page): void {
  readyWaits.set(
    page,
    page.waitForEvent('console', { predicate: (m) => m.text() === '[app] platform ready', timeout: 20_000 }),
  );
}

/** Resolves once the app has reported the platform ready (after `openApp` or `reloadApp`). */
export async function platformReady(page: Page): Promise<void> {
  await readyWaits.get(page);
}

/** Reloads the app, keeping what `openApp` set up. */
export async function reloadApp(page: Page): Promise<void> {
  armReady(page);
  await page.reload();
}

/** Waits for platform-ready, then moves the page clock past the splash (needs `clock: true`). */
export async function pastSplash(page: Page): Promise<void> {
  await platformReady(page);
  await page.clock.runFor(4100);
  await expect(page.locator('.splash')).toBeHidden();
}

/**
 * Opens an address inside the running app as a forward navigation (a restored session always starts on the
 * dashboard, and some screens have no link to them).
 */
export async function openAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** The phone's hardware back button, as the web view reports it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** What the simulated shell recorded. */
export async function shellCalls(page: Page, service?: string): Promise<Array<{ service: string; method: string; args: unknown[] }>> {
  const calls = await page.evaluate(() => (window as unknown as { __shell__?: { calls: unknown[] } }).__shell__?.calls ?? []);
  return (calls as Array<{ service: string; method: string; args: unknown[] }>).filter((c) => !service || c.service === service);
}

/** Opens the side menu from the dashboard's menu button and waits until it has slid fully in. */
export async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button').click();
  await page.waitForFunction(() => {
    const inner = document.querySelector('ion-menu')?.shadowRoot?.querySelector('.menu-inner');
    return !!inner && Math.abs(inner.getBoundingClientRect().left) < 1;
  });
}
