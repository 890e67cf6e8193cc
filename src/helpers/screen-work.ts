import { Injectable, OnDestroy, Optional } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { UserService } from '../app/services/user.service';
import { debugLog } from '../platform/debug-log';
import { ApiError, Pending } from '../providers/api/api';
import { Loading, LoadingHandle } from './loading';
import { PopupOptions, presentPopup } from './popup';
import { asList, asText, isRecord } from './replies';

const NO_INDICATOR: LoadingHandle = { dismiss: () => undefined };

/**
 * How a load reads its reply. `list`: anything but a list counts as an empty one. `record` and `text`: a reply
 * of another shape is only logged ("not a record", "not a text") and leaves the screen as it was. `any`: as sent.
 */
export type Take = 'list' | 'record' | 'text' | 'any';

/** A call already made, or one to make once its indicator is up. */
export type LoadCall = Pending<unknown> | (() => Pending<unknown>);

export interface LoadOptions {
  /** The operation's endpoint path: what the debug lines name, with the method (GET unless said). */
  endpoint: string;
  method?: 'GET' | 'POST' | 'DELETE';
  /** A fixed word the failure line carries between the endpoint and the status. */
  note?: string;
  /**
   * "Please wait..." while the call is out: its cap in ms, 'uncapped', or a handle the screen opened for several
   * calls (the first of them to end closes it). None when absent.
   */
  indicator?: number | 'uncapped' | LoadingHandle;
  take?: Take;
  /** Read when the reply or failure arrives: false when a newer load has been started since, which drops it. */
  latest?: () => boolean;
  /** The control the call belongs to: while it is out, a further load of the same control starts nothing. */
  once?: string;
  /** After a failure's debug line, for a screen that says more than that (not for a dropped one). */
  failed?: (err: ApiError) => void;
}

/** The reply as the take reads it; undefined when its shape is wrong (only a record or a text can be). */
function shaped(take: Take, reply: unknown): { value: unknown } | undefined {
  switch (take) {
    case 'list':
      return { value: asList(reply) };
    case 'record':
      return isRecord(reply) ? { value: reply } : undefined;
    case 'text': {
      const text = asText(reply);
      return text === undefined ? undefined : { value: text };
    }
    default:
      return { value: reply };
  }
}

/**
 * The work of one screen or popup: provide it in the component (`providers: [ScreenWork]`) so it ends
 * with it. Once the component is gone its indicators are closed and replies that come later run nothing,
 * so no follow-up request, popup or opened address can start from a screen the nominee has left.
 */
@Injectable()
export class ScreenWork implements OnDestroy {
  private ended = false;
  private readonly indicators = new Set<LoadingHandle>();
  private readonly busy = new Set<string>();
  private readonly turns = new Map<string, number>();

  constructor(
    private readonly loading: Loading,
    @Optional() private readonly users?: UserService,
    @Optional() private readonly modals?: ModalController,
  ) {}

  /** Whether the screen is still there. */
  get alive(): boolean {
    return !this.ended;
  }

  /** The "Please wait..." indicator, closed with the screen at the latest. */
  indicator(capMs?: number): LoadingHandle {
    if (this.ended) return NO_INDICATOR;
    const shown = this.loading.show(capMs);
    const handle: LoadingHandle = {
      dismiss: () => {
        this.indicators.delete(handle);
        shown.dismiss();
      },
    };
    this.indicators.add(handle);
    return handle;
  }

  /**
   * The call, whose handlers run only if the screen is still there when it settles, and the session it was
   * made in has not ended meanwhile (a logout's reply lands while the screens are still going).
   */
  call<T>(pending: Pending<T>): Pending<T> {
    const session = this.users?.generation;
    return pending.while(() => !this.ended && this.users?.generation === session);
  }

  /**
   * Marks a control busy until the returned release is called; undefined while it already is (or the
   * screen is gone), so a second tap starts nothing.
   */
  claim(control: string): (() => void) | undefined {
    if (this.ended || this.busy.has(control)) return undefined;
    this.busy.add(control);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.busy.delete(control);
    };
  }

  /** One call per control at a time: while the control's last call is in flight, nothing starts. */
  once<T>(control: string, start: () => Pending<T>): Pending<T> | undefined {
    const release = this.claim(control);
    if (!release) return undefined;
    let pending: Pending<T>;
    try {
      pending = start();
    } catch (e) {
      release();
      throw e;
    }
    pending.settled().then(release);
    return this.call(pending);
  }

  /**
   * A screen's load: the indicator, the call, the reply read by its take and handed to `use` (unless the
   * screen has gone, or `latest` says a newer load has started), a debug line for a failure or a reply of
   * the wrong shape, and the indicator closed whichever way the call ends. Gives false when its `once`
   * control is busy (or the screen has gone), and nothing started.
   *
   * A call handed over as a function starts once its indicator is up; with `once`, the indicator comes up
   * once the call has started. A `use` that gives a promise keeps the indicator up until it settles.
   */
  load<T = Record<string, unknown>>(call: LoadCall, options: LoadOptions & { take: 'list' }, use?: (list: T[]) => void): boolean;
  load<T extends object = Record<string, unknown>>(
    call: LoadCall,
    options: LoadOptions & { take: 'record' },
    use?: (record: T) => void,
  ): boolean;
  load(call: LoadCall, options: LoadOptions & { take: 'text' }, use?: (text: string) => void): boolean;
  load(call: LoadCall, options: LoadOptions & { take?: 'any' }, use?: (reply: unknown) => void): boolean;
  load(call: LoadCall, options: LoadOptions, use?: (value: never) => void): boolean {
    const { endpoint, method = 'GET', take = 'any', latest } = options;
    const start = typeof call === 'function' ? call : () => call;
    let pending: Pending<unknown>;
    let indicator: LoadingHandle | undefined;
    if (options.once !== undefined) {
      const started = this.once(options.once, start);
      if (!started) return false;
      pending = started;
      indicator = this.open(options.indicator);
    } else {
      if (typeof call === 'function') indicator = this.open(options.indicator);
      try {
        pending = this.call(start());
      } catch (e) {
        indicator?.dismiss();
        throw e;
      }
      if (typeof call !== 'function') indicator = this.open(options.indicator);
    }
    pending.subscribe(
      (reply: unknown) => {
        let after: unknown;
        try {
          const read = shaped(take, reply);
          if (!read) debugLog(method, endpoint, take === 'record' ? 'not a record' : 'not a text');
          else if (!latest || latest()) after = use?.(read.value as never);
        } finally {
          closeAfter(after, indicator);
        }
      },
      (err: ApiError) => {
        const status = err?.status ?? 0;
        if (options.note !== undefined) debugLog(method, endpoint, options.note, status);
        else debugLog(method, endpoint, status);
        indicator?.dismiss();
        if (!latest || latest()) options.failed?.(err);
      },
    );
    return true;
  }

  /**
   * Starts a new turn of a named load and gives the check for it, true until the next turn of that name
   * starts: a slower reply to an older load never replaces a newer one.
   */
  newest(name: string): () => boolean {
    const turn = (this.turns.get(name) ?? 0) + 1;
    this.turns.set(name, turn);
    return () => this.turns.get(name) === turn;
  }

  /** Whether a control's call is in flight. */
  isBusy(control: string): boolean {
    return this.busy.has(control);
  }

  private open(indicator: LoadOptions['indicator']): LoadingHandle | undefined {
    if (indicator === undefined) return undefined;
    if (typeof indicator === 'object') return indicator;
    return this.indicator(indicator === 'uncapped' ? undefined : indicator);
  }

  ngOnDestroy(): void {
    this.ended = true;
    for (const handle of [...this.indicators]) handle.dismiss();
  }

  /**
   * A popup of this screen, its code fetched first: made and presented only while the screen is still there.
   * While it is coming up or open, its control (one per screen unless named) opens no second one. Gives the data
   * it was closed with once it closes; undefined when none opened (control busy, screen gone, a failure).
   */
  async popup<R = unknown>(load: () => Promise<unknown>, options: PopupOptions & { control?: string } = {}): Promise<R | undefined> {
    const { control = 'popup', ...made } = options;
    const release = this.claim(control);
    if (!release) return undefined;
    try {
      // Without the kit's popups (a test's screen) the making fails, as any failure does: a debug line.
      const shown = await presentPopup(this.modals as ModalController, load, made, () => this.alive);
      return shown ? ((await shown.closed) as R | undefined) : undefined;
    } finally {
      release();
    }
  }
}

/** Closes a load's indicator, or once the promise its `use` gave has settled. */
function closeAfter(after: unknown, indicator: LoadingHandle | undefined): void {
  const close = () => indicator?.dismiss();
  if (after instanceof Promise) void after.then(close, close);
  else close();
}
