// What every screen and popup must pass on a phone: the accessibility rules axe checks, and the measures of
// the app's visual system (tap targets, text sizes, nothing spilling out of its box, popups no taller than
// their content). The stops say how to reach each screen and popup; look.e2e.ts runs them.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { atRest } from './at-rest';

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
  /**
   * The screen's main button (a selector inside the shown screen or popup): it must be reachable by
   * scrolling the content at every size, the keyboard's short view included.
   */
  main?: string;
}

/**
 * The sizes a nominee's phone may show the app at. `keyboard`: the web view of the smallest phone with the
 * keyboard up, shown only for screens and popups that hold a field.
 */
export const VIEWS: readonly View[] = [
  { name: '390×844', width: 390, height: 844, rootText: 100 },
  { name: '320×568', width: 320, height: 568, rootText: 100 },
  { name: 'landscape', width: 844, height: 390, rootText: 100 },
  { name: 'text 130%', width: 390, height: 844, rootText: 130 },
  { name: '320×568 text 130%', width: 320, height: 568, rootText: 130 },
  { name: 'keyboard 320×308', width: 320, height: 308, rootText: 100, keyboard: true },
];

export interface View {
  name: string;
  width: number;
  height: number;
  rootText: number;
  keyboard?: boolean;
}

/** The smallest tap target, text sizes and the slack a popup may keep below its content, in CSS px. */
export const TAP = 44;
export const BODY_TEXT = 14;
export const FINE_TEXT = 12;
/** Elements (and what lies inside them) whose text may be fine print, between FINE_TEXT and BODY_TEXT. */
export const FINE = '.fine';
/** The least room a screen keeps at each side of its text, in CSS px. */
const SCREEN_MARGIN = 16;
/** Room below a popup's last control or text: its own padding and a button's margin. */
const POPUP_SLACK = 32;

/**
 * The WCAG 2.1 A and AA rules axe checks, on the whole page. `meta-viewport` is left out: the host page
 * turns user zoom off on purpose (a phone app's web view, where pinching would zoom the app's frame).
 */
export async function axeViolations(page: Page): Promise<string[]> {
  await atRest(page);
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
 * Measures what is on show, once nothing moves: the top popup when one is open, else the shown screen. Returns
 * one line per fault found.
 */
export async function measureShown(page: Page, stop: Stop): Promise<string[]> {
  await atRest(page);
  const args = {
    scrolls: stop.scrolls ?? [],
    exempt: Object.keys(stop.exempt ?? {}),
    tap: TAP,
    body: BODY_TEXT,
    fine: FINE_TEXT,
    fineSel: FINE,
    slack: POPUP_SLACK,
    main: stop.main,
    margin: SCREEN_MARGIN,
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

    // Every element, shadow roots included. By selector, not by children: the kit's scoped controls (fields,
    // for one) hide their own inner elements from `children`.
    const all: Element[] = [];
    const walk = (node: Element | ShadowRoot) => {
      for (const el of node.querySelectorAll('*')) {
        all.push(el);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(root);
    if (root.shadowRoot) walk(root.shadowRoot);

    // Tap targets: what a finger can press. The kit's controls are measured at their host, whose box is the
    // pressable one (a field's host is the label that focuses its input).
    const TAPPABLE =
      'button, a[href], a[role="button"], [role="button"], [role="link"], ion-button, ion-back-button, ion-menu-button, ion-item[button], ion-item[href], ion-checkbox, ion-toggle, ion-radio, ion-select, ion-tab-button, ion-segment-button, input[type="checkbox"], input[type="radio"], select, ion-input, ion-textarea, ion-searchbar input';
    const seen = new Set<Element>();
    const seenControls: Element[] = [];
    for (const el of all) {
      if (!el.matches(TAPPABLE) || !visible(el)) continue;
      // A control inside a kit control is the host's own part.
      const host = (el.getRootNode() as ShadowRoot).host;
      if (host && host.matches(TAPPABLE)) continue;
      if (el.closest('ion-button, ion-back-button, ion-menu-button, ion-item[button]') !== el && el.parentElement?.closest('ion-button, ion-back-button, ion-menu-button')) continue;
      if (seen.has(el)) continue;
      seen.add(el);
      seenControls.push(el);
      if (matchesAny(el, a.exempt)) continue;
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

    // Composed-tree helpers: a node's parent across slots and shadow roots, and containment along it.
    const up = (el: Element): Element | null =>
      (el.assignedSlot as Element | null) ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host ?? null);
    const within = (outer: Element, inner: Element): boolean => {
      for (let e: Element | null = inner; e; e = up(e)) if (e === outer) return true;
      return false;
    };
    const ownText = (el: Element): Text[] =>
      [...el.childNodes].filter((n): n is Text => n.nodeType === Node.TEXT_NODE && !!(n.textContent ?? '').trim());
    const texts = all.filter((el) => ownText(el).length && visible(el) && !el.closest('.textLayer'));

    // Words: a rendered line may end only where the text offers a break (a space, a hyphen, a stop), never
    // between two letters or digits, unless the run is wider than any line the screen can give it (a server's
    // run of 40 letters, for one). Titles take two lines at most.
    const range = document.createRange();
    const LETTER = /[\p{L}\p{M}\p{N}]/u;
    const widest = vw - 2 * a.margin;
    for (const el of texts) {
      let broken = 0;
      for (const n of ownText(el)) {
        if (el.closest('ion-title')) {
          range.selectNodeContents(n);
          const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0.5).map((r) => Math.round(r.top / 4)));
          if (lines.size > 2) faults.push(`title on ${lines.size} lines: ${describe(el)}`);
        }
        for (const m of n.data.matchAll(/\S{2,}/g)) {
          range.setStart(n, m.index);
          range.setEnd(n, m.index + m[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0.5);
          if (rects.length < 2) continue;
          const tops = rects.map((r) => r.top);
          const lineHeight = Math.min(...rects.map((r) => r.height));
          if (Math.max(...tops) - Math.min(...tops) < lineHeight / 2) continue;
          if (rects.reduce((sum, r) => sum + r.width, 0) > widest) continue;
          // Where its lines part, character by character: only where the text offers a break.
          const word = m[0];
          let shown = '';
          let lastTop: number | undefined;
          let faulty = false;
          for (let i = 0; i < word.length; i++) {
            range.setStart(n, m.index + i);
            range.setEnd(n, m.index + i + 1);
            const r = range.getClientRects()[0];
            if (r && r.width > 0 && lastTop !== undefined && r.top > lastTop + lineHeight / 2) {
              if (LETTER.test(word[i - 1]) && LETTER.test(word[i])) faulty = true;
              shown += '|';
            }
            if (r && r.width > 0) lastTop = r.top;
            shown += word[i];
          }
          if (faulty && broken++ < 3) faults.push(`word broken inside itself "${shown}": ${describe(el)}`);
        }
      }
    }

    // What clips an element's box: the boxes around it that do not let their content show outside.
    // `until`: only the boxes inside that one (those around it clip what lies in it alike).
    const clipped = (el: Element, r: DOMRect, until?: Element): { left: number; top: number; right: number; bottom: number } | undefined => {
      let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      for (let e = up(el); e && e !== until; e = up(e)) {
        const s = getComputedStyle(e);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = e.getBoundingClientRect();
        box = { left: Math.max(box.left, c.left), top: Math.max(box.top, c.top), right: Math.min(box.right, c.right), bottom: Math.min(box.bottom, c.bottom) };
      }
      box = { left: Math.max(box.left, 0), top: box.top, right: Math.min(box.right, vw), bottom: box.bottom };
      return box.right - box.left > 0.5 && box.bottom - box.top > 0.5 ? box : undefined;
    };

    // Overlaps: no two controls, no control and a label that is not its own, no two labels, cover each other.
    const GROUP = `${TAPPABLE}, ion-item, ion-input, ion-textarea, ion-select, ion-searchbar, ion-segment-button, label`;
    // A kit field is one control with its own parts (a search field's clear control lies inside its box), but
    // its label and its value stay apart: a label drawn over the value hides what was typed. The two are
    // compared wherever the field lies, below the fold too, since they scroll together.
    const FIELD_HOST = 'ion-input, ion-textarea, ion-searchbar, ion-select';
    const FIELD_PART = '[slot="label"], .label-text-wrapper, input, textarea, .select-text';
    const groupOf = (el: Element): { group: Element; field?: Element } => {
      let group: Element | undefined;
      let part: Element | undefined;
      for (let e: Element | null = el; e && e !== root; e = up(e)) {
        if (e.matches(FIELD_HOST)) return { group: part ?? e, field: part ? e : undefined };
        if (!part && e.matches(FIELD_PART)) part = e;
        if (!group && e.matches(GROUP)) group = e;
      }
      return { group: group ?? el };
    };
    type Box = { left: number; top: number; right: number; bottom: number };
    /** `box`: as shown on the screen; `inField`: within its field only, for a field's label or value. */
    interface Piece { box?: Box; inField?: Box; group: Element; field?: Element; what: string }
    const pieces: Piece[] = [];
    const add = (el: Element, r: DOMRect, what: string) => {
      const { group, field } = groupOf(el);
      const box = clipped(el, r);
      const inField = field ? clipped(el, r, field) : undefined;
      if (box || inField) pieces.push({ box, inField, group, field, what });
    };
    for (const el of seenControls) add(el, el.getBoundingClientRect(), `control ${describe(el)}`);
    // A field's value: the box its text is typed and shown in.
    for (const el of all) {
      if (!el.matches('input:not([type="checkbox"]):not([type="radio"]):not([type="hidden"]), textarea') || !visible(el)) continue;
      const value = (el as HTMLInputElement).value;
      add(el, el.getBoundingClientRect(), `value ${describe(el)}${value ? ` "${value.slice(0, 20)}"` : ''}`);
    }
    for (const el of texts) {
      for (const n of ownText(el)) {
        range.selectNodeContents(n);
        for (const r of range.getClientRects()) {
          if (r.width >= 1) add(el, r, `label ${describe(el)}`);
        }
      }
    }
    const overlaps = new Set<string>();
    for (let i = 0; i < pieces.length; i++) {
      for (let j = i + 1; j < pieces.length; j++) {
        const p = pieces[i];
        const q = pieces[j];
        const inField = !!p.field && p.field === q.field;
        const a = inField ? p.inField : p.box;
        const b = inField ? q.inField : q.box;
        if (!a || !b) continue;
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w <= 1 || h <= 1) continue;
        // Lines of text set close: their glyph boxes may touch without the letters meeting.
        const minH = Math.min(a.bottom - a.top, b.bottom - b.top);
        if (h < minH * 0.3) continue;
        if (within(p.group, q.group) || within(q.group, p.group)) continue;
        const line = `${p.what} overlaps ${q.what}`;
        if (!overlaps.has(line) && overlaps.size < 6) overlaps.add(line);
      }
    }
    faults.push(...overlaps);

    // Colours: an element's own fill over what lies behind it, and the contrast of two colours.
    const paint = document.createElement('canvas').getContext('2d')!;
    const rgba = (c: string): [number, number, number, number] => {
      const m = c.match(/rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/);
      if (m) return [+m[1], +m[2], +m[3], m[4] === undefined ? 1 : +m[4]];
      paint.fillStyle = '#000';
      paint.fillStyle = c;
      const f = String(paint.fillStyle);
      if (f.startsWith('#')) return [parseInt(f.slice(1, 3), 16), parseInt(f.slice(3, 5), 16), parseInt(f.slice(5, 7), 16), 1];
      return f.startsWith('rgba') ? rgba(f) : [0, 0, 0, 0];
    };
    const over = (top: number[], under: number[]): number[] => top.slice(0, 3).map((v, i) => v * top[3] + under[i] * (1 - top[3]));
    const behind = (el: Element | null): number[] => {
      if (!el) return [255, 255, 255];
      const own = rgba(getComputedStyle(el).backgroundColor);
      return own[3] >= 1 ? own.slice(0, 3) : over(own, behind(up(el)));
    };
    const luminance = (c: number[]) =>
      c.map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)).reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
    const contrast = (a: number[], b: number[]) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };

    // Fields: each shows its edge, a border or a fill at 3:1 at least against what lies around it, drawn by
    // the field itself or by a box around it that holds no other field.
    const FIELD = 'input:not([type="checkbox"]):not([type="radio"]):not([type="hidden"]), textarea';
    const fields = all.filter((el) => el.matches(FIELD) && visible(el));
    const drawsEdge = (e: Element): boolean => {
      const s = getComputedStyle(e);
      const around = behind(up(e));
      for (const side of ['top', 'right', 'bottom', 'left']) {
        const width = parseFloat(s.getPropertyValue(`border-${side}-width`));
        const style = s.getPropertyValue(`border-${side}-style`);
        if (width < 1 || style === 'none' || style === 'hidden') continue;
        const c = rgba(s.getPropertyValue(`border-${side}-color`));
        if (c[3] > 0 && contrast(over(c, around), around) >= 3) return true;
      }
      const fill = rgba(s.backgroundColor);
      return fill[3] > 0 && contrast(over(fill, around), around) >= 3;
    };
    const inside = (box: Element): Element[] => {
      const found: Element[] = [];
      const take = (node: Element | ShadowRoot) => {
        for (const el of node.querySelectorAll('*')) {
          found.push(el);
          if (el.shadowRoot) take(el.shadowRoot);
        }
      };
      take(box);
      if (box.shadowRoot) take(box.shadowRoot);
      return found;
    };
    for (const field of fields) {
      const fr = field.getBoundingClientRect();
      let edge = false;
      // The field's own boxes: it and those around it up to the first that holds another field or more than
      // the field and its label; in each, what it draws itself and what it draws level with the field
      // (the pieces of an outline, for one).
      for (let e: Element | null = field; e && e !== root && !edge; e = up(e)) {
        if (e.getBoundingClientRect().height > fr.height + 64) break;
        if (e !== field && fields.some((f) => f !== field && within(e!, f))) break;
        edge =
          drawsEdge(e) ||
          inside(e).some((d) => {
            const r = d.getBoundingClientRect();
            return r.top < fr.bottom + 8 && r.bottom > fr.top - 8 && r.height >= fr.height / 2 && visible(d) && drawsEdge(d);
          });
      }
      if (!edge) faults.push(`field without a visible edge: ${describe(field)}`);
    }

    // Reachable: scrolled to as a finger scrolls (only the boxes that let a person scroll), each field and the
    // main button comes fully on show, uncovered; the content's scroll positions are put back afterwards.
    const hit = (x: number, y: number): Element | null => {
      let at: Element | null = document.elementFromPoint(x, y);
      while (at?.shadowRoot) {
        const inner = at.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === at) break;
        at = inner;
      }
      return at;
    };
    const reachable = (el: Element): boolean => {
      const moved: Array<[Element, number]> = [];
      try {
        for (let e = up(el); e; e = up(e)) {
          const s = getComputedStyle(e);
          if (!/(auto|scroll)/.test(s.overflowY) || e.scrollHeight <= e.clientHeight + 1) continue;
          const r = el.getBoundingClientRect();
          const c = e.getBoundingClientRect();
          const delta = r.bottom > c.bottom ? Math.min(r.bottom - c.bottom, r.top - c.top) : r.top < c.top ? r.top - c.top : 0;
          if (delta) {
            moved.push([e, e.scrollTop]);
            e.scrollTop += delta;
          }
        }
        const box = clipped(el, el.getBoundingClientRect());
        const r = el.getBoundingClientRect();
        if (!box || box.bottom - box.top < r.height - 1 || box.right - box.left < r.width - 1) return false;
        if (r.bottom > window.innerHeight + 0.5 || r.top < -0.5) return false;
        const at = hit((r.left + r.right) / 2, (r.top + r.bottom) / 2);
        return !!at && (within(el, at) || within(at, el));
      } finally {
        for (const [e, top] of moved.reverse()) e.scrollTop = top;
      }
    };
    for (const field of fields) {
      if (!reachable(field)) faults.push(`field not reachable by scrolling: ${describe(field)}`);
    }
    if (a.main) {
      const main = [...root.querySelectorAll(a.main)].find(visible);
      if (!main) faults.push(`no main button ${a.main}`);
      else if (!reachable(main)) faults.push(`main button not reachable by scrolling: ${describe(main)}`);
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
export async function showAs(page: Page, view: View): Promise<void> {
  await page.setViewportSize({ width: view.width, height: view.height });
  await page.evaluate((pct) => {
    document.documentElement.style.fontSize = pct === 100 ? '' : `${pct}%`;
  }, view.rootText);
  // Let the kit lay out again (its headers and popups react to resizes a frame later).
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.waitForTimeout(150);
}

/** Whether what is on show holds a field a keyboard comes up for. */
export function showsFields(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const popups = [...document.querySelectorAll('ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden)')];
    const root =
      popups.at(-1) ?? document.querySelector('ion-menu.show-menu') ?? document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    return !!root?.querySelector('input:not([type="checkbox"]):not([type="radio"]):not([type="hidden"]), textarea');
  });
}
