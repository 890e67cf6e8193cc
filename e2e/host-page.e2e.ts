// The host page and what the app keeps: its title and policy, links inside documents, the browser store's key
// slot, and a logout whose store will not clear.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { HOST_PAGES } from '../scripts/host-pages.config';
import { demoAccount } from '../standin/client';
import { expect, openAddress, openMenu, pastSplash, reloadApp, test, unexpectedRefusals } from './support/fixtures';
import type { Refusal } from './support/fixtures';

const normal = demoAccount('normal');

const policyOf = (html: string) => /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1]?.replace(/&quot;/g, '"');

test.describe('the host page', () => {
  test('each configuration has the host page its settings give, and the test build ships it', async () => {
    const angular = JSON.parse(readFileSync('angular.json', 'utf8'));
    const build = angular.projects.app.architect.build;
    for (const { file, configurations, page } of HOST_PAGES) {
      const html = readFileSync(file, 'utf8');
      expect(html, `${file} is out of date: npx tsx scripts/host-pages.ts`).toBe(page(html));
      for (const c of configurations) {
        const index = build.configurations[c].index ?? build.options.index ?? 'src/index.html';
        expect(typeof index === 'string' ? index : index.input, `index of ${c}`).toBe(file);
      }
    }
    // No inline style loader: the policy allows no inline script.
    expect(build.options.optimization.styles.inlineCritical).toBe(false);
    const shipped = readFileSync('dist/app/browser/index.html', 'utf8');
    expect(policyOf(shipped)).toBe(policyOf(readFileSync('src/index.e2e.html', 'utf8')));
    expect(shipped).not.toMatch(/\son[a-z]+=/);
    expect(shipped).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
  });

  test('is titled "Wexo"; markup that would run script is refused by the policy and by the sanitiser, and only the sanitiser\'s refusals pass the check', async ({ openApp, page, faults }) => {
    // The translation table carries the markup a server text might: the login notes render it as HTML.
    await page.route('**/assets/i18n/en.json', async (route) => {
      const table = await (await route.fetch()).json();
      table.VALIDATION.CPRNumber.REQUIRED = 'CPR <b>required</b><img src="data:," onerror="window.__ranSanitised = 1">';
      await route.fulfill({ json: table });
    });
    await openApp({ clock: true });
    await pastSplash(page);
    await expect(page).toHaveTitle('Wexo');

    // Past the sanitiser: the handler is stripped before the policy ever sees it.
    const cpr = page.locator('ion-input[formcontrolname="UserName"] input');
    await cpr.focus();
    await cpr.blur();
    const note = page.locator('.login-note');
    await expect(note.locator('b')).toHaveText('required');
    await expect(note.locator('img')).toHaveCount(1);
    expect(await note.locator('img').getAttribute('onerror')).toBeNull();
    // Straight into the page, as a screen rendering raw server markup would, and an inert parse of the app's
    // own making: none of it runs (the handler in the page would have run before the error listener added after it).
    const ran = await page.evaluate(async () => {
      const w = window as unknown as Record<string, unknown>;
      new DOMParser().parseFromString('<img src="data:," onerror="window.__ranParsed = 1">', 'text/html');
      const script = document.createElement('script');
      script.textContent = 'window.__ranInline = 1';
      document.body.append(script);
      const holder = document.createElement('div');
      holder.innerHTML = '<img src="data:," onerror="window.__ranHandler = 1">';
      const failed = new Promise((r) => holder.querySelector('img')!.addEventListener('error', r, { once: true }));
      document.body.append(holder);
      await failed;
      return { inline: w['__ranInline'], handler: w['__ranHandler'], parsed: w['__ranParsed'], sanitised: w['__ranSanitised'] };
    });
    expect(ran).toEqual({ inline: undefined, handler: undefined, parsed: undefined, sanitised: undefined });

    // The browser reports refusals in the order it meets them, and always reports the inline script and the
    // handler in the page; whether it reports those met in inert parses varies between versions. So what came
    // before the inline script is the sanitiser's and the app's own parse, either both reported or neither.
    const kind = (r: Refusal) => `${r.directive} ${r.blocked}`;
    const inline = () => faults.refusals.findIndex((r) => kind(r) === 'script-src-elem inline');
    await expect.poll(() => inline() >= 0 && faults.refusals.slice(inline()).some((r) => kind(r) === 'script-src-attr inline')).toBe(true);
    const barrier = inline();
    const before = faults.refusals.slice(0, barrier);
    const flaggedBefore = await unexpectedRefusals(before);
    const sanitiser = before.length - flaggedBefore.length;
    expect(flaggedBefore.map((r) => r.split(' from ')[0]), 'the app-made parse').toEqual(sanitiser ? ['script-src-attr inline'] : []);
    expect(sanitiser > 0, 'inert parses reported: the sanitiser\'s and the app-made one alike').toBe(flaggedBefore.length > 0);
    const flagged = await unexpectedRefusals(faults.refusals);
    expect(flagged.map((r) => r.split(' from ')[0])).toEqual([...flaggedBefore.map(() => 'script-src-attr inline'), 'script-src-elem inline', 'script-src-attr inline']);
    faults.acceptRefusals();
  });
});

test.describe('links inside a document', () => {
  test('open only through the shared opener; links within the document stay in it', async ({ openApp, page, context }) => {
    const windows: string[] = [];
    context.on('page', (p) => windows.push(p.url()));
    await openApp({ session: normal.cpr, clock: true });
    await pastSplash(page);
    await openAddress(page, '/completed-programs/certificate?psID=3605');
    const links = page.locator('app-certificate pdf-viewer .linkAnnotation > a');
    await expect(links).toHaveCount(2);
    const outside = page.locator('app-certificate pdf-viewer .linkAnnotation:not([data-internal-link]) > a');
    await expect(outside).toHaveAttribute('href', 'https://verify.example.org/certificate/7112');

    await outside.click();
    await outside.click({ button: 'middle' });
    await outside.press('Enter');
    await expect.poll(() => page.evaluate(() => window.__shell__?.opened ?? [])).toEqual([
      'https://verify.example.org/certificate/7112',
      'https://verify.example.org/certificate/7112',
    ]);

    await page.locator('app-certificate pdf-viewer .linkAnnotation[data-internal-link] > a').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__shell__?.opened ?? [])).toHaveLength(2);
    await expect(page).toHaveURL(/\/completed-programs\/certificate\?psID=3605$/);
    expect(windows).toEqual([]);
  });
});

test.describe('the browser store', () => {
  test('a key slot holding no usable key is replaced, so the session is kept and restored', async ({ openApp, page }) => {
    // A stray value where the store keeps its key, there before the app first opens its database.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('stray-done')) return;
      sessionStorage.setItem('stray-done', '1');
      const req = indexedDB.open('app-store', 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore('keys').put('not a key', 'values-key');
        req.result.createObjectStore('values').put({ iv: new Uint8Array(12), data: new ArrayBuffer(8) }, 'setting:user');
      };
      req.onsuccess = () => req.result.close();
    });
    await openApp({ clock: true });
    await pastSplash(page);
    await expect(page).toHaveURL(/\/login$/);
    await page.locator('ion-input[formcontrolname="UserName"] input').fill(normal.cpr);
    await page.locator('ion-input[formcontrolname="Password"] input').fill(normal.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.waitForTimeout(300);

    await reloadApp(page);
    await pastSplash(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-menu .menu-name')).toHaveText(String(normal.nominee.Name));
  });
});

test.describe('logout keeps its promise', () => {
  /** Makes the store's clear (and, with `remove`, its removals) fail from the next call on. */
  async function breakStore(page: Page, remove: boolean): Promise<void> {
    await page.evaluate((alsoRemove) => {
      const proto = IDBObjectStore.prototype;
      proto.clear = () => {
        throw new DOMException('refused', 'UnknownError');
      };
      if (alsoRemove)
        proto.delete = () => {
          throw new DOMException('refused', 'UnknownError');
        };
    }, remove);
  }

  async function logout(page: Page): Promise<void> {
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-menu .menu-name')).toHaveText('');
  }

  test('a clear that fails still ends the stored session: the key goes on its own, and the next start shows the login', async ({
    openApp,
    page,
  }) => {
    await openApp({ session: normal.cpr, clock: true });
    await pastSplash(page);
    await breakStore(page, false);
    await logout(page);
    await page.waitForTimeout(300);
    await expect(page.locator('app-toaster')).toHaveCount(0);
    await reloadApp(page);
    await pastSplash(page);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('when the session cannot be removed either, the login still opens at once and the nominee is told', async ({ openApp, page }) => {
    await openApp({ session: normal.cpr, clock: true });
    await pastSplash(page);
    await breakStore(page, true);
    await logout(page);
    await expect(page.locator('app-toaster')).toHaveText('Something went wrong try again');
  });
});
