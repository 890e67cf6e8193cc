import { test as base, expect, Page } from '@playwright/test';

import { startStandin } from '../standin/server';
import { StandinClient } from '../standin/client';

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
}

interface WorkerFixtures {
  server: { url: string; client: StandinClient };
}

interface TestFixtures {
  standin: StandinClient;
  /** Opens the app and returns once Angular has booted. */
  openApp: (options?: AppOptions) => Promise<Page>;
  /** Errors thrown in the page and requests that tried to leave the machine. */
  faults: { pageErrors: string[]; offMachine: string[] };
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
    const faults = { pageErrors: [] as string[], offMachine: [] as string[] };
    page.on('pageerror', (err) => faults.pageErrors.push(String(err?.stack ?? err)));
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
          if (Object.keys(seed).length) w['__E2E_SEED__'] = seed;
          if (shell) w['__SIMULATED_SHELL__'] = true;
        },
        { seed, shell: !!options.shell },
      );
      if (options.clock) {
        await page.clock.install();
      }
      await page.goto(options.path ?? '/');
      await page.waitForFunction(() => !!document.querySelector('app-root')?.children.length);
      return page;
    });
  },
});

/** Waits for platform-ready, then moves the page clock past the splash (needs `clock: true`). */
export async function pastSplash(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('platform-ready').length > 0);
  await page.clock.runFor(4100);
  await expect(page.locator('.splash')).toBeHidden();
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
