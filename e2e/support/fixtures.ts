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
    await context.route(
      (url) => !LOOPBACK.test(url.href) && !LOCAL_SCHEMES.test(url.href),
      async (route) => {
        faults.offMachine.push(route.request().url());
        await route.abort('blockedbyclient');
      },
    );
    await use(faults);
    expect(faults.pageErrors, 'uncaught errors in the page').toEqual([]);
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
