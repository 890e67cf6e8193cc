// What every screen and popup must pass on a phone: the accessibility rules axe checks, and the measures of
// the app's visual system (tap targets, text sizes, nothing spilling out of its box, popups no taller than
// their content). The stops say how to reach each screen and popup; look.e2e.ts runs them.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export type KitMode = 'ios' | 'md';

export interface Stop {
  /** Shown in the test's title. */
  name: string;
  /** The CPR of the demo account signed in before the app boots; signed out when absent. */
  session?: string;
  /** The page's clock on the stand-in's date, for screens that compare the server's dates with today. */
  realDate?: boolean;
  /** From the dashboard (or the login screen when signed out), past the splash, to the screen or popup. */
  reach(page: Page): Promise<void>;
  /** Boxes the app makes scroll on purpose: their content may run past their edges. */
  scrolls?: string[];
  /**
   * Controls that may be smaller than a tap target, each with the reason (a link inside running text,
   * for one: the text's own line decides its height).
   */
  exempt?: Record<string, string>;
}

/** The sizes a nominee's phone may show the app at. */
export const VIEWS = [
  { name: '390×844', width: 390, height: 844, rootText: 100 },
  { name: '320×568', width: 320, height: 568, rootText: 100 },
  { name: 'landscape', width: 844, height: 390, rootText: 100 },
  { name: 'text 130%', width: 390, height: 844, rootText: 130 },
] as const;

/** The smallest tap target, text sizes and the slack a popup may keep below its content, in CSS px. */
export const TAP = 44;
export const BODY_TEXT = 14;
export const FINE_TEXT = 12;
/** Elements (and what lies inside them) whose text may be fine print, between FINE_TEXT and BODY_TEXT. */
export const FINE = '.fine';
/** Room below a popup's last control or text: its own padding and a button's margin. */
const POPUP_SLACK = 32;

/**
 * The WCAG 2.1 A and AA rules axe checks, on the whole page. `meta-viewport` is left out: the host page
 * turns user zoom off on purpose (a phone app's web view, where pinching would zoom the app's frame).
 */
export async function axeViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['meta-viewport'])
    .analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n').slice(1).join(' ').trim()}`),
  );
}

export interface Measures {
  scrolls: string[];
  exempt: string[];
}

/**
 * Measures what is on show: the top popup when one is open, else the shown screen. Returns one line per
 * fault found.
 */
export function measureShown(page: Page, stop: Stop): Promise<string[]> {
  const args = {
    scrolls: stop.scrolls ?? [],
    exempt: Object.keys(stop.exempt ?? {}),
    tap: TAP,
    body: BODY_TEXT,
    fine: FINE_TEXT,
    fineSel: FINE,
    slack: POPUP_SLACK,
  };
  return page.evaluate((a) => {
    const faults: string[] = [];
    const vw = window.innerWidth;

    const describe = (el: Element): string => {
      const host = (el.getRootNode() as ShadowRoot).host;
      const id = el.id ? `#${el.id}` : '';
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      return `${host ? `${host.tagName.toLowerCase()}::` : ''}${el.tagName.toLowerCase()}${id}${cls}${text ? ` "${text}"` : ''}`;
    };

    const overlays = [...document.querySelectorAll('ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden)')].filter(
      (m) => getComputedStyle(m).display !== 'none' && getComputedStyle(m).visibility !== 'hidden',
    );
    const popup = overlays.at(-1);
    const menu = document.querySelector('ion-menu.show-menu');
    const root: Element | null =
      popup ?? menu ?? document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)') ?? document.querySelector('app-root');
    if (!root) return ['nothing on show'];

    const visible = (el: Element): boolean => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      // Below the fold still counts (it scrolls into view); beside the screen is a carousel's hidden slide.
      if (r.right <= 0 || r.left >= vw) return false;
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && s.display !== 'none' && Number(s.opacity) > 0;
    };
    const matchesAny = (el: Element, sels: string[]): boolean => {
      for (let e: Element | null = el; e; e = e.parentElement ?? ((e.getRootNode() as ShadowRoot).host ?? null)) {
        if (sels.some((s) => e!.matches(s))) return true;
      }
      return false;
    };

    // Every element, shadow roots included.
    const all: Element[] = [];
    const walk = (node: Element | ShadowRoot) => {
      for (const child of node.children) {
        all.push(child);
        if (child.shadowRoot) walk(child.shadowRoot);
        walk(child);
      }
    };
    walk(root);
    if (root.shadowRoot) walk(root.shadowRoot);

    // Tap targets: what a finger can press. The kit's controls are measured at their host, whose box is the
    // pressable one.
    const TAPPABLE =
      'button, a[href], a[role="button"], [role="button"], [role="link"], ion-button, ion-back-button, ion-menu-button, ion-item[button], ion-item[href], ion-checkbox, ion-toggle, ion-radio, ion-select, ion-tab-button, ion-segment-button, input[type="checkbox"], input[type="radio"], select, ion-input input, ion-searchbar input, ion-textarea textarea';
    const seen = new Set<Element>();
    for (const el of all) {
      if (!el.matches(TAPPABLE) || !visible(el)) continue;
      // A control inside a kit control is the host's own part.
      const host = (el.getRootNode() as ShadowRoot).host;
      if (host && host.matches(TAPPABLE)) continue;
      if (el.closest('ion-button, ion-back-button, ion-menu-button, ion-item[button]') !== el && el.parentElement?.closest('ion-button, ion-back-button, ion-menu-button')) continue;
      if (matchesAny(el, a.exempt) || seen.has(el)) continue;
      seen.add(el);
      const r = el.getBoundingClientRect();
      if (r.width + 0.5 < a.tap || r.height + 0.5 < a.tap) {
        faults.push(`tap target ${Math.round(r.width)}×${Math.round(r.height)}: ${describe(el)}`);
      }
    }

    // Text: sizes, and text spilling out of its box or the screen.
    for (const el of all) {
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim());
      if (!own.length || !visible(el)) continue;
      // A PDF page's text layer: unseen text laid over the drawn page at the document's own scale, not the app's.
      if (el.closest('.textLayer')) continue;
      const s = getComputedStyle(el);
      const size = parseFloat(s.fontSize);
      const fine = matchesAny(el, [a.fineSel]);
      if (size + 0.01 < a.fine) faults.push(`text ${size}px: ${describe(el)}`);
      else if (!fine && size + 0.01 < a.body) faults.push(`body text ${size}px: ${describe(el)}`);
      if (matchesAny(el, a.scrolls)) continue;
      const box = el.getBoundingClientRect();
      for (const n of own) {
        const range = document.createRange();
        range.selectNodeContents(n);
        const t = range.getBoundingClientRect();
        if (t.width < 1) continue;
        if (t.right > vw + 1 || t.left < -1) {
          faults.push(`text past the screen's edge: ${describe(el)}`);
          break;
        }
        if (t.right > box.right + 2 || t.left < box.left - 2 || t.bottom > box.bottom + 2) {
          faults.push(`text out of its box: ${describe(el)}`);
          break;
        }
      }
      // Clipped by its own box (cut off or ellipsis).
      if ((s.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) || (s.overflowY === 'hidden' && el.scrollHeight > el.clientHeight + 1)) {
        faults.push(`text clipped: ${describe(el)}`);
      }
    }

    // The page itself does not scroll sideways.
    if (document.documentElement.scrollWidth > vw + 1) faults.push(`the page is ${document.documentElement.scrollWidth}px wide`);

    // A popup no taller than its content: the space left between what it shows last and its bottom edge,
    // whatever holds its content (the kit's scrolling content, or a plain box).
    if (popup && popup.tagName === 'ION-MODAL') {
      const frame = popup.querySelector('.ion-page');
      const scroller = popup.querySelector('ion-content')?.shadowRoot?.querySelector('.inner-scroll') as HTMLElement | null | undefined;
      const scrolls = scroller ? scroller.scrollHeight > scroller.clientHeight + 1 : false;
      if (frame && !scrolls) {
        const shown = all.filter(
          (el) =>
            frame.contains(el.getRootNode() instanceof ShadowRoot ? (el.getRootNode() as ShadowRoot).host : el) &&
            visible(el) &&
            (el.matches('img, ion-icon, input, textarea, canvas, ion-checkbox, ion-toggle, ion-radio, ion-button, button') ||
              [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim())),
        );
        const bottom = Math.max(...shown.map((el) => el.getBoundingClientRect().bottom), frame.getBoundingClientRect().top);
        const spare = frame.getBoundingClientRect().bottom - bottom;
        if (spare > a.slack) faults.push(`popup ${Math.round(spare)}px taller than its content`);
      }
    }
    return [...new Set(faults)];
  }, args);
}

/** Shows the app as a view of VIEWS does: the viewport, and the root text size a phone's text setting sets. */
export async function showAs(page: Page, view: (typeof VIEWS)[number]): Promise<void> {
  await page.setViewportSize({ width: view.width, height: view.height });
  await page.evaluate((pct) => {
    document.documentElement.style.fontSize = pct === 100 ? '' : `${pct}%`;
  }, view.rootText);
  // Let the kit lay out again (its headers and popups react to resizes a frame later).
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.waitForTimeout(150);
}
