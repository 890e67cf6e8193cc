import { demoAccount, isCipher } from '../standin/client';
import { expect, pastSplash, test } from './support/fixtures';

const normal = demoAccount('normal');

/** Everything the page keeps in IndexedDB and localStorage, as text, to search for secrets. */
async function storedText(page: import('@playwright/test').Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage })];
    // Buffers are tested before plain objects because Object.values of an ArrayBuffer is empty,
    // and its bytes would drop out of the dump. The latin1 decoder gives a character for every
    // byte, so an ASCII secret inside binary data stays searchable.
    const asText = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return new TextDecoder('latin1').decode(v);
      if (ArrayBuffer.isView(v)) return new TextDecoder('latin1').decode(v as Uint8Array);
      if (v && typeof v === 'object') return Object.values(v).map(asText).join('|');
      return String(v);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((res) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => res(r.result);
        });
        const keys = await new Promise<IDBValidKey[]>((res) => {
          const r = db.transaction(store).objectStore(store).getAllKeys();
          r.onsuccess = () => res(r.result);
        });
        parts.push(keys.map(String).join('|'), values.map(asText).join('|'));
      }
      db.close();
    }
    return parts.join('\n');
  });
}

test('the optimised test build boots without page errors and without leaving the machine', async ({ openApp, page }) => {
  await openApp({ clock: true });
  await pastSplash(page);
  await expect(page.locator('app-login')).toBeVisible();
});

test('the session is kept encrypted at rest and restored at the next start', async ({ openApp, page, standin }) => {
  const session = await standin.session(normal.cpr);
  const token = (session[0] as { access_token: string }).access_token;
  await openApp({ session: normal.cpr, clock: true });
  await pastSplash(page);
  await expect(page).toHaveURL(/\/home$/);
  const stored = await storedText(page);
  // An empty dump would let the searches below pass without proving anything.
  expect(stored.length).toBeGreaterThan(0);
  for (const secret of [token, String(normal.nominee.Name), normal.cpr, 'access_token']) {
    expect(stored).not.toContain(secret);
  }
});

test('cipher texts reach the server intact in a query, one exchange per call', async ({ openApp, page, standin }) => {
  await openApp({ session: normal.cpr, clock: true });
  await pastSplash(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(async () => (await standin.log()).some((e) => e.endpoint === 'api/IVRA/getSubscriptionStatus')).toBe(true);
  const log = await standin.log();
  const status = log.find((e) => e.endpoint === 'api/IVRA/getSubscriptionStatus')!;
  // A bare plus in a query is commonly read as a space, so a plus in a cipher text has to travel
  // as %2B.
  expect(status.query).toContain('%2B');
  expect(status.params.every(([, v]) => isCipher(v))).toBe(true);
  expect(Object.fromEntries(status.plain)).toMatchObject({
    NomineeID: normal.nominee.NomineeID,
    CPR: normal.nominee.CPR,
  });
  expect(status.headers['authorization']).toBeTruthy();
  const exchanges = log.filter((e) => e.endpoint === 'api/Txtdata/EncryptString').length;
  // One exchange is expected for each other call that carries parameters or is a POST; a GET
  // without parameters needs none. A call with two encrypted values still counts once.
  const encrypted = log.filter((e) => e.endpoint !== 'api/Txtdata/EncryptString' && (e.params.length > 0 || e.method === 'POST')).length;
  expect(exchanges).toBe(encrypted);
});
