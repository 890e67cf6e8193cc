import { describe, expect, it } from 'vitest';

import { Pending } from '../providers/api/api';
import type { Loading } from './loading';
import { ScreenWork } from './screen-work';

/** A call that settles when the test says so. */
function held<T>() {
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
      return { dismiss: () => shown.push(`dismiss ${id}`) };
    },
  } as unknown as Loading;
  return { w: new ScreenWork(loading), shown };
}

const settle = () => new Promise((r) => setTimeout(r));

describe('ScreenWork', () => {
  it('closes the indicators still up when the screen ends, each once, and shows none after', () => {
    const { w, shown } = work();
    const a = w.indicator(5000);
    w.indicator();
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
    calls[0].fail();
    await settle();
    expect(w.isBusy('submit')).toBe(false);
    expect(w.once('submit', start)).toBeDefined();
    expect(calls).toHaveLength(3);
    w.ngOnDestroy();
    expect(w.once('later', start)).toBeUndefined();
    expect(w.claim('later')).toBeUndefined();
  });

  it('releases a control whose call could not even start', () => {
    const { w } = work();
    expect(() =>
      w.once('submit', () => {
        throw new Error('no');
      }),
    ).toThrow('no');
    expect(w.isBusy('submit')).toBe(false);
  });
});
