// Watches the loading indicators of every page the app loads: on every frame, how many are alive and how many
// backdrops are drawn (one call, one indicator; but never two backdrops at once), and how many began to close.
import type { Page } from '@playwright/test';

export interface IndicatorRecord {
  /** The most backdrops drawn in any one frame. */
  mostDrawn: number;
  /** The most indicators alive in any one frame. */
  mostAlive: number;
  /** Indicators that have begun to close, by their handle, their cap or their screen's end. */
  closings: number;
}

/** Call before the app is opened. */
export async function watchIndicators(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const rec = { mostDrawn: 0, mostAlive: 0, closings: 0 };
    (window as unknown as { __indicators: typeof rec }).__indicators = rec;
    document.addEventListener('ionLoadingWillDismiss', () => rec.closings++);
    const frame = () => {
      const alive = [...document.querySelectorAll('ion-loading:not(.overlay-hidden)')];
      const drawn = alive.filter((l) => {
        if (getComputedStyle(l).visibility === 'hidden') return false;
        const backdrop = l.querySelector('ion-backdrop') ?? l.shadowRoot?.querySelector('ion-backdrop');
        return !!backdrop && Number(getComputedStyle(backdrop).opacity) > 0;
      }).length;
      rec.mostDrawn = Math.max(rec.mostDrawn, drawn);
      rec.mostAlive = Math.max(rec.mostAlive, alive.length);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

export function indicatorRecord(page: Page): Promise<IndicatorRecord> {
  return page.evaluate(() => ({ ...(window as unknown as { __indicators: IndicatorRecord }).__indicators }));
}

/** Starts the highest counts afresh (the closings keep counting). */
export async function resetIndicatorRecord(page: Page): Promise<void> {
  await page.evaluate(() => {
    const rec = (window as unknown as { __indicators: IndicatorRecord }).__indicators;
    rec.mostDrawn = 0;
    rec.mostAlive = 0;
  });
}
