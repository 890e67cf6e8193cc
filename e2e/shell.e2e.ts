import type { Locator, Page } from '@playwright/test';

import { demoAccount } from '../standin/client';
import { atRest } from './support/at-rest';
import { expect, openMenu, pastSplash, platformReady, pressBack, reloadApp, shellCalls, test } from './support/fixtures';

/**
 * Its cpr serves both as the stored session of a signed-in start and, with the password, as what
 * is typed into the login form.
 */
const normal = demoAccount('normal');

/** How often the app asked the shell to leave. */
const exits = async (page: Page) => (await shellCalls(page, 'app')).filter((c) => c.method === 'exitApp').length;

test.describe('start-up', () => {
  test('with nothing stored the login screen is the root', async ({ openApp, page }) => {
    await openApp({ clock: true });
    await pastSplash(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Log In', { exact: true })).toBeVisible();
  });

  test('with a stored session the dashboard is the root and the menu names the nominee', async ({ openApp, page }) => {
    await openApp({ session: normal.cpr, clock: true });
    await pastSplash(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-menu .menu-name')).toHaveText(String(normal.nominee.Name));
  });

  test('the splash covers the screens until 4000 ms after the platform is ready', async ({ openApp, page }) => {
    // Paused, the page clock moves only through runFor, so the two steps below land on exact sides
    // of the limit however slow the browser is.
    await openApp({ clock: true, paused: true });
    // The 4000 ms count from this moment, so the test waits for the platform and not for the end
    // of the splash.
    await platformReady(page);
    await expect(page.locator('.splash')).toBeVisible();
    // 3900 ms is 100 short of the limit; the 200 added further down bring the total to 4100, just
    // past it.
    await page.clock.runFor(3900);
    await expect(page.locator('.splash')).toBeVisible();
    // The screens are already in the page beneath the splash and are held back by this class
    // alone, which must go together with the splash.
    await expect(page.locator('#main-content')).toHaveClass(/router-hidden/);
    await page.clock.runFor(200);
    await expect(page.locator('.splash')).toBeHidden();
    await expect(page.locator('#main-content')).not.toHaveClass(/router-hidden/);
  });

  test('every screen module is loaded ahead once the first navigation is done', async ({ openApp, page, context }) => {
    await openApp({ session: normal.cpr, clock: true });
    await pastSplash(page);
    await expect(page).toHaveURL(/\/home$/);
    // Loading ahead starts after the first navigation and has to finish before the network is cut,
    // or the click below would need code that can no longer be fetched.
    await page.waitForLoadState('networkidle');
    // With the network gone, screens still open: their code is already here.
    await context.setOffline(true);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'About Us' }).click();
    await expect(page).toHaveURL(/\/about-us$/);
    await expect(page.locator('app-about-us')).toBeVisible();
    await context.setOffline(false);
  });
});

test.describe('toasts', () => {
  // The clock stands still: a few milliseconds let change detection draw the toast.
  async function emptyLogin(page: import('@playwright/test').Page) {
    // Submitting the untouched form is the cheapest way to raise a toast: it is refused with a
    // message.
    await page.getByText('Log In', { exact: true }).click();
    // These 20 ms count towards the periods measured in the tests below.
    await page.clock.runFor(20);
  }

  test('a toast stays 1500 ms from its own arrival; a later one replaces it and keeps its full period', async ({ openApp, page }) => {
    await openApp({ clock: true, paused: true });
    await pastSplash(page);
    const toast = page.locator('app-toaster');
    await emptyLogin(page);
    await expect(toast).toHaveText(/Please enter username and password/);
    // With the 20 ms inside emptyLogin the first toast is now 1000 ms old. The second tap adds 20
    // and the next step 580, so the first would be 1600 old and the second is 600. A timer left
    // over from the first toast would have hidden the second by then. Another 1000 makes the
    // second 1600 old, past its own 1500.
    await page.clock.runFor(980);
    await emptyLogin(page);
    await page.clock.runFor(580); // the first toast's period has ended
    await expect(toast).toBeVisible();
    await page.clock.runFor(1000);
    await expect(toast).toBeHidden();
  });

  test('of three toasts within 1500 ms the last stays its own full period', async ({ openApp, page }) => {
    await openApp({ clock: true, paused: true });
    await pastSplash(page);
    const toast = page.locator('app-toaster');
    // Each pass takes 20 + 480 = 500 ms, so the toasts arrive at 0, 500 and 1000 and the loop ends
    // at 1500, with the last toast 500 old.
    for (let i = 0; i < 3; i++) {
      await emptyLogin(page);
      await page.clock.runFor(480);
    }
    await expect(toast).toBeVisible();
    // The time is now 2480: the periods of the first two toasts ended at 1500 and 2000, while the
    // last runs until 2500. The final 200 ms take it to 2680.
    await page.clock.runFor(980);
    await expect(toast).toBeVisible();
    await page.clock.runFor(200);
    await expect(toast).toBeHidden();
  });
});

test.describe('hardware back button', () => {
  test('on the login screen closes the forgotten-password popup and stays; the next press leaves the app', async ({ openApp, page }) => {
    await openApp({ shell: true, clock: true });
    await pastSplash(page);
    // The phone's button is handed to the page once, at start.
    expect((await shellCalls(page, 'app')).map((c) => c.method)).toEqual(['takeBackButton']);
    await page.getByText(/Forgot your password/).click();
    await expect(page.locator('ion-modal')).toBeVisible();
    await pressBack(page);
    // Waiting for the popup to leave the page ensures that the second press meets the bare login
    // screen and not a popup still closing.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    expect(await exits(page)).toBe(0);
    await pressBack(page);
    // Polled, because the call to leave may be recorded a little after the press itself has
    // returned.
    await expect.poll(() => exits(page)).toBe(1);
  });

  test('on the dashboard closes the open menu and stays; the next press leaves the app', async ({ openApp, page }) => {
    await openApp({ shell: true, session: normal.cpr, clock: true });
    await pastSplash(page);
    await openMenu(page);
    await pressBack(page);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // The open menu marks the main content as hidden from assistive technology; if the mark
    // stayed, the dashboard would look normal but be unreachable for a screen reader.
    await expect(page.locator('#main-content')).not.toHaveAttribute('aria-hidden');
    await expect(page).toHaveURL(/\/home$/);
    expect(await exits(page)).toBe(0);
    await pressBack(page);
    await expect.poll(() => exits(page)).toBe(1);
  });

  // Elsewhere too: what is open closes and the screen beneath stays; the next press goes back a screen.
  const statusCard = (page: Page) => page.locator('app-programs-status ion-card.status').first();
  // Each row holds, in order: the name for the test title, the way from the programme list to the
  // screen under test, the address that must hold before and after the first press, the step that
  // opens the layer, the locator of that layer while open, and the address the second press must
  // reach.
  const openOver: Array<[string, (page: Page) => Promise<void>, RegExp, (page: Page) => Promise<void>, (page: Page) => Locator, RegExp]> = [
    [
      'the side menu over Programs Tracking',
      async () => undefined,
      /\/programs-status$/,
      async (page) => {
        // Opened through the menu element itself with animation off, so there is no slide to wait
        // for.
        await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { open(animated: boolean): Promise<boolean> }).open(false));
        await expect(page.locator('#main-content')).toHaveAttribute('aria-hidden', 'true');
      },
      (page) => page.locator('ion-menu.show-menu'),
      /\/home$/,
    ],
    [
      'the options popover over a schedule',
      async (page) => {
        await statusCard(page).locator('.view').click();
        await expect(page.locator('app-detail')).toBeVisible();
      },
      /\/program-detail\/detail\?/,
      (page) => page.locator('app-detail ion-button.more').click(),
      (page) => page.locator('ion-popover:not(.overlay-hidden)'),
      /\/programs-status$/,
    ],
  ];
  // Every row starts from the dashboard and goes through Program Status, which fixes the history:
  // back from the list leads to the dashboard, back from a schedule leads to the list.
  for (const [name, arrive, at, open, layer, below] of openOver) {
    test(`closes ${name}, and the screen stays`, async ({ openApp, page }) => {
      await openApp({ shell: true, session: normal.cpr, clock: true });
      await pastSplash(page);
      await page.locator('app-home').getByRole('button', { name: 'Program Status' }).click();
      await expect(statusCard(page)).toBeVisible();
      await arrive(page);
      await expect(page).toHaveURL(at);
      await open(page);
      // The layer must be found before the press; otherwise a locator that matches nothing would
      // let the count of 0 below pass without proof.
      await expect(layer(page)).toHaveCount(1);

      await pressBack(page);
      await expect(layer(page)).toHaveCount(0);
      // A real pause: if the same press also started a navigation, the address would change only a
      // moment later, and a check made at once would miss it.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(at);
      // One screen on show means that no transition was left half done with two screens stacked in
      // the outlet.
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
      await expect(page.locator('#main-content')).not.toHaveAttribute('aria-hidden');
      await pressBack(page);
      await expect(page).toHaveURL(below);
      expect(await exits(page)).toBe(0);
    });
  }

  test('goes back one screen elsewhere, and never re-enters a screen left by the header back', async ({ openApp, page }) => {
    await openApp({ shell: true, session: normal.cpr, clock: true });
    await pastSplash(page);
    await page.locator('app-home ion-header ion-buttons[slot="end"] ion-button').first().click();
    await expect(page).toHaveURL(/\/notifications$/);
    // The dashboard gets this class once the transition is over, so the press does not fall into
    // the middle of it.
    await expect(page.locator('app-home')).toHaveClass(/ion-page-hidden/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/home$/);
    expect(await exits(page)).toBe(0);

    // Header back, then the hardware button: the app leaves from the dashboard instead of returning.
    await expect(page.locator('app-notifications')).toHaveCount(0);
    await page.locator('app-home ion-header ion-buttons[slot="end"] ion-button').first().click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.locator('app-home')).toHaveClass(/ion-page-hidden/);
    await page.locator('app-notifications ion-header ion-buttons[slot="start"] ion-button').first().click();
    await expect(page).toHaveURL(/\/home$/);
    // The screen left must be gone from the page, not merely hidden, before the press; a screen
    // kept alive is one the button could return to.
    await expect(page.locator('app-notifications')).toHaveCount(0);
    await pressBack(page);
    await expect(page).toHaveURL(/\/home$/);
    // The count runs over the whole test; it was 0 after the first round, so this 1 belongs to the
    // last press.
    expect(await exits(page)).toBe(1);
  });
});

test.describe('push messaging in the native shell', () => {
  test('sets up the channel and push registration with the platform options', async ({ openApp, page }) => {
    await openApp({ shell: true, clock: true });
    await pastSplash(page);
    const push = await shellCalls(page, 'push');
    expect(push.find((c) => c.method === 'createChannel')?.args).toEqual([
      { id: 'zolmvo_notification', description: 'Zolm notification channel', importance: 4, badge: false },
    ]);
    const init = push.find((c) => c.method === 'init')?.args[0] as Record<string, unknown>;
    // The comparison is strict about types: alert and sound are strings here, while badge is a
    // boolean.
    expect(init['ios']).toEqual({ alert: 'true', badge: true, sound: 'false' });
    expect((await shellCalls(page, 'statusBar')).map((c) => c.args)).toEqual([['black-translucent']]);
  });

  test('a message in front schedules one local notification each, with fresh ids', async ({ openApp, page }) => {
    await openApp({ shell: true, session: normal.cpr, clock: true });
    await pastSplash(page);
    // Both messages are delivered in one go with no wait between them, so ids that relied on time
    // passing could come out equal.
    await page.evaluate(() => {
      const shell = (window as any).__shell__;
      shell.deliver({ title: 'T1', body: 'B1', tapped: false });
      shell.deliver({ title: 'T2', body: 'B2', tapped: false });
    });
    const scheduled = (await shellCalls(page, 'localNotifications')).map((c) => c.args[0] as Record<string, unknown>);
    // The id is left out of this comparison because its value is not fixed; only its difference
    // between the two is checked below.
    expect(scheduled.map(({ text, title, foreground, channel }) => ({ text, title, foreground, channel }))).toEqual([
      { text: 'B1', title: 'T1', foreground: true, channel: 'zolmvo_notification' },
      { text: 'B2', title: 'T2', foreground: true, channel: 'zolmvo_notification' },
    ]);
    expect(scheduled[0]['id']).not.toEqual(scheduled[1]['id']);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a tapped message opens the notification log forward', async ({ openApp, page }) => {
    await openApp({ shell: true, session: normal.cpr, clock: true });
    await pastSplash(page);
    // A screen the kit has created but not yet shown carries this class; the message is delivered
    // only once the dashboard has really entered.
    await expect(page.locator('app-home')).not.toHaveClass(/ion-page-invisible/);
    await page.evaluate(() => (window as any).__shell__.deliver({ title: 'T', body: 'B', tapped: true }));
    await expect(page).toHaveURL(/\/notifications$/);
    // The dashboard stays in the page, hidden beneath the log. That is what opening forward means
    // here, and why one press of back returns to it.
    await expect(page.locator('app-home')).toHaveClass(/ion-page-hidden/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the login carries the device token and the newest refreshed token', async ({ openApp, page, standin }) => {
    await openApp({ shell: true, clock: true });
    await page.evaluate(() => (window as any).__shell__.setToken('device-1'));
    await pastSplash(page);
    // Two refreshes in a row show that the later value replaces the earlier one and that the first
    // token is kept apart from both.
    await page.evaluate(() => {
      (window as any).__shell__.refreshToken('refresh-1');
      (window as any).__shell__.refreshToken('refresh-2');
    });
    await page.locator('input[placeholder="Enter CPR Number"]').fill(normal.cpr);
    await page.locator('input[type="password"]').fill(normal.password);
    await page.getByText('Log In', { exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    const login = (await standin.log()).find((e) => e.endpoint === 'api/Login/LoginConnect');
    // The log keeps the deciphered values as name and value pairs; they become an object here so
    // they can be read by name.
    const plain = Object.fromEntries(login!.plain as Array<[string, unknown]>);
    expect([plain['DeviceToken'], plain['RefreshToken']]).toEqual(['device-1', 'refresh-2']);
  });

  test('in a plain browser no token is asked for and the login sends none', async ({ openApp, page, standin }) => {
    await openApp({ clock: true });
    await pastSplash(page);
    await page.locator('input[placeholder="Enter CPR Number"]').fill(normal.cpr);
    await page.locator('input[type="password"]').fill(normal.password);
    await page.getByText('Log In', { exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    const log = await standin.log();
    const login = log.find((e) => e.endpoint === 'api/Login/LoginConnect');
    const plain = Object.fromEntries(login!.plain as Array<[string, unknown]>);
    // Null differs from undefined in this comparison, so both names must be present in the
    // request, with no value.
    expect([plain['DeviceToken'], plain['RefreshToken']]).toEqual([null, null]);
    expect(log.some((e) => e.endpoint === 'api/NominatedPrograms/UpdateToken')).toBe(false);
  });
});

test('logout empties the store and the session, shows the login as root, and later requests carry no token', async ({ openApp, page, standin }) => {
  await openApp({ session: normal.cpr, clock: true, shell: true });
  await pastSplash(page);
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-menu .menu-name')).toHaveText('');
  // Reads the browser's databases directly instead of asking the app, so that leftovers the app
  // itself would no longer report still show up.
  const keys = await page.evaluate(async () => {
    const dbs = await indexedDB.databases();
    const out: string[] = [];
    for (const { name } of dbs) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<IDBValidKey[]>((res) => {
          // Without a mode the transaction is read-only, so the look leaves the store as it was.
          const r = db.transaction(store).objectStore(store).getAllKeys();
          r.onsuccess = () => res(r.result);
        });
        // The store's name goes in front of the key, so the filter below matches a store as well
        // as a key whose name ends in "setting".
        out.push(...all.map((k) => `${store}:${String(k)}`));
      }
      // A connection left open would block a later upgrade or deletion of the same database.
      db.close();
    }
    return out;
  });
  expect(keys.filter((k) => k.includes('setting:'))).toEqual([]);
  // A tapped message would open the log, a screen of the signed-in: nothing opens, nothing is sent.
  await standin.reset();
  await page.evaluate(() => (window as any).__shell__.deliver({ title: 'T', body: 'B', tapped: true }));
  // Gives a navigation that waits on a page timer the chance to happen before its absence is
  // checked.
  await page.clock.runFor(500);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-notifications')).toHaveCount(0);
  expect(await standin.log()).toEqual([]);
  // A restart finds no session.
  await standin.reset();
  await reloadApp(page);
  await pastSplash(page);
  await expect(page).toHaveURL(/\/login$/);
});

test('logout tapped while the menu still slides in closes it, even when the login screen cannot load', async ({ openApp, page, context }) => {
  // Offline before the login screen's code was fetched: it never comes, so it cannot switch the menu off.
  await context.route(/\/chunk-[^/]*\.js$/, async (route) => {
    // A chunk's file name does not tell which screen it holds, so each one is fetched and
    // recognised by a text of the login screen; all others are passed on unchanged. The route is
    // set before the app opens, so loading ahead cannot slip past it.
    const res = await route.fetch();
    const body = await res.text();
    if (body.includes('login-submit')) return route.abort('internetdisconnected');
    return route.fulfill({ response: res, body });
  });
  await openApp({ session: normal.cpr, clock: true, path: '/home' });
  await pastSplash(page);
  await page.evaluate(() => {
    // The promise is dropped on purpose: waiting for it would mean waiting until the menu is fully
    // open, and the tap must come before that.
    void (document.querySelector('ion-menu') as unknown as { open(animated: boolean): Promise<boolean> }).open(true);
    // The tap is made by script 30 ms into the slide, because Playwright's own click waits until
    // its target has stopped moving.
    setTimeout(() => (Array.from(document.querySelectorAll('ion-menu ion-item')).find((e) => e.textContent?.includes('Logout')) as HTMLElement).click(), 30);
  });
  // Real time for the slide and the closing to play out; checked earlier, the menu might look
  // closed only because it had not yet opened.
  await page.waitForTimeout(1000);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page.locator('#main-content')).not.toHaveAttribute('aria-hidden');
});

test('signed out, no screen of the signed-in opens: not even from a menu left open over the login', async ({ openApp, page, standin }) => {
  await openApp({ session: normal.cpr, clock: true });
  await pastSplash(page);
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page.locator('#main-content')).not.toHaveAttribute('aria-hidden');
  // Empties the log, so that the final check counts only requests made after signing out.
  await standin.reset();

  // As if the menu had stayed: each of its entries, and an address opened directly.
  const entries = ['Home', 'Available Programs', 'Nominated Programs', 'Completed Programs', 'About Us', 'Contact Us'];
  for (const entry of [...entries, '/my-account']) {
    if (entry.startsWith('/')) {
      // pushState changes the address without telling anyone, so the event is sent by hand for the
      // router to react. Loading the address afresh would restart the app and test something else.
      await page.evaluate((p) => {
        history.pushState(null, '', p);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, entry);
    } else {
      // The menu refuses to open while its last close still runs: wait for that first.
      await atRest(page);
      const opened = await page.evaluate(async () => {
        const menu = document.querySelector('ion-menu') as unknown as { disabled: boolean; open(animated: boolean): Promise<boolean> };
        // The menu has to be enabled again before it will open over the login screen.
        menu.disabled = false;
        return menu.open(false);
      });
      // The kit reports whether the menu opened; without this check a refused opening would
      // surface only as a failing click. The entry is named in the failure message.
      expect(opened, entry).toBe(true);
      await page.locator('ion-menu ion-item', { hasText: entry }).click();
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    }
    await page.clock.runFor(500);
    // Still a single screen in the outlet: the refused one was not created and left behind under
    // the login.
    await expect(page.locator('ion-router-outlet > .ion-page'), entry).toHaveCount(1);
    await expect(page.locator('app-login'), entry).toBeVisible();
  }
  // Checked once after all seven attempts, six menu entries and one address: none of them may have
  // sent a request.
  expect(await standin.log()).toEqual([]);
});
