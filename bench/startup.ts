// Start-up: cold loads of the app (to platform-ready and to the login form) against an empty Ionic page.
import type { Browser } from '@playwright/test';

import { startStandin } from '../standin/server';
import { checkFaults, median, phonePage } from './browser';
import { fileOf, transferBytes } from './bundle';

export const COLD_LOADS = 5;

/**
 * One load of either kind. A load of the app fills ready, form and beforeReady, a load of the
 * empty page only render, which is why every field is optional.
 */
interface LoadSample {
  /** ms from navigation start. */
  ready?: number;
  form?: number;
  render?: number;
  /** Responses complete by platform-ready: as served (the stand-in does not compress) and as gzip would send them. */
  beforeReady?: { requests: number; wire: number; gzip: number };
}

/**
 * Times and counts are medians over the loads. Both ratios divide by the empty page's first
 * render, so 900 ms against 300 ms gives 3.
 */
export interface StartupFigures {
  app: { readyMs: number; loginFormMs: number; samples: LoadSample[] };
  empty: { firstRenderMs: number; samples: LoadSample[] };
  readyRatio: number;
  loginFormRatio: number;
  beforeReady: { requests: number; wire: number; gzip: number };
}

// Notes the first moment each sign appears, on every change of the document.
function watch(): void {
  // The page's window holds this same object, so times added later are visible to the scripts
  // coldLoad runs there.
  const seen: Record<string, number> = {};
  (window as unknown as { __bench: unknown }).__bench = seen;
  const signs: Record<string, string> = {
    form: 'app-login form.login-form',
    render: 'ion-app ion-content.hydrated',
  };
  // Only the first sighting is kept; a sign that goes and comes back does not move its time.
  const check = () => {
    for (const [name, selector] of Object.entries(signs)) {
      if (seen[name] === undefined && document.querySelector(selector)) seen[name] = performance.now();
    }
  };
  // Class changes are watched as well as added nodes, because an element already in the document
  // can come to match when it gains a class such as hydrated.
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

async function coldLoad(browser: Browser, url: string, browserDir: string, kind: 'app' | 'empty'): Promise<LoadSample> {
  const p = await phonePage(browser);
  try {
    // Must come before goto, so that the observer is in place before the page's own scripts run.
    await p.page.addInitScript(watch);
    await p.page.goto(url, { waitUntil: 'commit' });
    // The chosen function runs inside the page and cannot see kind, so the choice is made out
    // here. For the app both signs are awaited, as neither is assumed to come first.
    const done =
      kind === 'app'
        ? () => {
            const seen = (window as unknown as { __bench: Record<string, number> }).__bench;
            return performance.getEntriesByName('platform-ready').length > 0 && seen['form'] !== undefined;
          }
        : () => (window as unknown as { __bench: Record<string, number> }).__bench['render'] !== undefined;
    await p.page.waitForFunction(done, undefined, { timeout: 60_000 });
    const r = await p.page.evaluate(() => {
      const seen = (window as unknown as { __bench: Record<string, number> }).__bench;
      const ready = performance.getEntriesByName('platform-ready')[0]?.startTime;
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      // With ready at 800 ms, a response ending at 300 counts and one ending at 900 does not. The
      // navigation entry brings in the HTML document itself.
      const before = ready === undefined ? [] : entries.filter((e) => e.responseEnd <= ready);
      return { seen, ready, before: before.map((e) => ({ url: e.name, size: e.transferSize })) };
    });
    checkFaults(`start-up (${kind})`, p);
    if (kind === 'empty') return { render: r.seen['render'] };
    let gzip = 0;
    for (const e of r.before) {
      const file = fileOf(browserDir, e.url);
      // A response with no matching file in the build counts at its size as served.
      gzip += file ? transferBytes(file).gzip : e.size;
    }
    return {
      ready: r.ready,
      form: r.seen['form'],
      beforeReady: { requests: r.before.length, wire: r.before.reduce((a, e) => a + e.size, 0), gzip },
    };
  } finally {
    await p.close();
  }
}

export async function measureStartup(browser: Browser, appDir: string, emptyDir: string): Promise<StartupFigures> {
  // Both servers run side by side for the whole measurement, so neither is given a fixed port; the
  // addresses come from the returned objects.
  const app = await startStandin({ port: 0, appDir });
  const empty = await startStandin({ port: 0, appDir: emptyDir });
  const appSamples: LoadSample[] = [];
  const emptySamples: LoadSample[] = [];
  try {
    // Interleaved, so that a slow moment of the machine falls on both sides alike.
    for (let i = 0; i < COLD_LOADS; i++) {
      appSamples.push(await coldLoad(browser, app.url + '/', appDir, 'app'));
      emptySamples.push(await coldLoad(browser, empty.url + '/', emptyDir, 'empty'));
    }
  } finally {
    await app.close();
    await empty.close();
  }
  // The assertions hold because coldLoad returns an app sample only once both signs have been
  // seen.
  const readyMs = median(appSamples.map((s) => s.ready!));
  const loginFormMs = median(appSamples.map((s) => s.form!));
  const firstRenderMs = median(emptySamples.map((s) => s.render!));
  // Each field gets its own median, so the three numbers may come from different loads.
  const mid = (f: (s: LoadSample) => number) => median(appSamples.map(f));
  return {
    app: { readyMs, loginFormMs, samples: appSamples },
    empty: { firstRenderMs, samples: emptySamples },
    readyRatio: readyMs / firstRenderMs,
    loginFormRatio: loginFormMs / firstRenderMs,
    beforeReady: {
      requests: mid((s) => s.beforeReady!.requests),
      wire: mid((s) => s.beforeReady!.wire),
      gzip: mid((s) => s.beforeReady!.gzip),
    },
  };
}
