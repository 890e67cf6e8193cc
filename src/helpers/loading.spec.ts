/*
 * Runs Loading against a made-up controller and checks which indicator is drawn and whether the
 * outlet is hidden from screen readers. A test calls kit for a fresh page, opens and closes
 * indicators through their handles, and waits with settle so that the create, present and dismiss
 * promises have run before it looks. The page is the shared state: Loading marks elements with the
 * QUIET class, and the drawn list is read back from those marks. Indicators are named by their
 * place in creation order, so 0 is the first one made.
 */
import { describe, expect, it } from 'vitest';
import type { LoadingController } from '@ionic/angular/lazy';

import { Loading, QUIET } from './loading';

/**
 * A controller whose indicators are plain elements: present and dismiss send the kit's events, a cap
 * dismisses by itself when the test says time has passed, and `fadeOut` holds the closing animation. Like
 * the kit, presenting hides the outlet from screen readers, and closing gives it back only when the one
 * closing is the last overlay it counts (those still fading out included).
 */
function kit() {
  const made: HTMLElement[] = [];
  const caps: Array<() => void> = [];
  let hold: Promise<void> | undefined;
  // Earlier tests leave indicators open, and these would still count as overlays holding the
  // outlet if they stayed in the body.
  document.body.replaceChildren();
  const outlet = document.body.appendChild(document.createElement('ion-router-outlet'));
  const counted = () => [...document.querySelectorAll<HTMLElement>('ion-loading, ion-modal')].filter((e) => !e.classList.contains('overlay-hidden'));
  const ctrl = {
    create: async (opts: { duration?: number; animated?: boolean }) => {
      const el = document.createElement('ion-loading') as unknown as HTMLElement & Record<string, unknown>;
      el.dataset['animated'] = String(opts.animated);
      let presented = false;
      let gone = false;
      el.classList.add('overlay-hidden');
      el['present'] = async () => {
        document.body.append(el);
        presented = true;
        outlet.setAttribute('aria-hidden', 'true');
        el.classList.remove('overlay-hidden');
        // A cap is queued only once its indicator is presented, and its length plays no part: the
        // test decides when it runs.
        if (opts.duration) caps.push(() => void (el['dismiss'] as () => Promise<boolean>)());
      };
      el['dismiss'] = async () => {
        // Closing one that was never presented, or a second time, sends no events; the first test
        // relies on this when it dismisses b after its cap.
        if (!presented || gone) return false;
        gone = true;
        const others = counted().filter((e) => e !== el);
        if (!others.length) outlet.removeAttribute('aria-hidden');
        el.dispatchEvent(new CustomEvent('ionLoadingWillDismiss', { bubbles: true }));
        await hold;
        // Sent while the element is still in the page and without overlay-hidden, so when Loading
        // looks for overlays holding the screen, only its record of those closing keeps this one
        // from counting.
        el.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
        el.classList.add('overlay-hidden');
        el.remove();
        return true;
      };
      made.push(el);
      return el;
    },
  } as unknown as LoadingController;
  return {
    loading: new Loading(ctrl),
    made,
    outletHidden: () => outlet.hasAttribute('aria-hidden'),
    /** Indices of the indicators in the page that are drawn. */
    drawn: () => made.filter((e) => e.isConnected && !e.classList.contains(QUIET)).map((e) => made.indexOf(e)),
    capsRun: () => caps.splice(0).forEach((c) => c()),
    fadeOut: () => {
      let end!: () => void;
      // Dismissals read the hold when they reach it, so this must be called before the dismissal
      // it is to delay.
      hold = new Promise((r) => (end = r));
      return () => {
        hold = undefined;
        end();
      };
    },
  };
}

const settle = () => new Promise((r) => setTimeout(r));

describe('Loading', () => {
  it('draws only the oldest indicator alive; the next takes its place as each goes, whichever way it goes', async () => {
    const k = kit();
    const a = k.loading.show();
    // The only one of the three with a cap, so running the caps further down closes this one
    // alone.
    const b = k.loading.show(5000);
    const c = k.loading.show();
    await settle();
    expect(k.drawn()).toEqual([0]);
    // Only the first animates in: the others are never seen appearing.
    expect(k.made.map((e) => e.dataset['animated'])).toEqual(['true', 'false', 'false']);
    a.dismiss();
    await settle();
    expect(k.drawn()).toEqual([1]);
    k.capsRun(); // b's own cap
    await settle();
    expect(k.drawn()).toEqual([2]);
    c.dismiss();
    b.dismiss();
    await settle();
    expect(k.made.filter((e) => e.isConnected)).toEqual([]);
  });

  it('a later indicator closing leaves the drawn one as it is', async () => {
    const k = kit();
    k.loading.show();
    const b = k.loading.show();
    await settle();
    b.dismiss();
    await settle();
    expect(k.drawn()).toEqual([0]);
  });

  it('while the last one fades out, a new one is drawn alone: the old one vanishes at once', async () => {
    const k = kit();
    const a = k.loading.show();
    await settle();
    const release = k.fadeOut();
    a.dismiss();
    await settle();
    expect(k.drawn()).toEqual([0]); // fading, still drawn
    // Nothing is alive by now, as the first left the list when it began to go, so this one is
    // drawn and the fading one is made quiet on joining.
    k.loading.show();
    await settle();
    expect(k.drawn()).toEqual([1]);
    release();
  });

  it('dismissed before it appeared, an indicator never shows and does not keep the next hidden', async () => {
    const k = kit();
    const a = k.loading.show();
    a.dismiss();
    k.loading.show();
    await settle();
    expect(k.drawn()).toEqual([1]);
  });

  it('one taken out of the page by other means does not keep the next hidden', async () => {
    const k = kit();
    k.loading.show();
    k.loading.show();
    await settle();
    k.made[0].remove();
    // Taking an element out sends no event; the list is pruned when another indicator joins, so
    // this third one is what brings the second into view.
    k.loading.show();
    await settle();
    expect(k.drawn()).toEqual([1]);
  });

  it('indicators closing together, each while the other fades out, give the screen back once they have gone', async () => {
    const k = kit();
    const a = k.loading.show();
    const b = k.loading.show();
    await settle();
    expect(k.outletHidden()).toBe(true);
    const release = k.fadeOut();
    // Each dismissal sees the other as still counted: b finds a open, then a finds b fading. The
    // controller therefore never frees the outlet here, and Loading has to.
    b.dismiss();
    a.dismiss();
    await settle();
    release();
    await settle();
    expect(k.made.filter((e) => e.isConnected)).toEqual([]);
    expect(k.outletHidden()).toBe(false);
  });

  it('an indicator gone while a popup is still open leaves the screen hidden behind the popup', async () => {
    const k = kit();
    // A bare element without the backdrop properties counts as blocking, since only an explicit
    // false exempts it.
    document.body.appendChild(document.createElement('ion-modal'));
    const a = k.loading.show();
    await settle();
    a.dismiss();
    await settle();
    expect(k.outletHidden()).toBe(true);
  });
});
