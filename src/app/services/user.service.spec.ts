/*
 * Checks UserService against an in-memory store: how setting names are prefixed, what reads
 * return, what clearStorage leaves behind when steps fail, and how the token and nominee are read
 * from the session. Storage tests go through the service and then look at the store's map
 * directly, so they see the real keys. The session tests touch no storage; they assign the
 * in-memory user and read it back through the accessors.
 */
import { KeyValueStoreService } from '../../platform/key-value-store.service';
import { UserService } from './user.service';

/** A store that keeps values in a map and fails reads of keys never written, as the device store may. */
class MapStore {
  readonly data = new Map<string, unknown>();
  /**
   * Values are cloned on the way in and out, so a test cannot change stored data through a
   * reference it still holds.
   */
  set = vi.fn(async (k: string, v: unknown) => void this.data.set(k, structuredClone(v)));
  get = vi.fn(async (k: string) => {
    if (!this.data.has(k)) throw new Error('missing');
    return structuredClone(this.data.get(k));
  });
  remove = vi.fn(async (k: string) => void this.data.delete(k));
  clear = vi.fn(async () => this.data.clear());
}

describe('UserService', () => {
  let store: MapStore;
  let users: UserService;

  // A fresh store and service for each test keep keys and one-time failures from leaking into the
  // next.
  beforeEach(() => {
    store = new MapStore();
    users = new UserService(store as unknown as KeyValueStoreService);
  });

  it('keeps every name under the "setting:" prefix', async () => {
    await users.setStorage('user', [{ a: 1 }]);
    expect([...store.data.keys()]).toEqual(['setting:user']);
    await users.removeStorage('user');
    expect(store.data.size).toBe(0);
  });

  it.each([
    [null, ''],
    ['', ''],
    [0, ''],
    [false, ''],
    [[], []],
    [[{ access_token: 't' }, { Name: 'N' }, { extra: true }], [{ access_token: 't' }, { Name: 'N' }, { extra: true }]],
    ['text', 'text'],
  ])('getStorage of %j gives %j', async (stored, expected) => {
    // The write goes through the service as well, so both sides use the same prefixed key. Null, 0
    // and false all read back as "", while an empty list stays a list.
    await users.setStorage('user', stored);
    await expect(users.getStorage('user')).resolves.toEqual(expected);
  });

  it('fails getStorage when the store cannot read the key', async () => {
    await expect(users.getStorage('never')).rejects.toBeDefined();
  });

  it('clearStorage removes keys without the prefix too', async () => {
    // Written straight to the map, so this key lacks the prefix and shows that the whole store is
    // cleared.
    store.data.set('other', 1);
    await users.setStorage('user', [1]);
    users.clearStorage();
    await Promise.resolve();
    expect(store.data.size).toBe(0);
  });

  // Columns: the case name, whether the clear fails, whether the removal fails, the promised
  // result, and the keys left over.
  it.each([
    ['the clear works', false, false, true, []],
    ['the clear fails: the session key alone goes', true, false, true, ['other']],
    ['both fail: the caller hears of it', true, true, false, ['other', 'setting:user']],
  ])('clearStorage when %s', async (_name, clearFails, removeFails, gone, left) => {
    store.data.set('other', 1);
    await users.setStorage('user', [1]);
    // The rejection replaces the fake's body for one call, so a failed clear or removal leaves the
    // map untouched. That is why "other" survives a failed clear.
    if (clearFails) store.clear.mockRejectedValueOnce(new Error('clear'));
    if (removeFails) store.remove.mockRejectedValueOnce(new Error('remove'));
    await expect(users.clearStorage()).resolves.toBe(gone);
    expect([...store.data.keys()].sort()).toEqual(left);
    // The next start restores only what is still there.
    if (gone) await expect(users.getStorage('user')).rejects.toBeDefined();
  });

  it.each([
    ['no session', undefined, undefined, {}],
    ['a full session', [{ access_token: 'tok' }, { NomineeID: 4, CPR: '1', MinistryID: 2, Name: 'N', X: 1 }], 'tok', { NomineeID: 4, CPR: '1', MinistryID: 2, Name: 'N' }],
    ['a session without element 1', [{ access_token: 'tok' }], 'tok', {}],
    ['a token that is not text', [{ access_token: 12 }, 'x'], undefined, {}],
    ['a record that is not a list', { access_token: 'tok' }, undefined, {}],
    ['null elements', [null, null], undefined, {}],
  ])('reads %s without throwing', (_name, session, token, nominee) => {
    // The cast lets in shapes the type forbids, such as a record in place of a list. In the full
    // session the extra member X must not appear in the nominee, as only four members are copied.
    users.user = session as unknown[];
    expect(users.accessToken()).toBe(token);
    expect(users.nominee()).toEqual(nominee);
  });
});
