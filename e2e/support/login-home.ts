// Shared by the login and dashboard browser tests.
import { expect, Page } from '@playwright/test';

import { demoAccount } from '../../standin/client';

export const normal = demoAccount('normal');

export const cprInput = (page: Page) => page.locator('ion-input[formcontrolname="UserName"] input');
export const passwordInput = (page: Page) => page.locator('ion-input[formcontrolname="Password"] input');
export const toast = (page: Page) => page.locator('app-toaster');
/** Loading indicators on show (a hidden one may linger in the page without covering anything). */
export const shownIndicators = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');

/** Whether the side menu "myMenu" can be opened (enabled) right now. */
export const menuActive = (page: Page) =>
  page.evaluate(() => (document.querySelector('ion-menu') as unknown as { isActive(): Promise<boolean> }).isActive());

type ShellWindow = { __shell__?: { opened: string[]; setToken(token: string): void } };

/** Addresses the simulated shell's opener received. */
export const shellOpened = (page: Page) => page.evaluate(() => (window as unknown as ShellWindow).__shell__?.opened ?? []);

/** The push token the simulated shell reports from now on. */
export const shellSetToken = (page: Page, token: string) =>
  page.evaluate((t) => (window as unknown as ShellWindow).__shell__?.setToken(t), token);

/** Fills the login form and taps "Log In". */
export async function submitLogin(page: Page, cpr: string, password: string): Promise<void> {
  await cprInput(page).fill(cpr);
  await passwordInput(page).fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

/** Signs the normal demo nominee in through the form and waits for the dashboard. */
export async function loginThroughForm(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await submitLogin(page, normal.cpr, normal.password);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home')).toBeVisible();
}

export interface RawStore {
  /** Keys of the app's IndexedDB value store. */
  keys: string[];
  /** Everything persisted (IndexedDB values read as bytes, localStorage, sessionStorage), as one text. */
  text: string;
}

/**
 * What the page keeps on disk, read raw. Opens the app's database only once the app has made it:
 * opening a missing one here would create it without its stores.
 */
export function readRawStore(page: Page): Promise<RawStore> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (const s of [localStorage, sessionStorage]) {
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i) as string;
        parts.push(k, s.getItem(k) ?? '');
      }
    }
    const keys: string[] = [];
    const dbs = await indexedDB.databases();
    for (const info of dbs) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name as string);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [k, v] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (req) => new Promise<unknown[]>((resolve, reject) => {
              req.onsuccess = () => resolve(req.result as unknown[]);
              req.onerror = () => reject(req.error);
            }),
          ),
        );
        if (storeName === 'values') keys.push(...k.map(String));
        const bytesText = (b: ArrayBuffer | ArrayBufferView) => {
          const u8 = b instanceof ArrayBuffer ? new Uint8Array(b) : new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
          let t = '';
          for (const x of u8) t += String.fromCharCode(x);
          return t;
        };
        const flatten = (x: unknown): string => {
          if (x instanceof ArrayBuffer || ArrayBuffer.isView(x)) return bytesText(x as ArrayBuffer);
          if (typeof x === 'string') return x;
          if (x && typeof x === 'object') return Object.values(x).map(flatten).join('|');
          return String(x);
        };
        parts.push(...k.map(String), ...v.map(flatten));
      }
      db.close();
    }
    return { keys, text: parts.join('\n') };
  });
}
