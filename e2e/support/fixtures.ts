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
  faults: { pageErrors: string[]; offMachine: string[]; refused: string[] };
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
    const faults = { pageErrors: [] as string[], offMachine: [] as string[], refused: [] as string[] };
    page.on('pageerror', (err) => faults.pageErrors.push(String(err?.stack ?? err)));
    await page.exposeFunction('__e2eRefused__', (what: string) => faults.refused.push(what));
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) =>
        (window as unknown as { __e2eRefused__(what: string): void }).__e2eRefused__(`${e.effectiveDirective} ${e.blockedURI}`),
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
    // Inline script meets the policy wherever server markup is rendered: the sanitiser's own inert parse
    // carries its handlers before it strips them. The host page itself is checked for inline script apart.
    const unexpected = faults.refused.filter((r) => r !== 'script-src-attr inline' && r !== 'script-src-elem inline');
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
