import { describe, expect, it } from 'vitest';

import { deserialise, KeyNotFoundError, KeyValueBackend, KeyValueStoreService, serialise } from './key-value-store.service';

describe('serialise / deserialise', () => {
  const session = [{ access_token: 'a+b/c=' }, { NomineeID: 7, CPR: '123456789', Name: 'نور' }, { extra: [null] }];

  it.each<[string, unknown]>([
    ['a session list', session],
    ['an empty list', []],
    ['a record', { a: { b: [1, 'x', true] } }],
    ['zero', 0],
    ['a negative fraction', -1.5],
    ['false', false],
    ['true', true],
    ['the empty text', ''],
    ['a text with quotes and unicode', 'say "hi" \u2028 😀'],
    ['null', null],
  ])('gives back %s equal', (_, value) => {
    expect(deserialise(serialise(value))).toEqual(value);
  });

  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
  ])('refuses %s', (_, value) => {
    expect(() => serialise(value)).toThrow(TypeError);
  });
});

describe('KeyValueStoreService', () => {
  /** A backend whose operations finish only when the test says so, logging when each starts. */
  function manualBackend() {
    const started: string[] = [];
    const finish: (() => void)[] = [];
    const data = new Map<string, unknown>();
    const op = <T>(name: string, effect: () => T): Promise<T> => {
      started.push(name);
      return new Promise<T>((resolve, reject) =>
        finish.push(() => {
          try {
            resolve(effect());
          } catch (e) {
            reject(e);
          }
        }),
      );
    };
    const backend: KeyValueBackend = {
      set: (k, v) => op(`set ${k}`, () => void data.set(k, v)),
      get: (k) =>
        op(`get ${k}`, () => {
          if (!data.has(k)) throw new KeyNotFoundError();
          return data.get(k);
        }),
      remove: (k) => op(`remove ${k}`, () => void data.delete(k)),
      clear: () => op('clear', () => data.clear()),
    };
    const step = async (): Promise<void> => {
      await new Promise((r) => setTimeout(r));
      finish.shift()?.();
      await new Promise((r) => setTimeout(r));
    };
    return { backend, started, step };
  }

  it('runs operations one at a time in call order, so a clear is never overtaken by a later write', async () => {
    const { backend, started, step } = manualBackend();
    const store = new KeyValueStoreService(backend);
    const cleared = store.clear();
    const written = store.set('setting:user', ['new']);
    const read = store.get('setting:user');
    await new Promise((r) => setTimeout(r));
    expect(started).toEqual(['clear']);
    await step();
    expect(started).toEqual(['clear', 'set setting:user']);
    await step();
    await step();
    await Promise.all([cleared, written]);
    await expect(read).resolves.toEqual(['new']);
  });

  it('rejects a key never written with KeyNotFoundError and carries on with the next operation', async () => {
    const { backend, step } = manualBackend();
    const store = new KeyValueStoreService(backend);
    const missing = store.get('never');
    const after = store.set('k', false);
    const reread = store.get('k');
    await step();
    await expect(missing).rejects.toBeInstanceOf(KeyNotFoundError);
    await step();
    await step();
    await after;
    await expect(reread).resolves.toBe(false);
  });
});
