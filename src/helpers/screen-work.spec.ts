/*
 * Drives ScreenWork with calls, indicators and popups that settle only when the test says so, and
 * compares ordered logs of what happened. The first group covers handlers, indicators and the
 * one-call-per-control claims; the second covers load, which joins these with shape checks and
 * debug lines; the third covers popups. Replies travel through promises, so a test settles a call
 * and then waits with settle before it looks. Ending the screen is done by calling ngOnDestroy
 * directly, with no Angular set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Pending } from '../providers/api/api';
import type { Loading } from './loading';
import { LoadOptions, ScreenWork } from './screen-work';

/** A call that settles when the test says so. */
function held<T>() {
  // The promise executor runs at once, so this is set before held returns. A failure is also a
  // resolved value, with ok false, not a rejection.
  let settle!: (o: { ok: true; value: T } | { ok: false; error: { status: number } }) => void;
  const pending = new Pending<T>(new Promise((resolve) => (settle = resolve)));
  return { pending, reply: (value: T) => settle({ ok: true, value }), fail: () => settle({ ok: false, error: { status: 500 } }) };
}

function work() {
  const shown: string[] = [];
  let n = 0;
  const loading = {
    show: (cap?: number) => {
      const id = `#${++n}${cap ? ` cap ${cap}` : ''}`;
      shown.push(`show ${id}`);
      // Each dismissal is logged, repeated ones too, unlike the real handle, which ignores them;
      // that is how the tests can prove an indicator is closed just once.
      return { dismiss: () => shown.push(`dismiss ${id}`) };
    },
  } as unknown as Loading;
  return { w: new ScreenWork(loading), shown };
}

/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('ScreenWork', () => {
  it('closes the indicators still up when the screen ends, each once, and shows none after', () => {
    const { w, shown } = work();
    const a = w.indicator(5000);
    w.indicator();
    // Closed by its handle before the screen ends, so the log must show no second dismissal of #1
    // when the rest are closed.
    a.dismiss();
    w.ngOnDestroy();
    w.indicator();
    expect(shown).toEqual(['show #1 cap 5000', 'show #2', 'dismiss #1 cap 5000', 'dismiss #2']);
  });

  it.each(['reply', 'fail'] as const)('runs no handler of a call that ends (%s) after the screen has', async (how) => {
    const { w } = work();
    const call = held<string>();
    const seen: string[] = [];
    w.call(call.pending).subscribe(
      (v) => seen.push(`next ${v}`),
      () => seen.push('error'),
    );
    w.ngOnDestroy();
    if (how === 'reply') call.reply('late');
    else call.fail();
    await settle();
    expect(seen).toEqual([]);
  });

  it('runs no handler of a call made in a session that has ended, while the screen is still there', async () => {
    const users = { generation: 3 };
    // The session is known by a generation number: the first call is made in 3, the second in 4,
    // and the first one's reply arrives when 3 is over.
    const w = new ScreenWork({ show: () => ({ dismiss: () => undefined }) } as unknown as Loading, users as never);
    const before = held<string>();
    const seen: string[] = [];
    w.call(before.pending).subscribe((v) => seen.push(v));
    users.generation++; // logout
    const after = held<string>();
    w.call(after.pending).subscribe((v) => seen.push(v));
    before.reply('old session');
    after.reply('new session');
    await settle();
    expect(seen).toEqual(['new session']);
  });

  it('starts one call per control at a time, and the next once it has ended either way', async () => {
    const { w } = work();
    const calls: Array<ReturnType<typeof held<number>>> = [];
    const start = () => {
      const c = held<number>();
      calls.push(c);
      return c.pending;
    };
    expect(w.once('submit', start)).toBeDefined();
    expect(w.once('submit', start)).toBeUndefined();
    expect(w.once('other', start)).toBeDefined(); // another control is its own
    expect(w.isBusy('submit')).toBe(true);
    // Nobody has subscribed to what once gave back, so the control is freed by the call's end
    // itself and not by a handler.
    calls[0].fail();
    await settle();
    expect(w.isBusy('submit')).toBe(false);
    expect(w.once('submit', start)).toBeDefined();
    // Two for submit and one for the other control: the refused attempt never ran its start
    // function.
    expect(calls).toHaveLength(3);
    w.ngOnDestroy();
    // Once the screen has ended, nothing can be claimed or started, even for a control never used
    // before.
    expect(w.once('later', start)).toBeUndefined();
    expect(w.claim('later')).toBeUndefined();
  });

  it('releases a control whose call could not even start', () => {
    const { w } = work();
    // The error reaches the caller, yet the claim taken before the start must be undone, or the
    // control would stay busy with no call to end it.
    expect(() =>
      w.once('submit', () => {
        throw new Error('no');
      }),
    ).toThrow('no');
    expect(w.isBusy('submit')).toBe(false);
  });
});

describe('ScreenWork.load', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // The first argument of the debug call is dropped and the others are joined with blanks, so
    // expectations hold just the message text.
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void lines.push(parts.slice(1).join(' ')));
  });
  afterEach(() => vi.restoreAllMocks());

  /** A load whose reply the test gives; what the screen got, the debug lines and the indicator's life. */
  function loaded(options: Partial<LoadOptions> = {}) {
    const { w, shown } = work();
    const call = held<unknown>();
    const got: unknown[] = [];
    const failed: number[] = [];
    const order: string[] = [];
    // The call is given as a function so that the log can tell how many indicators were up at the
    // moment it started. The options of the test are spread last and so override the defaults.
    w.load(
      () => {
        order.push(`call after ${shown.length} shown`);
        return call.pending;
      },
      { endpoint: 'api/X/Y', indicator: 5000, failed: (e: { status: number }) => failed.push(e.status), ...options } as never,
      (v: unknown) => void got.push(v),
    );
    return { w, call, got, failed, shown, order };
  }

  const LIST = [{ a: 1 }];
  const RECORD = { a: 1 };
  it.each([
    // take, reply, what the screen gets (none: nothing), the debug line
    ['list', LIST, LIST, undefined],
    ['list', null, [], undefined],
    ['list', RECORD, [], undefined],
    ['list', 'text', [], undefined],
    ['record', RECORD, RECORD, undefined],
    ['record', LIST, 'none', 'GET api/X/Y not a record'],
    ['record', null, 'none', 'GET api/X/Y not a record'],
    ['record', 'text', 'none', 'GET api/X/Y not a record'],
    ['text', 'https://x.test', 'https://x.test', undefined],
    ['text', '', '', undefined],
    ['text', RECORD, 'none', 'GET api/X/Y not a text'],
    ['text', null, 'none', 'GET api/X/Y not a text'],
    ['any', null, null, undefined],
    ['any', LIST, LIST, undefined],
  ] as const)('take %s of %j gives %j', async (take, reply, expected, line) => {
    const l = loaded({ take });
    expect(l.shown).toEqual(['show #1 cap 5000']);
    l.call.reply(reply);
    await settle();
    // The word none means the handler never ran, which differs from running with an empty value: a
    // null reply taken as a list gives [[]] here, taken as any gives [null], and taken as a record
    // gives [].
    expect(l.got).toEqual(expected === 'none' ? [] : [expected]);
    expect(lines).toEqual(line ? [line] : []);
    expect(l.shown).toEqual(['show #1 cap 5000', 'dismiss #1 cap 5000']);
    // A reply of the wrong shape writes a debug line but is not a failure, so the failed handler
    // stays out of it.
    expect(l.failed).toEqual([]);
  });

  it.each([
    ['GET', undefined, 'GET api/X/Y 500'],
    ['POST', 'failed', 'POST api/X/Y failed 500'],
  ] as const)('a failure of %s writes its line (%s), closes the indicator and gives the screen nothing', async (method, note, line) => {
    const l = loaded({ take: 'list', method, note });
    l.call.fail();
    await settle();
    // The note, when there is one, goes between the endpoint and the status: "POST api/X/Y failed
    // 500" against "GET api/X/Y 500".
    expect(lines).toEqual([line]);
    expect(l.shown).toEqual(['show #1 cap 5000', 'dismiss #1 cap 5000']);
    expect(l.got).toEqual([]);
    expect(l.failed).toEqual([500]);
  });

  it.each(['reply', 'fail'] as const)('a stale %s is dropped: the indicator still closes, the failure line is still written', async (how) => {
    let current = true;
    const l = loaded({ take: 'record', latest: () => current });
    // The load asks again when the call ends, so a change made after the start is what makes this
    // reply stale.
    current = false;
    if (how === 'reply') l.call.reply(RECORD);
    else l.call.fail();
    await settle();
    expect(l.got).toEqual([]);
    expect(l.failed).toEqual([]);
    expect(lines).toEqual(how === 'fail' ? ['GET api/X/Y 500'] : []);
    expect(l.shown).toEqual(['show #1 cap 5000', 'dismiss #1 cap 5000']);
  });

  it('a stale reply of the wrong shape is still logged as such', async () => {
    // Stale from the start, yet the line is written: the shape is judged whether or not the reply
    // is still wanted.
    const l = loaded({ take: 'record', latest: () => false });
    l.call.reply([]);
    await settle();
    expect(lines).toEqual(['GET api/X/Y not a record']);
  });

  it.each(['reply', 'fail'] as const)('a %s after the screen has gone runs nothing; the indicator went with the screen', async (how) => {
    const l = loaded({ take: 'list' });
    l.w.ngOnDestroy();
    if (how === 'reply') l.call.reply(LIST);
    else l.call.fail();
    await settle();
    expect(l.got).toEqual([]);
    expect(l.failed).toEqual([]);
    // Stricter than for a stale reply: after the screen has gone, not even the failure line is
    // written.
    expect(lines).toEqual([]);
    expect(l.shown).toEqual(['show #1 cap 5000', 'dismiss #1 cap 5000']);
  });

  it('closes the indicator even when the screen fails to take the reply', async () => {
    const { w, shown } = work();
    const call = held<unknown>();
    const thrown: unknown[] = [];
    const onError = (e: unknown) => thrown.push(e);
    // The handler's error may surface outside any promise the test holds; with a listener on, Node
    // does not end the process for it.
    process.on('uncaughtException', onError);
    try {
      w.load(call.pending, { endpoint: 'api/X/Y', indicator: 5000, take: 'list' }, () => {
        throw new Error('bad row');
      });
      call.reply([]);
      await settle();
      // A second turn leaves room for an error raised from a timer to surface while the listener
      // is still on.
      await settle();
    } finally {
      process.off('uncaughtException', onError);
    }
    expect(shown).toEqual(['show #1 cap 5000', 'dismiss #1 cap 5000']);
  });

  it.each([
    ['a cap', 5000, 'call after 1 shown', ['show #1 cap 5000']],
    ['no cap', 'uncapped', 'call after 1 shown', ['show #1']],
    ['none', undefined, 'call after 0 shown', []],
  ] as const)('indicator %s: up before the call starts', (_name, indicator, order, shown) => {
    // An indicator given as undefined still overrides the default of 5000, since spreading copies
    // the member with its undefined value; that is how the last row gets none.
    const l = loaded({ indicator });
    expect(l.order).toEqual([order]);
    expect(l.shown).toEqual(shown);
  });

  it('shares one indicator among calls: the first to end closes it', async () => {
    const { w, shown } = work();
    const shared = w.indicator(5000);
    const a = held<unknown>();
    const b = held<unknown>();
    w.load(a.pending, { endpoint: 'api/A', indicator: shared });
    w.load(b.pending, { endpoint: 'api/B', indicator: shared });
    expect(shown).toEqual(['show #1 cap 5000']);
    // Ends first, and by failing; the shared indicator closes although the other call is still
    // out.
    b.fail();
    await settle();
    expect(shown).toEqual(['show #1 cap 5000', 'dismiss #1 cap 5000']);
  });

  it('with once, starts nothing while the control\'s call is out, and its indicator comes up after the call', async () => {
    const { w, shown } = work();
    const calls: Array<ReturnType<typeof held<unknown>>> = [];
    const order: string[] = [];
    const start = () => {
      order.push(`call after ${shown.length} shown`);
      const c = held<unknown>();
      calls.push(c);
      return c.pending;
    };
    expect(w.load(start, { endpoint: 'api/X', once: 'doc:1', indicator: 5000 })).toBe(true);
    expect(w.load(start, { endpoint: 'api/X', once: 'doc:1', indicator: 5000 })).toBe(false);
    expect(calls).toHaveLength(1);
    // The reverse of a plain load, where the indicator comes first: here the claim decides whether
    // there is a call at all, and the refused second attempt leaves no indicator behind.
    expect(order).toEqual(['call after 0 shown']);
    expect(shown).toEqual(['show #1 cap 5000']);
    calls[0].reply('x');
    await settle();
    expect(w.load(start, { endpoint: 'api/X', once: 'doc:1', indicator: 5000 })).toBe(true);
    expect(calls).toHaveLength(2);
  });

  it.each(['resolves', 'rejects'] as const)('a use that gives a promise keeps the indicator up until it %s', async (how) => {
    const { w, shown } = work();
    const call = held<unknown>();
    let finish!: () => void;
    const after = new Promise<void>((resolve, reject) => {
      finish = how === 'resolves' ? resolve : () => reject(new Error('closing failed'));
    });
    // The reply alone no longer closes the indicator: it waits for the promise the handler
    // returns, and a rejection of that promise must close it just as well.
    w.load(call.pending, { endpoint: 'api/X', indicator: 5000 }, () => after);
    call.reply('x');
    await settle();
    expect(shown).toEqual(['show #1 cap 5000']);
    finish();
    await after.catch(() => undefined);
    await settle();
    expect(shown).toEqual(['show #1 cap 5000', 'dismiss #1 cap 5000']);
  });

  it('newest: each turn of a name supersedes the last, names apart', () => {
    const { w } = work();
    const first = w.newest('list');
    const other = w.newest('other');
    expect(first()).toBe(true);
    const second = w.newest('list');
    // Asking for a second turn of "list" turns the first one's answer to false for good, while
    // "other" keeps its own count.
    expect([first(), second(), other()]).toEqual([false, true, true]);
  });
});

describe('ScreenWork.popup', () => {
  /** A kit whose popups the test closes; what was made, presented and removed unseen. */
  function kit(fail?: 'create' | 'present') {
    const log: string[] = [];
    const closers: Array<(data: unknown) => void> = [];
    const modals = {
      create: async (options: Record<string, unknown>) => {
        if (fail === 'create') throw new Error('kit');
        log.push(`create ${String(options['cssClass'])} ${String(options['component'])}`);
        let close!: (data: unknown) => void;
        // Resolves with the data wrapped in an object, as the kit's dismissal detail is, and only
        // when the test closes the popup.
        const closed = new Promise<{ data: unknown }>((resolve) => (close = (data) => resolve({ data })));
        closers.push(close);
        return {
          present: async () => {
            if (fail === 'present') throw new Error('kit');
            log.push('present');
          },
          onDidDismiss: () => closed,
          remove: () => log.push('removed'),
        };
      },
    };
    const w = new ScreenWork({ show: () => ({ dismiss: () => undefined }) } as unknown as Loading, undefined, modals as never);
    // Closes the popups in the order they were made; with none left to close it does nothing.
    return { w, log, close: (data?: unknown) => closers.shift()?.(data) };
  }

  /** A popup's code that arrives when the test says so. */
  function code(name = 'Popup') {
    let arrive!: () => void;
    // Every load gives this same promise, so once the code has arrived, a later opening gets it
    // without a second arrival.
    const arrived = new Promise<string>((resolve) => (arrive = () => resolve(name)));
    return { load: () => arrived, arrive };
  }

  let lines: string[];
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void lines.push(parts.slice(1).join(' ')));
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens one popup for a double tap, gives its result once closed, and opens again after', async () => {
    const { w, log, close } = kit();
    const popup = code();
    const first = w.popup(popup.load, { control: 'filter', cssClass: 'popup-filter' });
    // Refused while the first tap's code is still on its way: the control is claimed before the
    // code is asked for, not when the popup appears.
    expect(await w.popup(popup.load, { control: 'filter', cssClass: 'popup-filter' })).toBeUndefined();
    popup.arrive();
    await settle();
    // Up, and still claimed while it is open.
    expect(await w.popup(popup.load, { control: 'filter' })).toBeUndefined();
    close({ author: 'A' });
    expect(await first).toEqual({ author: 'A' });
    expect(log).toEqual(['create popup-filter Popup', 'present']);

    const again = w.popup(popup.load, { control: 'filter', cssClass: 'popup-filter' });
    await settle();
    close();
    expect(await again).toBeUndefined();
    // A popup closed without data and a refused one both give undefined; the two creates and two
    // presents in the log prove that the second really opened.
    expect(log).toHaveLength(4);
    expect(lines).toEqual([]);
  });

  it('makes nothing when the screen goes before its code arrives, and removes unseen one made as it goes', async () => {
    const { w, log } = kit();
    const popup = code();
    const opened = w.popup(popup.load);
    w.ngOnDestroy();
    popup.arrive();
    expect(await opened).toBeUndefined();
    expect(log).toEqual([]);

    // Gone while the popup was being made.
    const late = kit();
    const made = late.w.popup(async () => 'Popup');
    // One turn of the promise queue is enough for the code to load and the making to begin, but
    // not to finish. The screen thus ends between the two, which is why a create is logged, then a
    // removal, and no present. More or fewer turns would test another moment.
    await Promise.resolve();
    late.w.ngOnDestroy();
    expect(await made).toBeUndefined();
    expect(late.log).toEqual(['create undefined Popup', 'removed']);
    expect(lines).toEqual([]);
  });

  const failures: Array<[string, 'create' | 'present' | undefined, () => Promise<unknown>]> = [
    ['code that cannot be fetched', undefined, () => Promise.reject(new Error('offline'))],
    ['a kit that cannot make it', 'create', async () => 'Popup'],
    ['a kit that cannot present it', 'present', async () => 'Popup'],
  ];
  it.each(failures)('logs %s, opens nothing, and frees its control', async (_name, fail, load) => {
    const { w } = kit(fail);
    // Each failure comes back as undefined, not as a rejection, so a caller sees the same as for a
    // popup closed without data; only the debug line tells them apart.
    expect(await w.popup(load, { control: 'c' })).toBeUndefined();
    expect(lines).toEqual(['popup failed']);
    expect(w.isBusy('c')).toBe(false);
  });
});
