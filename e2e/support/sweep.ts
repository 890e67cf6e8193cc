// The fault sweep's engine: the fault kinds, the shape of a screen in the sweep's tables, the helpers the tables
// share, and what runs one screen-fault pair. The tables import it; it imports none of them.
import type { Locator, Page, Route } from '@playwright/test';

import { demoAccount, isCipher } from '../../standin/client';
import type { FaultRequest, LogEntry, StandinClient } from '../../standin/client';
import { expect, outletsReadable, pressBack } from './fixtures';
import { indicatorRecord } from './indicators';

export const normal = demoAccount('normal');
export const EXCHANGE = 'api/Txtdata/EncryptString';
export const STATUS = 'api/IVRA/getSubscriptionStatus';

/**
 * The fault kinds; "401" and "403" are the server refusing the session's token or the nominee, "left" a reply
 * that comes only after its screen or popup has been left.
 */
export type Kind = '500' | '400' | 'drop' | 'hold' | 'empty' | 'nonjson' | 'exchange' | '401' | '403' | 'left';
export const KINDS: readonly Kind[] = ['500', '400', 'drop', 'hold', 'empty', 'nonjson', 'exchange', '401', '403', 'left'];
export type ExchangeKind = 'noMessage' | 'emptyMessage' | 'notArray' | 'short';
/** The text of every injected 400. */
export const EXPLANATION = 'Refused by the sweep';

export interface Sweep {
  page: Page;
  standin: StandinClient;
  /** The last log entry before the pair's fault was set. */
  mark: number;
  /** How many outside addresses had been opened by then. */
  openedBefore: number;
}

export interface Call {
  endpoint: string;
  /** The exchange fault this call meets; absent for a call without parameters, which makes no exchange. */
  exchange?: ExchangeKind;
  /** Exchanges that leave after the screen is entered before this call's own. */
  exchangesBefore?: number;
  /** Calls of this endpoint the fault covers (one per row of a list); the exchange fault meets the first only. */
  count?: number;
  /** The call's own indicator: one that closes by itself after 5000 ms, one up until the outcome, or none. */
  indicator: 'capped' | 'uncapped' | 'none';
  /** In place of the screen's own, where this call needs another way in. */
  prepare?(s: Sweep): Promise<void>;
  enter?(s: Sweep): Promise<void>;
  /** What the screen shows after this call failed. */
  failed(s: Sweep, kind: Kind): Promise<void>;
  /** What it shows once a held reply has come after all. */
  late(s: Sweep): Promise<void>;
}

export interface Screen {
  name: string;
  /** Signed in on the dashboard (with a push token known from the start), or signed out on the login screen. */
  start: 'dashboard' | 'push token' | 'login';
  /** The CPR of the demo account signed in, where the normal one does not reach the screen. */
  account?: string;
  /** The page's clock on the stand-in's date, for screens that compare the server's dates with today. */
  realDate?: boolean;
  /** Readies the screen before the faults are set. */
  prepare?(s: Sweep): Promise<void>;
  /** The step that makes the screen's calls. */
  enter(s: Sweep): Promise<void>;
  /** The next navigation, back to where `prepare` starts. */
  leave(s: Sweep): Promise<void>;
  /**
   * How the nominee leaves the screen or popup while a call of it is still out, ending where `prepare`
   * starts; absent for the screens that are never left (the login screen, and the dashboard, left only by
   * logout, which a test of its own covers).
   */
  depart?(s: Sweep): Promise<void>;
  calls: Call[];
}

// --- small helpers -------------------------------------------------------------

export const shownIndicators = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
export const toast = (page: Page) => page.locator('app-toaster');
export const current = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

export async function lastSeq(standin: StandinClient): Promise<number> {
  const log = await standin.log();
  return log.length ? log[log.length - 1].seq : 0;
}

export async function since(standin: StandinClient, mark: number, endpoint?: string): Promise<LogEntry[]> {
  return (await standin.log()).filter((e) => e.seq > mark && (endpoint === undefined || e.endpoint === endpoint));
}

/** The simulated shell reports this push token from its very start, reloads included. */
export async function pushTokenFromStart(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    let shell: { setToken(t: string): void } | undefined;
    Object.defineProperty(window, '__shell__', {
      configurable: true,
      get: () => shell,
      set: (v) => {
        shell = v;
        v.setToken(t);
      },
    });
  }, token);
}

/** Runs a navigation that lands on the dashboard, and waits until its status look-up has come and gone. */
export async function toDashboard(s: Sweep, go?: () => Promise<unknown>): Promise<void> {
  // Without a navigation: the dashboard the app started on, whose look-up may already be in the log.
  const mark = go ? await lastSeq(s.standin) : 0;
  await go?.();
  await expect(s.page).toHaveURL(/\/home$/);
  // A dashboard made afresh may stand beside the one going out for the length of the transition.
  await expect(current(s.page, 'app-home')).toHaveCount(1);
  await expect(current(s.page, 'app-home')).toBeVisible();
  await expect.poll(async () => (await since(s.standin, mark, STATUS)).length).toBeGreaterThan(0);
  await expect(shownIndicators(s.page)).toHaveCount(0);
}

/** What the e2e build's opener accepted; it opens nothing. */
export const opened = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __shell__?: { opened: string[] } }).__shell__?.opened ?? []);

export const homeIcon = (selector: string) => (s: Sweep) => toDashboard(s, () => current(s.page, selector).locator('ion-button.home').click());
export const closeIcon = (selector: string) => (s: Sweep) => toDashboard(s, () => current(s.page, selector).locator('ion-button.close').click());
export const tile = (label: string) => (s: Sweep) => s.page.locator('app-home .home-tile', { hasText: label }).click();

/**
 * The hardware back button until the screen is gone (a first press may only step over the screen's own
 * history entry). It works while an indicator covers the screen, as on a phone.
 */
export async function backOut(page: Page): Promise<void> {
  const from = page.url();
  await expect(async () => {
    await pressBack(page);
    await expect(page).not.toHaveURL(from, { timeout: 700 });
  }).toPass({ timeout: 5000 });
}

/** `backOut`, landing on the dashboard. */
export const backToDashboard = (s: Sweep) => toDashboard(s, () => backOut(s.page));

/**
 * The home icon, for a screen opened by its address (a restored session starts on the dashboard, and such an
 * address replaces the screen shown, so there is nothing below to go back to). Tapped through any indicator
 * over it: as once its own cap has closed it.
 */
export function homeToDashboard(screen: (page: Page) => Locator): (s: Sweep) => Promise<void> {
  return (s) => toDashboard(s, () => screen(s.page).locator('ion-button.home').evaluate((el) => (el as HTMLElement).click()));
}

/** The popup goes as `close` of Helper (or a back press on the courses screen) dismisses it. */
export function dismissPopup(selector: string): (s: Sweep) => Promise<void> {
  return async ({ page }) => {
    await page.evaluate((sel) => (document.querySelector(sel) as unknown as { dismiss(): Promise<boolean> } | null)?.dismiss(), selector);
    await expect(page.locator(selector)).toHaveCount(0);
  };
}

export async function noToast(page: Page): Promise<void> {
  await expect(toast(page)).toHaveCount(0);
  await expect(page.locator('ion-modal, ion-alert')).toHaveCount(0);
}

/** What the pair has opened outside the app so far. */
export const openedInPair = async (s: Sweep) => (await opened(s.page)).slice(s.openedBefore);

/** The kinds a call meets: a call without parameters has no exchange to fail; a screen never left, no late reply. */
export function kindsOf(screen: Screen, call: Call): Kind[] {
  return KINDS.filter((k) => (k !== 'exchange' || call.exchange !== undefined) && (k !== 'left' || screen.depart !== undefined));
}

// --- one pair --------------------------------------------------------------------

async function setFault(s: Sweep, call: Call, kind: Kind): Promise<void> {
  if (kind !== 'exchange') {
    const f: FaultRequest = { endpoint: call.endpoint, kind, count: call.count ?? 1 };
    if (kind === '400') f.explanation = EXPLANATION;
    await s.standin.fault(f);
    return;
  }
  // Faults of one endpoint are taken in the order they were set: a do-nothing delay lets the
  // exchanges of the screen's earlier calls pass.
  const before = call.exchangesBefore ?? 0;
  if (before > 0) await s.standin.fault({ endpoint: EXCHANGE, kind: 'delay', ms: 0, count: before });
  await s.standin.fault({ endpoint: EXCHANGE, kind: call.exchange! });
}

/**
 * Every indicator in the page has finished appearing (one still waiting to appear counts as not), so that
 * its own 5000 ms have begun.
 */
async function indicatorsSettled(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('ion-loading')).every((l) => {
            const w = l.querySelector('.loading-wrapper');
            return !l.classList.contains('overlay-hidden') && !!w && getComputedStyle(w).opacity === '1';
          }),
        ),
      'indicators shown',
    )
    .toBe(true);
  await page.waitForTimeout(100);
}

/**
 * Passes the page's exchanges to the stand-in one after another, in the order the page made them, so that
 * a fault meant for the n-th meets that one; a burst on fresh connections could arrive in another order.
 * Gives the way to stop.
 */
async function exchangesInOrder(page: Page): Promise<() => Promise<void>> {
  let chain = Promise.resolve();
  const handler = (route: Route) => {
    chain = chain.then(async () => {
      try {
        await route.fulfill({ response: await route.fetch() });
      } catch {
        await route.abort().catch(() => undefined);
      }
    });
  };
  const pattern = `**/${EXCHANGE}`;
  await page.route(pattern, handler);
  return async () => {
    await page.unroute(pattern, handler);
    await chain;
  };
}

/** Values the request proper carried: its query for a GET, its body's members otherwise. */
function sentValues(e: LogEntry): unknown[] {
  if (e.method === 'GET') return e.params.map(([, v]) => v);
  return Object.values(JSON.parse(e.body) as Record<string, unknown>);
}

// How long a screen may take to reach its call: on a loaded machine a screen that first loads its code and
// then makes several calls before this one can pass the default 5 s; how fast is not what a pair pins.
const REACHED_MS = 15_000;

/** Waits until the fault has met its call. */
async function faultMet(s: Sweep, call: Call, kind: Kind, mark: number): Promise<void> {
  if (kind !== 'exchange') {
    await expect
      .poll(async () => (await since(s.standin, mark, call.endpoint)).length, { message: `${call.endpoint} asked`, timeout: REACHED_MS })
      .toBeGreaterThanOrEqual(call.count ?? 1);
    return;
  }
  const before = call.exchangesBefore ?? 0;
  await expect
    .poll(async () => (await since(s.standin, mark, EXCHANGE)).length, { message: 'exchanges', timeout: REACHED_MS })
    .toBeGreaterThan(before);
  if (call.exchange === 'noMessage' || call.exchange === 'emptyMessage') {
    // No cipher texts: the request proper goes out with the plain values, and the server refuses them.
    const plain = async () =>
      (await since(s.standin, mark, call.endpoint)).filter((e) => !sentValues(e).some((v) => typeof v === 'string' && isCipher(v))).length;
    await expect.poll(plain, `${call.endpoint} asked with plain values`).toBe(1);
  }
}

/**
 * One screen-fault pair: the fault is set, the screen entered; then its failure behaviour, its indicators,
 * and the next navigation.
 */
export async function runPair(s: Sweep, screen: Screen, call: Call, kind: Kind, pageErrors: string[]): Promise<void> {
  try {
    await pair(s, screen, call, kind, pageErrors);
  } catch (e) {
    // A page error is most often what stopped the screen: name it with the failure.
    if (pageErrors.length && e instanceof Error) e.message += `\n\npage errors:\n${pageErrors.join('\n')}`;
    throw e;
  }
}

async function pair(s: Sweep, screen: Screen, call: Call, kind: Kind, pageErrors: string[]): Promise<void> {
  if (kind === 'left') return leftBehind(s, screen, call, pageErrors);
  const { page, standin } = s;
  await (call.prepare ?? screen.prepare)?.(s);
  const mark = (s.mark = await lastSeq(standin));
  s.openedBefore = (await opened(page)).length;
  await setFault(s, call, kind);
  const inOrder = kind === 'exchange' ? await exchangesInOrder(page) : undefined;
  await (call.enter ?? screen.enter)(s);
  await faultMet(s, call, kind, mark);
  await inOrder?.();

  if (kind === 'hold') {
    await expect.poll(() => standin.held(), 'replies held').toBe(call.count ?? 1);
    await indicatorsSettled(page);
    const closings = (await indicatorRecord(page)).closings;
    await page.clock.runFor(5100);
    // Capped indicators have closed by themselves; an uncapped one waits for the outcome: it has not even begun
    // to close (its closing animation would still count it as shown).
    if (call.indicator === 'uncapped') {
      await page.waitForTimeout(100);
      expect((await indicatorRecord(page)).closings, 'an uncapped indicator closing by itself').toBe(closings);
      await expect(shownIndicators(page)).toHaveCount(1);
    } else {
      await expect(shownIndicators(page)).toHaveCount(0);
    }
    expect(await standin.release(call.endpoint)).toBe(call.count ?? 1);
    await call.late(s);
  } else {
    // Closed by the failure itself, well before any cap could close it.
    await expect(shownIndicators(page), 'indicator after the failure').toHaveCount(0, { timeout: 2500 });
    await call.failed(s, kind);
    if (kind === 'exchange' && (call.exchange === 'notArray' || call.exchange === 'short')) {
      // The failed exchange's request proper never leaves; the other rows' do.
      const sent = async () => (await since(standin, mark, call.endpoint)).length;
      await expect.poll(sent, 'requests proper after a failed exchange').toBe((call.count ?? 1) - 1);
    }
  }
  await expect(shownIndicators(page)).toHaveCount(0);
  expect((await indicatorRecord(page)).mostDrawn, 'backdrops drawn at once').toBeLessThanOrEqual(1);
  expect(pageErrors, 'page errors').toEqual([]);

  await screen.leave(s);
  expect(await standin.held(), 'replies still held').toBe(0);
  expect(pageErrors, 'page errors after leaving').toEqual([]);
  await outletsReadable(page);
}

/**
 * A reply that comes after its screen or popup has been left: the indicators went with the screen, and the
 * reply starts nothing (no request, navigation, popup, toast or opened address).
 */
async function leftBehind(s: Sweep, screen: Screen, call: Call, pageErrors: string[]): Promise<void> {
  const { page, standin } = s;
  await (call.prepare ?? screen.prepare)?.(s);
  s.mark = await lastSeq(standin);
  s.openedBefore = (await opened(page)).length;
  const held = call.count ?? 1;
  await standin.fault({ endpoint: call.endpoint, kind: 'hold', count: held });
  await (call.enter ?? screen.enter)(s);
  await expect.poll(() => standin.held(), 'replies held').toBe(held);
  const heldAt = Date.now();
  await screen.depart!(s);
  // Closed with the screen, before any cap of their own could have closed them.
  await expect(shownIndicators(page), 'indicators after leaving').toHaveCount(0, { timeout: Math.max(300, 4500 - (Date.now() - heldAt)) });
  // What was asked for before leaving has reached the stand-in by now.
  await page.waitForTimeout(300);
  const after = await lastSeq(standin);
  const overlays = page.locator('ion-modal, ion-popover, ion-alert');
  const overlaysBefore = await overlays.count();
  const address = page.url();

  expect(await standin.release(call.endpoint), 'released').toBe(held);
  await page.waitForTimeout(600);
  expect(page.url(), 'moved by the late reply').toBe(address);
  expect((await since(standin, after)).map((e) => e.endpoint), 'asked for after the late reply').toEqual([]);
  expect(await openedInPair(s), 'opened after the late reply').toEqual([]);
  // As they stand now: a toast or an indicator that came would still be up.
  expect(await overlays.count(), 'popups after the late reply').toBe(overlaysBefore);
  expect(await toast(page).count(), 'toasts after the late reply').toBe(0);
  expect(await shownIndicators(page).count(), 'indicators after the late reply').toBe(0);
  expect((await indicatorRecord(page)).mostDrawn, 'backdrops drawn at once').toBeLessThanOrEqual(1);
  expect(await standin.held(), 'replies still held').toBe(0);
  expect(pageErrors, 'page errors').toEqual([]);
  await outletsReadable(page);
}
