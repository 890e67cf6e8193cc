import { describe, expect, it } from 'vitest';
import type { LoadingController } from '@ionic/angular/lazy';

import { Loading, QUIET } from './loading';

/**
 * A controller whose indicators are plain elements: present and dismiss send the kit's events, a cap
 * dismisses by itself when the test says time has passed, and `fadeOut` holds the closing animation.
 */
function kit() {
  const made: HTMLElement[] = [];
  const caps: Array<() => void> = [];
  let hold: Promise<void> | undefined;
  const ctrl = {
    create: async (opts: { duration?: number; animated?: boolean }) => {
      const el = document.createElement('ion-loading') as unknown as HTMLElement & Record<string, unknown>;
      el.dataset['animated'] = String(opts.animated);
      let presented = false;
      let gone = false;
      el['present'] = async () => {
        document.body.append(el);
        presented = true;
        if (opts.duration) caps.push(() => void (el['dismiss'] as () => Promise<boolean>)());
      };
      el['dismiss'] = async () => {
        if (!presented || gone) return false;
        gone = true;
        el.dispatchEvent(new CustomEvent('ionLoadingWillDismiss'));
        await hold;
        el.remove();
        el.dispatchEvent(new CustomEvent('ionLoadingDidDismiss'));
        return true;
      };
      made.push(el);
      return el;
    },
  } as unknown as LoadingController;
  return {
    loading: new Loading(ctrl),
    made,
    /** Indices of the indicators in the page that are drawn. */
    drawn: () => made.filter((e) => e.isConnected && !e.classList.contains(QUIET)).map((e) => made.indexOf(e)),
    capsRun: () => caps.splice(0).forEach((c) => c()),
    fadeOut: () => {
      let end!: () => void;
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
    k.loading.show();
    await settle();
    expect(k.drawn()).toEqual([1]);
  });
});
