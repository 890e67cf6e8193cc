import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

import { InstallMarker, webViewMarker } from './install-marker';

/** `get` of a key that was never written (or was removed or cleared) rejects with this. */
export class KeyNotFoundError extends Error {
  override name = 'KeyNotFoundError';
  constructor() {
    super('nothing stored under this key');
  }
}

export interface KeyValueBackend {
  set(key: string, value: unknown): Promise<void>;
  get(key: string): Promise<unknown>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** JSON text of a storable value; undefined, functions and symbols are not storable. */
export function serialise(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) {
    throw new TypeError('value is not JSON-storable');
  }
  return text;
}

export function deserialise(text: string): unknown {
  return JSON.parse(text);
}

// ---- Browser: AES-GCM under a non-extractable key, key and ciphertexts in IndexedDB -----------------------

const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'values-key';
const IV_BYTES = 12;

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new DOMException('transaction aborted', 'AbortError'));
  });
}

/**
 * Encrypted store for a browser. The key cannot be exported, so what IndexedDB holds is unreadable without
 * this origin's WebCrypto; each key's name is bound into its ciphertext, so values cannot be swapped between keys.
 */
export class BrowserKeyValueStore implements KeyValueBackend {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly idb: IDBFactory,
    private readonly subtle: SubtleCrypto,
    private readonly randomBytes: (n: number) => Uint8Array<ArrayBuffer> = (n) => crypto.getRandomValues(new Uint8Array(n)),
    private readonly dbName = 'app-store',
  ) {}

  async set(name: string, value: unknown): Promise<void> {
    const plain = new TextEncoder().encode(serialise(value));
    const iv = this.randomBytes(IV_BYTES);
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      await this.cryptoKey(),
      plain,
    );
    const sealed: SealedValue = { iv, data };
    const tx = (await this.open()).transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).put(sealed, name);
    await done(tx);
  }

  async get(name: string): Promise<unknown> {
    const tx = (await this.open()).transaction(VALUE_STORE, 'readonly');
    const sealed = (await request(tx.objectStore(VALUE_STORE).get(name))) as SealedValue | undefined;
    if (sealed === undefined) {
      throw new KeyNotFoundError();
    }
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
      await this.cryptoKey(),
      sealed.data,
    );
    return deserialise(new TextDecoder().decode(plain));
  }

  async remove(name: string): Promise<void> {
    const tx = (await this.open()).transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).delete(name);
    await done(tx);
  }

  async clear(): Promise<void> {
    const tx = (await this.open()).transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).clear();
    await done(tx);
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.idb.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEY_STORE);
        req.result.createObjectStore(VALUE_STORE);
      };
      req.onsuccess = () => {
        const db = req.result;
        db.onversionchange = () => db.close();
        resolve(db);
      };
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new DOMException('store blocked by another tab', 'InvalidStateError'));
    }).catch((e: unknown) => {
      this.db = undefined; // let a later call try again
      throw e;
    });
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.key = undefined;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const stored = await request(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID));
    if (isUsableKey(stored)) {
      return stored;
    }
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored a key meanwhile: the first usable one stored wins, in one transaction.
    const tx = db.transaction([KEY_STORE, VALUE_STORE], 'readwrite');
    const keys = tx.objectStore(KEY_STORE);
    let chosen: CryptoKey = fresh;
    keys.get(KEY_ID).onsuccess = (event) => {
      const existing: unknown = (event.target as IDBRequest<unknown>).result;
      if (isUsableKey(existing)) {
        chosen = existing;
        return;
      }
      keys.put(fresh, KEY_ID);
      // Whatever held the slot could not open the values sealed under it: they go with it, so one bad
      // entry cannot stop every later write.
      if (existing !== undefined) tx.objectStore(VALUE_STORE).clear();
    };
    await done(tx);
    return chosen;
  }
}

/** A key this store can seal and open values with. */
function isUsableKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    value instanceof CryptoKey &&
    value.type === 'secret' &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

// ---- Native: the device's protected storage ---------------------------------------------------------------

/** The plug-in's rejection of a read, on both platforms, when nothing is stored under the key. */
const NATIVE_MISSING = 'Item with given key does not exist';

/** What a rejected read of the device store means: only the plug-in's "no such item" is a key not found. */
export function nativeReadFailure(e: unknown): Error {
  const message = typeof e === 'string' ? e : e instanceof Error ? e.message : '';
  if (message === NATIVE_MISSING) return new KeyNotFoundError();
  return new Error('the device store could not be read');
}

const nativeStore: KeyValueBackend = {
  async set(key, value): Promise<void> {
    await SecureStoragePlugin.set({ key, value: serialise(value) });
  },
  async get(key): Promise<unknown> {
    let value: string | null | undefined;
    try {
      value = (await SecureStoragePlugin.get({ key })).value;
    } catch (e: unknown) {
      throw nativeReadFailure(e);
    }
    if (typeof value !== 'string') {
      throw new KeyNotFoundError();
    }
    return deserialise(value);
  },
  async remove(key): Promise<void> {
    await SecureStoragePlugin.remove({ key });
  },
  async clear(): Promise<void> {
    await SecureStoragePlugin.clear();
  },
};

// ---- The device store may outlive the app ---------------------------------------------------------------

/** This install's mark inside the device store; no key of the app's own has this name (they are prefixed). */
export const STORE_MARK = 'install-mark';

const nothing = (): void => undefined;

/**
 * The device store as this install may read it. iOS keeps keychain items when the app is uninstalled, so a
 * reinstalled app would find the earlier install's session. Each install leaves a mark both in the store and in
 * its own web storage (which goes with the app): a store holding a mark that the web storage lacks belongs to an
 * earlier install, and is emptied before anything is read; so is one whose mark cannot be read. A store without a mark was written before there were
 * marks (an update from such a version, whose web storage has none either): it is kept, so an update never ends a
 * session.
 */
export class FreshInstallGuard implements KeyValueBackend {
  private readonly checked: Promise<void>;

  constructor(
    private readonly store: KeyValueBackend,
    private readonly marker: InstallMarker,
  ) {
    this.checked = this.check();
    this.checked.catch(nothing);
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.checked.catch(nothing);
    return this.store.set(key, value);
  }

  /** Rejects while the check has failed: what is stored may be an earlier install's. */
  async get(key: string): Promise<unknown> {
    await this.checked;
    return this.store.get(key);
  }

  async remove(key: string): Promise<void> {
    await this.checked.catch(nothing);
    return this.store.remove(key);
  }

  async clear(): Promise<void> {
    await this.checked.catch(nothing);
    await this.store.clear();
    // Marked again at once: a session written after a logout is this install's too. Should this fail, the
    // next start marks it (the web storage still has its mark).
    await this.mark().catch(nothing);
  }

  private async check(): Promise<void> {
    if (!this.marker.isSet()) {
      // Only a mark known to be absent keeps the store: one that cannot be read may be an earlier install's.
      if (!(await this.markAbsent())) {
        await this.store.clear();
      }
      // The web storage first: killed before the store's mark, the next start still keeps what is stored.
      this.marker.set();
    }
    if (!(await this.hasMark())) {
      await this.mark();
    }
  }

  private hasMark(): Promise<boolean> {
    return this.store.get(STORE_MARK).then(
      () => true,
      () => false,
    );
  }

  private markAbsent(): Promise<boolean> {
    return this.store.get(STORE_MARK).then(
      () => false,
      (e: unknown) => e instanceof KeyNotFoundError,
    );
  }

  private mark(): Promise<void> {
    return this.store.set(STORE_MARK, true);
  }
}

/** Where neither is available (an insecure origin has no WebCrypto): nothing is kept rather than kept in clear. */
const unavailableStore: KeyValueBackend = {
  set: () => Promise.reject(new Error('no protected storage available')),
  get: () => Promise.reject(new Error('no protected storage available')),
  remove: () => Promise.resolve(),
  clear: () => Promise.resolve(),
};

export function browserStore(): KeyValueBackend {
  const subtle = globalThis.crypto?.subtle;
  return typeof indexedDB !== 'undefined' && subtle ? new BrowserKeyValueStore(indexedDB, subtle) : unavailableStore;
}

function pickBackend(): KeyValueBackend {
  // Decided by the real native test: the simulated shell has no protected storage and keeps the browser's.
  return Capacitor.isNativePlatform() ? new FreshInstallGuard(nativeStore, webViewMarker) : browserStore();
}

/**
 * The app's persistent key-value store, encrypted at rest. Values are any JSON-storable value and come back
 * equal. Operations take effect in the order they are called, even when callers do not wait for them (a
 * logout's clear is never overtaken by the next login's write).
 */
@Injectable({ providedIn: 'root', useFactory: () => new KeyValueStoreService(pickBackend()) })
export class KeyValueStoreService {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: KeyValueBackend) {}

  set(key: string, value: unknown): Promise<void> {
    return this.queue(() => this.backend.set(key, value));
  }

  /** Rejects with `KeyNotFoundError` when nothing is stored under `key`. */
  get(key: string): Promise<unknown> {
    return this.queue(() => this.backend.get(key));
  }

  remove(key: string): Promise<void> {
    return this.queue(() => this.backend.remove(key));
  }

  /** Removes every key. */
  clear(): Promise<void> {
    return this.queue(() => this.backend.clear());
  }

  private queue<T>(op: () => Promise<T>): Promise<T> {
    const result = this.tail.then(op, op);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
