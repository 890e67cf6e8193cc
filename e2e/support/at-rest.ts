// One wait for every measure of what is drawn: a screen that is still sliding in, or a popup still growing, puts
// its boxes where they will not stay. The page clock does not move the kit's animations (they run on the
// browser's own timeline), so a wait on the page's timers says nothing about them.
import type { Page } from '@playwright/test';

/**
 * What still moves: a screen the kit has created but not yet shown (`ion-page-invisible`, which the kit's
 * transition takes off as it starts and after it ends), an outlet still showing two screens (the kit hides the
 * one left a frame after the transition), and every animation or transition of the page, shadow roots included,
 * that runs to an end and has not reached it (page transitions, popups, the menu, toasts, the kit's fields).
 * Animations that repeat for ever (spinners) never end, so they are no motion to wait for.
 */
function stillMoving(): string[] {
  // No named helpers in here: the scripts' runner names them through a helper the page does not have.
  const found: Array<[string, Element | null | undefined]> = [];
  for (const el of document.querySelectorAll('.ion-page-invisible')) found.push(['unshown', el]);
  for (const outlet of document.querySelectorAll('ion-router-outlet')) {
    const shown = outlet.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)');
    if (shown.length > 1) found.push([`${shown.length} screens shown in`, outlet]);
  }
  for (const a of document.getAnimations()) {
    if (a.playState !== 'running' && !a.pending) continue;
    if (!Number.isFinite(Number(a.effect?.getComputedTiming().endTime))) continue;
    found.push(['animation of', (a.effect as KeyframeEffect | null)?.target]);
  }
  return found.map(([what, el]) =>
    el ? `${what} ${el.tagName.toLowerCase()}${typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).slice(0, 3).join('.')}` : ''}` : `${what} ?`,
  );
}

/** Waits until nothing on the page moves (see `stillMoving`); fails naming what still did after `timeout` ms. */
export async function atRest(page: Page, timeout = 10_000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    const moving = await page.evaluate(stillMoving);
    if (!moving.length) return;
    if (Date.now() > until) throw new Error(`still moving after ${timeout} ms: ${[...new Set(moving)].join(', ')}`);
    // Real time, not the page's: the clock may be paused or faked.
    await new Promise((r) => setTimeout(r, 50));
  }
}
