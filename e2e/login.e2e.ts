import type { Page } from '@playwright/test';

import { decipher, isCipher } from '../standin/client';
import type { FaultRequest, LogEntry } from '../standin/client';
import { expect, pastSplash, reloadApp, test } from './support/fixtures';
import {
  cprInput,
  loginThroughForm,
  menuActive,
  normal,
  passwordInput,
  readRawStore,
  shellSetToken,
  shownIndicators,
  submitLogin,
  toast,
} from './support/login-home';

/**
 * Compared with the keys of the parsed request body as an ordered list, so a missing name, an
 * extra one or a changed order fails the test.
 */
const LOGIN_NAMES = ['NomineeID', 'Name', 'UserName', 'Password', 'Email', 'DeviceToken', 'AccessToken', 'RefreshToken', 'ExpiresIn'];
/**
 * The names whose values must arrive as cipher text. The other five of LOGIN_NAMES must be present
 * with a plain null.
 */
const COLLECTED = ['UserName', 'Password', 'DeviceToken', 'RefreshToken'];

/**
 * Leaves the page on a visible login form, so a test can type at once. The options are spread
 * after clock: true, so a caller can add settings such as shell or override the clock.
 */
async function openLogin(page: Page, openApp: (o?: object) => Promise<Page>, options: object = {}): Promise<void> {
  await openApp({ clock: true, ...options });
  await pastSplash(page);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
}

/**
 * Keeps the order of the log, so the first element is the earliest sign-in request.
 */
const loginCalls = (log: LogEntry[]) => log.filter((e) => e.endpoint === 'api/Login/LoginConnect');

test.describe('login screen', () => {
  test('shows its translated texts and keeps the side menu off', async ({ page, openApp }) => {
    await openLogin(page, openApp);
    await expect(page.locator('app-login')).toContainText('CPR Number');
    await expect(page.locator('app-login')).toContainText('Password');
    await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
    await expect(page.locator('.login-forgot')).toHaveText('Forgot your password?');
    await expect(cprInput(page)).toHaveAttribute('placeholder', 'Enter CPR Number');
    await expect(cprInput(page)).toHaveAttribute('inputmode', 'numeric');
    await expect(passwordInput(page)).toHaveAttribute('type', 'password');
    await expect(page.locator('app-login ion-header')).toHaveCount(0);
    // menuActive gives a one-off value, so it is polled until the menu has been switched off.
    await expect.poll(() => menuActive(page)).toBe(false);
  });

  test('empty fields: the validation toast, no request, no note', async ({ page, openApp, standin }) => {
    await openLogin(page, openApp);
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(toast(page)).toHaveText('Please enter username and password');
    // The whole log must be empty, which rules out the encrypting exchange as well as the login
    // call. The toast awaited above shows that the tap has already been handled.
    expect(await standin.log()).toEqual([]);
    // A tap on "Log In" marks nothing as touched.
    await expect(page.locator('.login-note')).toHaveCount(0);
  });

  test('an 8-digit CPR: validation toast, and the 9-digit note once the field is left', async ({ page, openApp, standin }) => {
    await openLogin(page, openApp);
    await cprInput(page).fill('12345678');
    await expect(page.locator('.login-note')).toHaveCount(0);
    // Filling the password moves the focus out of the CPR field, and that is what brings up the
    // length note. Before this step the same 8 digits show no note.
    await passwordInput(page).fill('secret');
    // The array form demands exactly one note, so an extra message would fail here too.
    await expect(page.locator('.login-note')).toHaveText(['Enter 9 digits']);
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(toast(page)).toHaveText('Please enter username and password');
    await expect(page.locator('.login-note')).toHaveText(['Enter 9 digits']);
    expect(await standin.log()).toEqual([]);
  });

  test('CPR note "required" once the empty field is left, in bold markup', async ({ page, openApp }) => {
    await openLogin(page, openApp);
    const notes = page.locator('.login-note');
    // Focused and left without typing: touched, not changed.
    await cprInput(page).focus();
    await expect(notes).toHaveCount(0);
    await cprInput(page).blur();
    await expect(notes).toHaveText(['CPRNumber is required']);
    await expect(notes.locator('b')).toHaveText('required');
  });

  test('CPR note "only Number" as soon as the field is changed, the length note once it is left', async ({ page, openApp }) => {
    await openLogin(page, openApp);
    const notes = page.locator('.login-note');
    // "12a" breaks both the digit rule and the length rule, but while the field still has focus
    // only the digit note may show.
    await cprInput(page).pressSequentially('12a');
    await expect(notes).toHaveText(['Please enter only Number']);
    const bold = notes.locator('b');
    await expect(bold).toHaveText('Number');
    // The computed weight is a string such as "700", hence the conversion before the numeric
    // comparison.
    expect(Number(await bold.evaluate((b) => getComputedStyle(b).fontWeight))).toBeGreaterThanOrEqual(700);

    await cprInput(page).blur();
    await expect(notes).toHaveText(['Please enter only Number', 'Enter 9 digits']);
    await expect(notes.nth(1).locator('b')).toHaveText('9 digits');

    // Emptied after a change: only the required note stands.
    await cprInput(page).fill('');
    await expect(notes).toHaveText(['CPRNumber is required']);
  });

  test('the CPR field takes at most 9 characters', async ({ page, openApp }) => {
    await openLogin(page, openApp);
    // Ten keys are typed and the tenth, "0", is dropped. The nine left satisfy the length rule, so
    // leaving the field shows no note.
    await cprInput(page).pressSequentially('1234567890');
    await expect(cprInput(page)).toHaveValue('123456789');
    await cprInput(page).blur();
    await expect(page.locator('.login-note')).toHaveCount(0);
  });

  test('the clear button empties the CPR field', async ({ page, openApp }) => {
    await openLogin(page, openApp);
    await cprInput(page).fill('880101234');
    await page.locator('ion-input[formcontrolname="UserName"] .input-clear-icon').click();
    await expect(cprInput(page)).toHaveValue('');
  });

  test('right password: exchange, then LoginConnect with nine names and cipher texts; dashboard; session stored encrypted and restored', async ({
    page,
    openApp,
    standin,
  }) => {
    await openLogin(page, openApp);
    await loginThroughForm(page);
    await expect(toast(page)).toHaveText('Logged in successfully. Welcome to Orvandel Lumetra');

    const log = await standin.log();
    const i = log.findIndex((e) => e.endpoint === 'api/Login/LoginConnect');
    // findIndex gives -1 when there is no login call and 0 when nothing came before it. Requiring
    // more than 0 excludes both, so log[i - 1] below is a real entry.
    expect(i).toBeGreaterThan(0);
    const exchange = log[i - 1];
    expect(exchange.endpoint).toBe('api/Txtdata/EncryptString');
    // An unknown push token goes to the exchange as null.
    expect(JSON.parse(exchange.body)).toEqual({ textToEncrypt: [normal.cpr, normal.password, null, null] });

    const login = log[i];
    expect(login.method).toBe('POST');
    expect(login.headers['authorization']).toBeUndefined();
    const body = JSON.parse(login.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(LOGIN_NAMES);
    for (const name of LOGIN_NAMES) {
      // The name passed as second argument labels a failure, so the report tells which member was
      // wrong.
      if (COLLECTED.includes(name)) expect(isCipher(body[name]), name).toBe(true);
      else expect(body[name], name).toBeNull();
    }
    expect(decipher(body['UserName'])).toBe(normal.cpr);
    expect(decipher(body['Password'])).toBe(normal.password);
    // A missing value is enciphered too: DeviceToken passes isCipher above and yet deciphers to
    // null, unlike the uncollected names, which are sent as a bare null.
    expect(decipher(body['DeviceToken'])).toBeNull();
    expect(decipher(body['RefreshToken'])).toBeNull();
    expect(loginCalls(log)).toHaveLength(1);

    // The stored session is unreadable on disk: neither the token nor the nominee's name in clear.
    await expect.poll(async () => (await readRawStore(page)).keys).toContain('setting:user');
    const raw = await readRawStore(page);
    // The token the dashboard's first request carries is the session's.
    let token = '';
    await expect
      .poll(async () => {
        const statusCall = (await standin.log()).find((e) => e.endpoint === 'api/IVRA/getSubscriptionStatus');
        // Assigns and returns in one step, so token ends up with the value that matched. While the
        // request is missing, String(undefined) gives "undefined", which fails the pattern and
        // keeps the poll going. The anchors also require the header to be the bare 48 hex digits
        // with no scheme word in front.
        return (token = String(statusCall?.headers['authorization']));
      })
      .toMatch(/^[0-9a-f]{48}$/);
    expect(raw.text).not.toContain(token);
    expect(raw.text).not.toContain(normal.nominee.Name);
    expect(raw.text).not.toContain('access_token');
    expect(raw.text).not.toContain(normal.cpr);

    // The next start restores it: the dashboard is root and requests carry the same token.
    await expect.poll(async () => (await standin.log()).filter((e) => e.endpoint === 'api/IVRA/getSubscriptionStatus').length).toBe(1);
    // Marks where the first start's entries end; restored searches only what comes after it.
    const seen = (await standin.log()).length;
    await reloadApp(page);
    await pastSplash(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    const restored = async () =>
      (await standin.log()).slice(seen).find((e) => e.endpoint === 'api/IVRA/getSubscriptionStatus');
    await expect.poll(restored).toBeTruthy();
    expect((await restored())?.headers['authorization']).toBe(token);
    // Counted over the whole log, so one call means the restart did not sign in again.
    expect(loginCalls(await standin.log())).toHaveLength(1);
  });

  test('a push token known at submit travels in DeviceToken', async ({ page, openApp, standin }) => {
    await openLogin(page, openApp, { shell: true });
    // The token has to be handed over before the submit, since the request carries the one known
    // at that moment.
    await shellSetToken(page, 'push-tok-1');
    await submitLogin(page, normal.cpr, normal.password);
    await expect(page).toHaveURL(/\/home$/);
    const [login] = loginCalls(await standin.log());
    const plain = Object.fromEntries(login.plain);
    expect(plain['DeviceToken']).toBe('push-tok-1');
    expect(plain['RefreshToken']).toBeNull();
  });

  test('a CPR of 9 characters mixing digits and blanks is valid and is sent as typed', async ({ page, openApp, standin }) => {
    await openLogin(page, openApp);
    // Four digits, a blank and four digits make 9 characters. The refusal toast and the logged
    // request show that the form let the value through and the server turned it down.
    await submitLogin(page, '8801 1234', 'whatever');
    await expect(toast(page)).toHaveText('Invalid credentials');
    const [login] = loginCalls(await standin.log());
    expect(Object.fromEntries(login.plain)['UserName']).toBe('8801 1234');
  });

  const INVALID = 'Invalid credentials';
  const WENT_WRONG = 'Something went wrong try again';
  // Only the server turning the sign-in down blames the credentials; its own faults and the network's do not.
  const failures: Array<[string, FaultRequest | null, string]> = [
    ['wrong password', null, INVALID],
    ['refused with an explanation', { endpoint: 'api/Login/LoginConnect', kind: '400' }, INVALID],
    ['server error', { endpoint: 'api/Login/LoginConnect', kind: '500' }, WENT_WRONG],
    ['dropped connection', { endpoint: 'api/Login/LoginConnect', kind: 'drop' }, WENT_WRONG],
    ['reply not JSON', { endpoint: 'api/Login/LoginConnect', kind: 'nonjson' }, WENT_WRONG],
    ['failed exchange', { endpoint: 'api/Txtdata/EncryptString', kind: '500' }, WENT_WRONG],
    ['exchange answering 400', { endpoint: 'api/Txtdata/EncryptString', kind: '400' }, WENT_WRONG],
    ['exchange reply too short', { endpoint: 'api/Txtdata/EncryptString', kind: 'short' }, WENT_WRONG],
  ];
  for (const [what, fault, text] of failures) {
    test(`${what}: "${text}", values kept, nothing stored`, async ({ page, openApp, standin }) => {
      await openLogin(page, openApp);
      // Set before the submit so that it is in place when the form's requests go out.
      if (fault) await standin.fault(fault);
      await submitLogin(page, normal.cpr, fault ? normal.password : 'Wrong@999');
      await expect(toast(page)).toHaveText(text);
      await expect(shownIndicators(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/login$/);
      await expect(cprInput(page)).toHaveValue(normal.cpr);
      await expect(passwordInput(page)).toHaveValue(fault ? normal.password : 'Wrong@999');
      expect((await readRawStore(page)).keys).not.toContain('setting:user');
    });
  }

  test('a sign-in the server never answers fails after the time limit as the server\'s fault, not the password\'s', async ({
    page,
    openApp,
    standin,
  }) => {
    await openLogin(page, openApp);
    await standin.fault({ endpoint: 'api/Login/LoginConnect', kind: 'hold' });
    await submitLogin(page, normal.cpr, normal.password);
    await expect.poll(() => standin.held()).toBe(1);
    await expect(shownIndicators(page)).toHaveCount(1);
    // The page's clock is advanced by hand: at 59 seconds the indicator still stands, and 2
    // seconds more, 61 in all, must bring the failure. The limit therefore lies between those two
    // points, and the test need not wait a real minute.
    await page.clock.runFor(59_000);
    await expect(shownIndicators(page)).toHaveCount(1);
    await page.clock.runFor(2_000);
    await expect(toast(page)).toHaveText(WENT_WRONG);
    await expect(shownIndicators(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    // The app gave the request up: the stand-in sees it closed.
    await expect.poll(() => standin.held()).toBe(0);
  });

  // Encodes twice: parsing the result once gives a string, and parsing that string gives the
  // object. The table uses it for well-encoded members, so that each such row is wrong in some
  // other way.
  const wrap = (v: unknown) => JSON.stringify(JSON.stringify(v));
  // Bodies that arrive with status 200 but yield no session. The last row has both members
  // properly encoded but in a list, so they cannot be found under Token and Nominee.
  const undecodable: Array<[string, string]> = [
    ['an empty body', ''],
    ['one member only', JSON.stringify({ Token: wrap({ access_token: 'abc' }) })],
    ['members encoded once', JSON.stringify({ Token: JSON.stringify({ access_token: 'abc' }), Nominee: JSON.stringify({ Name: 'X' }) })],
    ['no access_token', JSON.stringify({ Token: wrap({ token_type: 'bearer' }), Nominee: wrap({ Name: 'X' }) })],
    ['a list', JSON.stringify([wrap({ access_token: 'abc' }), wrap({ Name: 'X' })])],
  ];
  for (const [what, reply] of undecodable) {
    test(`a success reply with ${what}: "${WENT_WRONG}", nothing stored, no session`, async ({ page, openApp }) => {
      await openLogin(page, openApp);
      await page.route('**/api/Login/LoginConnect', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: reply }),
      );
      await submitLogin(page, normal.cpr, normal.password);
      await expect(toast(page)).toHaveText(WENT_WRONG);
      await expect(page).toHaveURL(/\/login$/);
      await expect(shownIndicators(page)).toHaveCount(0);
      expect((await readRawStore(page)).keys).not.toContain('setting:user');
      // A reload finds no session either.
      await reloadApp(page);
      await pastSplash(page);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('"Register" opens the registration screen forward; its close icon comes back', async ({ page, openApp }) => {
    await openLogin(page, openApp);
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.locator('app-register ion-title').first()).toHaveText('New Nominee Registration');
    await page.locator('app-register ion-button.close').click();
    await expect(page).toHaveURL(/\/login$/);
    // The visible button shows that the login screen itself is back, which the URL alone would not
    // prove.
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  });

  test('the forgotten-password link opens its popup', async ({ page, openApp }) => {
    await openLogin(page, openApp);
    await page.locator('.login-forgot a').click();
    await expect(page.locator('ion-modal.popup-forgot-password')).toBeVisible();
  });
});
