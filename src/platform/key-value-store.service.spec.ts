/*
 * Tests the JSON conversion, the operation queue, the install guard and the reading of plug-in
 * errors. The queue tests use a backend that finishes an operation only when stepped, which makes
 * the order of starts visible. The guard tests run guard and queue together over a Map-backed
 * store and the environment's `localStorage`: a second `start` on the same device is an app
 * restart, and clearing `localStorage` before it makes it a reinstall.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { webViewMarker } from './install-marker';
import {
  deserialise,
  FreshInstallGuard,
  KeyNotFoundError,
  KeyValueBackend,
  KeyValueStoreService,
  nativeReadFailure,
  serialise,
  STORE_MARK,
} from './key-value-store.service';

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
    // Falsy values have to survive: `serialise` refuses only when `JSON.stringify` returns
    // undefined, so 0 becomes the text `0` and null the text `null`.
    expect(deserialise(serialise(value))).toEqual(value);
  });

  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
  ])('refuses %s', (_, value) => {
    // `JSON.stringify` returns undefined for these instead of throwing; the TypeError comes from
    // the check in `serialise`.
    expect(() => serialise(value)).toThrow(TypeError);
  });
});

describe('KeyValueStoreService', () => {
  /** A backend whose operations finish only when the test says so, logging when each starts. */
  function manualBackend() {
    const started: string[] = [];
    const finish: (() => void)[] = [];
    const data = new Map<string, unknown>();
    // Logs the start at once but puts the effect off: the promise settles when the function pushed
    // to `finish` is called.
    const op = <T>(name: string, effect: () => T): Promise<T> => {
      started.push(name);
      return new Promise<T>((resolve, reject) =>
        finish.push(() => {
          // This runs after the promise's executor has returned, so a throw would not reject the
          // promise by itself; it would escape into `step` and leave the caller waiting.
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
      // Lets the queue's pending callbacks run first, so that the next operation has started and
      // its finisher is in the list. The wait after the finisher lets the result reach the caller
      // and the following operation start.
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
    // The write and the read have been called too, but the queue holds them until the clear
    // settles.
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
    // Starts although the read before it rejects, because the queue chains each operation on both
    // outcomes. Storing `false` also shows that a falsy value is not taken for a missing key.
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

describe('FreshInstallGuard', () => {
  /** The device store of one phone, kept across the app's starts and installs; each operation ends a task later. */
  class DeviceStore implements KeyValueBackend {
    readonly data = new Map<string, unknown>();
    private later = <T>(effect: () => T): Promise<T> =>
      new Promise<T>((resolve, reject) =>
        setTimeout(() => {
          // A throw inside a timer callback would be an uncaught error and leave the promise
          // pending, so it is turned into a rejection by hand.
          try {
            resolve(effect());
          } catch (e) {
            reject(e);
          }
        }),
      );
    /**
     * The operations are spies so that a test can make a single call fail with
     * `mockRejectedValueOnce` and leave later calls working.
     */
    set = vi.fn((k: string, v: unknown) => this.later(() => void this.data.set(k, v)));
    get = vi.fn((k: string) =>
      this.later(() => {
        if (!this.data.has(k)) throw new KeyNotFoundError();
        return this.data.get(k);
      }),
    );
    remove = vi.fn((k: string) => this.later(() => void this.data.delete(k)));
    clear = vi.fn(() => this.later(() => this.data.clear()));
  }

  const SESSION = 'setting:user';
  const session = [{ access_token: 't' }, { NomineeID: 7 }];
  // Repeats the key `webViewMarker` writes, which its module does not export; the two must change
  // together.
  const marked = () => localStorage.getItem('installed') !== null;
  /** A start of the app: the store as the native build makes it, and the start-up restore's read at once. */
  const start = (device: DeviceStore) => {
    // Constructing the guard already begins its check, so the device has to be filled before
    // `start` is called.
    const store = new KeyValueStoreService(new FreshInstallGuard(device, webViewMarker));
    return { store, restored: store.get(SESSION) };
  };

  beforeEach(() => localStorage.clear());

  // Columns: web mark present, device contents, session kept. In the reinstall row the web mark is
  // missing while the store's can be read, so the store is emptied; in the update row both are
  // missing, so it is kept. The last row has the web mark, which skips the emptying, and only the
  // store's mark is written again.
  it.each<[string, boolean, Record<string, unknown>, boolean]>([
    ['a first install on a clean phone', false, {}, false],
    ["a reinstall: the keychain kept the earlier install's mark and session", false, { [STORE_MARK]: true, [SESSION]: session }, false],
    ['an update from a version that left no marks', false, { [SESSION]: session }, true],
    ['a later start of this install', true, { [STORE_MARK]: true, [SESSION]: session }, true],
    ['a start after a logout whose marking failed', true, { [SESSION]: session }, true],
  ])('%s', async (_, webMarked, stored, kept) => {
    if (webMarked) localStorage.setItem('installed', '1');
    const device = new DeviceStore();
    for (const [k, v] of Object.entries(stored)) device.data.set(k, v);
    const { restored } = start(device);
    if (kept) await expect(restored).resolves.toEqual(session);
    else await expect(restored).rejects.toBeInstanceOf(KeyNotFoundError);
    // Both marks are in place for the next start.
    expect(marked()).toBe(true);
    // Can be read straight away: the guard's `get` waits for the whole check, marking included.
    expect(device.data.get(STORE_MARK)).toBe(true);
  });

  it('a session written after a logout is still an earlier install\'s once the app is reinstalled', async () => {
    const device = new DeviceStore();
    const { store, restored } = start(device);
    await expect(restored).rejects.toBeDefined();
    await store.set(SESSION, session);
    // Wipes the store's mark as well, and the guard writes it again. Without that, the store would
    // hold just the next session, and a reinstall would pass for an update and keep it.
    await store.clear(); // logout
    await store.set(SESSION, session); // the next login
    expect([...device.data.keys()].sort()).toEqual([STORE_MARK, SESSION].sort());

    localStorage.clear(); // uninstalled: the app's own storage goes, the keychain stays
    await expect(start(device).restored).rejects.toBeInstanceOf(KeyNotFoundError);
    expect([...device.data.keys()]).toEqual([STORE_MARK]);
  });

  it.each<[string, boolean, boolean]>([
    ['a start without the web mark empties the store, as a reinstall does', false, false],
    ['a later start of this install keeps it', true, true],
  ])('the store\'s mark cannot be read (not for want of one): %s', async (_, webMarked, kept) => {
    if (webMarked) localStorage.setItem('installed', '1');
    const device = new DeviceStore();
    device.data.set(STORE_MARK, true);
    device.data.set(SESSION, session);
    // Fails only the first read, which is the check's look at the mark. Without the web mark, an
    // error other than `KeyNotFoundError` leads to emptying; with it, the failure merely causes
    // the mark to be written again, and the session read that follows succeeds.
    device.get.mockRejectedValueOnce(new Error('keychain locked'));
    const { restored } = start(device);
    if (kept) await expect(restored).resolves.toEqual(session);
    else await expect(restored).rejects.toBeInstanceOf(KeyNotFoundError);
    expect([...device.data.keys()].sort()).toEqual((kept ? [STORE_MARK, SESSION] : [STORE_MARK]).sort());
    expect(marked()).toBe(true);
  });

  it('when the earlier install\'s store cannot be emptied, nothing is read this run and the next start tries again', async () => {
    const device = new DeviceStore();
    device.data.set(STORE_MARK, true);
    device.data.set(SESSION, session);
    device.clear.mockRejectedValueOnce(new Error('keychain'));
    const { store, restored } = start(device);
    await expect(restored).rejects.toThrow('keychain');
    // Fails with the same error although the store's `clear` would now work: the check runs once
    // per guard, and its rejected promise is kept.
    await expect(store.get(SESSION)).rejects.toThrow('keychain');
    await store.set('setting:other', 1); // writes still go through
    // The check sets the web mark only after the emptying succeeds. Were it set earlier, the next
    // start would take the old session for its own.
    expect(marked()).toBe(false);

    // This second check finds the store's mark without a web mark again, and its `clear` goes
    // through, which also drops `setting:other` written in between.
    await expect(start(device).restored).rejects.toBeInstanceOf(KeyNotFoundError);
    expect(marked()).toBe(true);
  });
});

describe('nativeReadFailure', () => {
  // Only the plug-in's own "no such item" is an absent key; a keychain that cannot be read is not, so an
  // earlier install's store whose mark cannot be read is emptied rather than kept.
  it.each([
    ['the rejection text of a missing key', 'Item with given key does not exist', true],
    ['the same as an error', new Error('Item with given key does not exist'), true],
    ['a keychain error', new Error('errSecInteractionNotAllowed'), false],
    ['an unreadable item', 'Could not decode the value', false],
    ['no reason at all', undefined, false],
  ])('%s', (_, rejection, notFound) => {
    // A string and an Error are compared by their text, which must equal the plug-in's exactly; a
    // rejection with no reason counts as unreadable, not as a missing key.
    expect(nativeReadFailure(rejection) instanceof KeyNotFoundError).toBe(notFound);
  });
});
