// Debian's Chromium at a phone's size and speed, with nothing able to leave the machine.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };

const LOOPBACK = /^(https?|wss?):\/\/127\.0\.0\.1(:\d+)?\//;
const LOCAL = /^(data|blob|about|chrome-extension|chrome):/;

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    // Names never resolve, so only loopback addresses can be reached, without intercepting (and slowing) requests.
    args: [...chromiumArgs, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Requests that tried to leave the machine, and errors thrown in the page. */
  faults: { offMachine: string[]; pageErrors: string[] };
  close(): Promise<void>;
}

/** A fresh context (empty cache, own connections) with one throttled page. */
export async function phonePage(browser: Browser, opts: { slowdown?: number } = {}): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  // tsx keeps function names by wrapping them in __name(), which the page lacks when a function is sent there.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  // The app writes a debug line per request. With the driver attached, each console call is copied to it (over a
  // millisecond apiece at 4x, and kept for it), which a phone does not pay: the bench drops the debug lines.
  await context.addInitScript({ content: 'console.debug = () => undefined;' });
  const page = await context.newPage();
  const faults = { offMachine: [] as string[], pageErrors: [] as string[] };
  page.on('request', (r) => {
    if (!LOOPBACK.test(r.url()) && !LOCAL.test(r.url())) faults.offMachine.push(r.url());
  });
  page.on('pageerror', (e) => faults.pageErrors.push(String(e?.stack ?? e)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.slowdown ?? CPU_SLOWDOWN });
  return { context, page, cdp, faults, close: () => context.close() };
}

/** Throws when the page threw or tried to reach another machine. */
export function checkFaults(what: string, p: PhonePage): void {
  const { offMachine, pageErrors } = p.faults;
  if (pageErrors.length) throw new Error(`${what}: errors in the page:\n${pageErrors.join('\n')}`);
  if (offMachine.length) throw new Error(`${what}: requests that tried to leave the machine:\n${offMachine.join('\n')}`);
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
