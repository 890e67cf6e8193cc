import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/lazy';

/** One shown indicator; dismissing it twice, or before it has appeared, is safe. */
export interface LoadingHandle {
  dismiss(): void;
}

/** The cap of a screen's load indicator: it closes by itself after this long even if the reply never comes. */
export const INDICATOR_CAP_MS = 5000;

/** Set on an indicator that is alive but not drawn: another one already covers the screen. */
export const QUIET = 'indicator-quiet';

/**
 * The "Please wait..." indicator every server call shows. Each call keeps its own indicator (its handle, its
 * cap), but only the oldest one alive is drawn: a screen that opens thirty at once shows one backdrop, not
 * thirty stacked ones, and when the drawn one goes the next takes its place at once.
 */
@Injectable({ providedIn: 'root' })
export class Loading {
  /** Indicators alive (created, not yet going), oldest first. */
  private readonly alive: HTMLIonLoadingElement[] = [];
  /** Calls whose indicator is still being created: the first of them would be drawn. */
  private pending = 0;
  /** Indicators playing their closing animation, still drawn until it ends. */
  private readonly going = new Set<HTMLIonLoadingElement>();

  constructor(private readonly ctrl: LoadingController) {
    watchClosings();
  }

  /** Shows an indicator; with `capMs` it also closes by itself after that long. */
  show(capMs?: number): LoadingHandle {
    let dismissed = false;
    let element: HTMLIonLoadingElement | undefined;
    const close = () => element?.dismiss().catch(() => undefined);
    // One that will not be drawn need not animate.
    const drawnAlready = this.alive.length > 0 || this.pending > 0;
    this.pending++;
    this.ctrl
      .create({ message: 'Please wait...', animated: !drawnAlready, ...(capMs ? { duration: capMs } : {}) })
      .then(async (el) => {
        this.pending--;
        element = el;
        if (dismissed) {
          // Never shown: take it out rather than leave a hidden overlay behind.
          el.remove();
          return;
        }
        this.join(el);
        await el.present();
        // The reply may have come while it was still appearing.
        if (dismissed) await close();
      })
      .catch(() => {
        this.pending = Math.max(0, this.pending - 1);
      });
    return {
      dismiss: () => {
        if (dismissed) return;
        dismissed = true;
        void close();
      },
    };
  }

  private join(el: HTMLIonLoadingElement): void {
    this.prune();
    if (this.alive.length) quiet(el, true);
    // A new one drawn while an old one fades out: the old one goes at once.
    else for (const old of this.going) quiet(old, true);
    this.alive.push(el);
    // Whichever way it goes (its handle, its cap), it leaves the list as it starts to go.
    el.addEventListener('ionLoadingWillDismiss', () => this.leave(el), { once: true });
    el.addEventListener(
      'ionLoadingDidDismiss',
      () => {
        this.going.delete(el);
        giveRootBack();
      },
      { once: true },
    );
  }

  /** One taken out of the page by other means never sends its going event: it must not keep the next hidden. */
  private prune(): void {
    const first = this.alive[0];
    for (let i = this.alive.length - 1; i >= 0; i--) if (!this.alive[i].isConnected) this.alive.splice(i, 1);
    if (this.alive.length && this.alive[0] !== first) quiet(this.alive[0], false);
  }

  private leave(el: HTMLIonLoadingElement): void {
    const at = this.alive.indexOf(el);
    if (at < 0) return;
    this.alive.splice(at, 1);
    if (at !== 0) return;
    if (this.alive.length) {
      // Hand over without a gap and without two backdrops: this one vanishes, the next shows as it is.
      quiet(el, true);
      quiet(this.alive[0], false);
    } else {
      this.going.add(el);
    }
  }
}

function quiet(el: HTMLIonLoadingElement, on: boolean): void {
  el.classList.toggle(QUIET, on);
  el.style.visibility = on ? 'hidden' : '';
}

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';
/** Overlays that have begun to close: the kit still counts them as open until their animation ends. */
const closing = new WeakSet<Element>();
let watching = false;

function watchClosings(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  for (const kind of ['Alert', 'ActionSheet', 'Loading', 'Modal', 'Picker', 'Popover']) {
    document.addEventListener(`ion${kind}WillDismiss`, (e) => closing.add(e.target as Element), true);
    // An inline overlay can be shown again.
    document.addEventListener(`ion${kind}WillPresent`, (e) => closing.delete(e.target as Element), true);
  }
}

/** Shown with a blocking backdrop, and not going: what the kit hides the screen from screen readers for. */
function holdsRoot(el: Element): boolean {
  const o = el as Element & { showBackdrop?: boolean; focusTrap?: boolean; backdropBreakpoint?: number };
  return (
    !el.classList.contains('overlay-hidden') &&
    !closing.has(el) &&
    o.showBackdrop !== false &&
    o.focusTrap !== false &&
    !((o.backdropBreakpoint ?? 0) > 0)
  );
}

/**
 * The kit gives the screen back to screen readers only when the overlay closing is the last one it counts,
 * and it counts those still playing their closing animation: two that close with their animations
 * overlapping (indicators handing over, an indicator and a popup) each see the other, and neither gives it
 * back. So once an indicator has gone and nothing left open holds the screen, it is given back here. The open
 * side menu hides the screen by its own means, and keeps it hidden.
 */
function giveRootBack(): void {
  if (document.querySelector('ion-menu.show-menu')) return;
  if ([...document.querySelectorAll(OVERLAYS)].some(holdsRoot)) return;
  const root = document.querySelector('ion-app') ?? document.body;
  root.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  document.body.classList.remove('backdrop-no-scroll');
}
