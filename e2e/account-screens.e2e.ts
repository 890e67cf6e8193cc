/*
 * Drives the forgotten-password popup, the notification log, Contact Us and About Us in a browser,
 * and compares what they show with what the standin server logged. Tests for signed-in screens go
 * through `dashboard`, which waits for the dashboard's own request before returning, so a fault
 * set afterwards reaches the screen being opened. Popup tests start signed out and go through
 * `openPopup`. Checks that something is absent come after proof that the request was made or the
 * screen has loaded, because an absence also holds before anything has happened. The order is
 * therefore: open, set the fault, act, wait for the log or the screen, then check.
 */
import type { Page } from '@playwright/test';

import { demoAccount, isCipher, type LogEntry, type StandinClient } from '../standin/client';
import { type AppOptions, expect, pastSplash, test } from './support/fixtures';

/**
 * The CPR and e-mail address of these accounts are typed into forms or used as the session. The
 * tests also rely on what the server holds for them: `normal` has eleven log entries, while
 * `empty` has none.
 */
const normal = demoAccount('normal');
const empty = demoAccount('none');
const ministryDomain = demoAccount('oldprofile');

/**
 * These strings are compared for equality with the endpoint field of the log and are also passed
 * to `fault` and `release`. A changed spelling would make `entries` return an empty list instead
 * of raising an error.
 */
const FORGOT = 'api/Login/ForgetPassword';
const LOG = 'api/NotificationLog/GetNotificationsLog';
const INFO = 'api/Utility/ZolmInfo';

/**
 * Reads the whole log anew on each call and keeps its order, so destructuring the first element
 * gives the earliest call to that endpoint. Without a matching call the result is an empty array,
 * and the destructured element is undefined.
 */
const entries = async (standin: { log(): Promise<LogEntry[]> }, endpoint: string) =>
  (await standin.log()).filter((e) => e.endpoint === endpoint);

/**
 * Lower-cases the name before the look-up, which works because the log stores its header names in
 * lower case. A header that was not sent gives undefined, and the check for a missing token relies
 * on that.
 */
const header = (e: LogEntry, name: string) => e.headers[name.toLowerCase()];

type OpenApp = (o?: AppOptions) => Promise<Page>;

/** Opens the app and moves its clock past the splash. */
async function start(openApp: OpenApp, page: Page, options: AppOptions = {}): Promise<void> {
  // `clock: true` stands after the spread, so it wins over a value in the options. Without a
  // controlled clock the tests could not move time forward with `page.clock.runFor`.
  await openApp({ ...options, clock: true });
  await pastSplash(page);
}

/** Signed in, past the splash, on the dashboard. */
async function dashboard(
  { openApp, page, standin }: { openApp: OpenApp; page: Page; standin: StandinClient },
  cpr = normal.cpr,
): Promise<void> {
  // The CPR given as the session makes the app start signed in, so the login form is not used.
  // Reaching /home is then the proof that the session was accepted.
  await start(openApp, page, { session: cpr });
  await expect(page).toHaveURL(/\/home$/);
  // The dashboard's own look-up goes first, so faults set next meet the screen under test.
  await expect.poll(async () => (await entries(standin, 'api/IVRA/getSubscriptionStatus')).length).toBeGreaterThan(0);
}

/** No loading indicator is up (presented and not yet dismissed). */
async function noIndicator(page: Page): Promise<void> {
  // The count also holds before an indicator has appeared, so callers first wait for a toast, a
  // log entry or another sign that loading has begun. The class filter leaves out indicators that
  // are in the page but hidden.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** What the e2e build's opener accepted; it opens nothing. */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shell__?: { opened: string[] } }).__shell__?.opened ?? []);

// --- forgotten password ------------------------------------------------------

test.describe('forgotten-password popup', () => {
  // Expects a signed-out start, because the link belongs to the login screen. The returned fields
  // are locators, which are looked up again at each use, so they stay usable while notes come and
  // go and can still be asked about after a failed submit.
  async function openPopup(openApp: OpenApp, page: Page) {
    await start(openApp, page);
    await page.locator('.login-forgot a').click();
    const popup = page.locator('ion-modal.popup-forgot-password');
    await expect(popup.locator('ion-title')).toHaveText('Forgot Password');
    return {
      popup,
      email: popup.locator('ion-input.email input'),
      cpr: popup.locator('ion-input.cpr input'),
      submit: popup.getByRole('button', { name: 'Submit' }),
      notes: popup.locator('.note'),
    };
  }

  test('a registered address and CPR: sent encrypted without a token, success toast, popup closed', async ({ openApp, page, standin }) => {
    const p = await openPopup(openApp, page);
    await p.email.fill('Layla.Haddad@Example.ORG');
    await p.cpr.fill(normal.cpr);
    await p.submit.click();

    // The toast is awaited first because it follows the server's reply. Once it shows, the request
    // is in the log and can be read without polling.
    await expect(page.locator('app-toaster')).toHaveText('Account recovery details sent to your email.');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await noIndicator(page);

    const [sent] = await entries(standin, FORGOT);
    expect(sent.plain).toEqual([
      ['Email', 'layla.haddad@example.org'],
      ['UserName', normal.cpr],
    ]);
    const body = JSON.parse(sent.body) as Record<string, string>;
    // The key check has to stand beside the cipher check, since `every` is true for an object
    // without values. Together they demand exactly two fields, both encrypted, under readable
    // names.
    expect(Object.keys(body)).toEqual(['Email', 'UserName']);
    expect(Object.values(body).every(isCipher)).toBe(true);
    expect(header(sent, 'Authorization')).toBeUndefined();
  });

  test('an address with digits after the @, as the nominee form takes it: no note, sent, success', async ({ openApp, page, standin }) => {
    // Guards the test's own data. If the account's address lost the digit after the @, the test
    // would still pass but would no longer cover the case in its title.
    expect(ministryDomain.email).toBe('hamad.isa@works2.gov.bh');
    const p = await openPopup(openApp, page);
    await p.email.fill('Hamad.Isa@Works2.gov.bh');
    await p.cpr.fill(ministryDomain.cpr);
    await expect(p.notes).toHaveCount(0);
    await p.submit.click();

    await expect(page.locator('app-toaster')).toHaveText('Account recovery details sent to your email.');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect((await entries(standin, FORGOT)).map((e) => e.plain)).toEqual([
      [
        ['Email', 'hamad.isa@works2.gov.bh'],
        ['UserName', ministryDomain.cpr],
      ],
    ]);
  });

  test('an unknown CPR: the 404 explanation is shown last, the popup stays with its values', async ({ openApp, page, standin }) => {
    const p = await openPopup(openApp, page);
    await p.email.fill('someone@example.org');
    // Nine characters, spaces included, so the value fits the input's limit. It has to reach the
    // server exactly as typed and stay in the field after the refusal, without the spaces being
    // stripped.
    await p.cpr.fill('111 22 33');
    await p.submit.click();
    await expect(page.locator('app-toaster')).toHaveText('No nominee is registered with this CPR.');
    await noIndicator(page);
    await expect(p.email).toHaveValue('someone@example.org');
    await expect(p.cpr).toHaveValue('111 22 33');
    expect((await entries(standin, FORGOT)).map((e) => e.plain)).toEqual([
      [
        ['Email', 'someone@example.org'],
        ['UserName', '111 22 33'],
      ],
    ]);
  });

  test('a 404 without explanation shows the fixed text', async ({ openApp, page, standin }) => {
    // Answered inside the browser, so this request does not reach the standin server and cannot be
    // looked up in its log. The route must be in place before the submit. The empty body leaves
    // the app no explanation to show, which brings up the fixed text.
    await page.route(`**/${FORGOT}`, (route) => route.fulfill({ status: 404, body: '' }));
    const p = await openPopup(openApp, page);
    await p.email.fill('someone@example.org');
    await p.cpr.fill('999999999');
    await p.submit.click();
    await expect(page.locator('app-toaster')).toHaveText('Please enter valid email id and CPR used during Orvandel Registeration.');
    await expect(p.popup).toBeVisible();
    await noIndicator(page);
  });

  test('a refused address shows the server explanation; a second submit sends again', async ({ openApp, page, standin }) => {
    const p = await openPopup(openApp, page);
    await p.email.fill('wrong@example.org');
    await p.cpr.fill(normal.cpr);
    await p.submit.click();
    await expect(page.locator('app-toaster')).toHaveText('The e-mail address does not match the one registered with this CPR.');
    await expect(p.popup).toBeVisible();
    await noIndicator(page);

    // Just the address is replaced; the CPR typed for the first attempt is still in its field. The
    // second submit succeeds only if the popup kept that value after the refusal.
    await p.email.fill(normal.email);
    await p.submit.click();
    await expect(page.locator('app-toaster')).toHaveText('Account recovery details sent to your email.');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await entries(standin, FORGOT)).toHaveLength(2);
  });

  test('a failure without explanation shows nothing and leaves no indicator', async ({ openApp, page, standin }) => {
    const p = await openPopup(openApp, page);
    // Set after the popup is open and before the submit, so the forgotten-password call is the one
    // that fails.
    await standin.fault({ endpoint: FORGOT, kind: '500' });
    await p.email.fill(normal.email);
    await p.cpr.fill(normal.cpr);
    await p.submit.click();
    // There is no toast to wait for here, so the log is polled for the request. Without this wait
    // the two absence checks below could pass before anything had been sent.
    await expect.poll(async () => (await entries(standin, FORGOT)).length).toBe(1);
    await noIndicator(page);
    await expect(page.locator('app-toaster')).toHaveCount(0);
    await expect(p.popup).toBeVisible();
  });

  test('submit on the empty form shows the required notes in bold and sends nothing', async ({ openApp, page, standin }) => {
    const p = await openPopup(openApp, page);
    await expect(p.notes).toHaveCount(0);
    await p.submit.click();
    await expect(p.notes).toHaveText(['Email ID is required', 'CPRNumber is required']);
    // Checks the bold elements on their own: one per note, holding the word "required" and not the
    // whole sentence.
    await expect(p.notes.locator('b')).toHaveText(['required', 'required']);
    // The encryption endpoint is included because the form's values are encrypted before they are
    // sent. An invalid form must stop before that first exchange, not merely before the final
    // request.
    expect((await standin.log()).filter((e) => e.endpoint === FORGOT || e.endpoint === 'api/Txtdata/EncryptString')).toEqual([]);
  });

  test('pattern notes show while typing; required and length notes once the field is left', async ({ openApp, page, standin }) => {
    const p = await openPopup(openApp, page);
    await p.email.fill('a@example1.org');
    await expect(p.notes).toHaveText(['Please enter valid email ID']);
    await p.email.fill('ab@example.org');
    await expect(p.notes).toHaveCount(0);

    await p.cpr.fill('12a45');
    // The value breaks two rules at once, a letter among the digits and five characters instead of
    // nine. While the field has focus just the pattern note shows; the blur below adds the length
    // note as a second one.
    await expect(p.notes).toHaveText(['Please enter only Number']);
    await p.cpr.blur();
    await expect(p.notes).toHaveText(['Please enter only Number', 'Enter 9 digits']);
    // Emptying the field replaces both notes with the required note. It shows at once, although
    // the field is being edited again, because the earlier blur already marked it as left.
    await p.cpr.fill('');
    await expect(p.notes).toHaveText(['CPRNumber is required']);

    // The input takes at most nine characters.
    await p.cpr.pressSequentially('1234567890123');
    // Thirteen digits were typed one key at a time, as a user would, and the last four were
    // dropped. The nine that remain satisfy the length and pattern rules, so the notes disappear.
    await expect(p.cpr).toHaveValue('123456789');
    await expect(p.notes).toHaveCount(0);

    await p.submit.click();
    await expect(page.locator('app-toaster')).toHaveText('No nominee is registered with this CPR.');
    expect((await entries(standin, FORGOT)).map((e) => e.plain)).toEqual([
      [
        ['Email', 'ab@example.org'],
        ['UserName', '123456789'],
      ],
    ]);
  });

  test('the close button closes the popup and sends nothing', async ({ openApp, page, standin }) => {
    const p = await openPopup(openApp, page);
    // A valid address is filled in first, so the empty log at the end shows that closing discards
    // a started form instead of sending it.
    await p.email.fill(normal.email);
    await p.popup.locator('ion-button.close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    expect(await entries(standin, FORGOT)).toEqual([]);
  });
});

// --- notification log --------------------------------------------------------

async function openLog(page: Page): Promise<void> {
  // The bell is looked for inside `app-home`, so the dashboard must be the screen in front.
  // Callers run `dashboard` first or have just come back to it.
  await page.locator('app-home ion-button.home-bell').click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.locator('app-notifications ion-title')).toHaveText('Notifications');
}

const cards = (page: Page) => page.locator('app-notifications ion-card');

/** Title, date and message of every card, in screen order. */
const cardTexts = (page: Page) =>
  cards(page).evaluateAll((els) =>
    els.map((el) => [
      el.querySelector('.title')?.textContent?.trim() ?? null,
      el.querySelector('.date')?.textContent?.trim() ?? null,
      el.querySelector('.message')?.textContent?.trim() ?? null,
    ]),
  );

// Dates of the normal account's log that do not depend on the phone's zone, in reply order.
const zoneFreeDates: Record<string, string> = {
  'Nomination approved': '05-3-2024',
  'Year end reminder': '30-12-2023',
  'Date only': '05-3-2024',
  '<b>x</b>': '15-6-2022',
  'No date': '',
  'Null date': '',
  'Malformed date': '',
};

test.describe('notification log', () => {
  test('lists the reply in its order, asked for with the encrypted nominee id and the token', async ({ openApp, page, standin }) => {
    const dialogs: string[] = [];
    // With a listener registered, Playwright leaves dialogs to the test, so each one must be
    // dismissed or the page would hang. Registering before the log opens means an alert raised by
    // markup in an entry would be recorded.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await dashboard({ openApp, page, standin });
    await openLog(page);
    await expect(page.locator('app-notifications ion-header')).toContainText('Notification Log');
    await expect(cards(page)).toHaveCount(11);
    await noIndicator(page);

    const texts = await cardTexts(page);
    // Comparing the whole list fixes the order as well as the content. Later checks depend on
    // these positions: index 5 is the markup entry, 9 the one without a title and 10 the long
    // title.
    expect(texts.map((t) => t[0])).toEqual([
      'Nomination approved',
      'Year end reminder',
      'Date only',
      'Zoned in UTC',
      'Zoned east',
      '<b>x</b>',
      'No date',
      'Null date',
      'Malformed date',
      '',
      'A long title that goes on and on to show that a long title wraps over several lines instead of being cut',
    ]);
    // The two zoned entries are missing from this table because their day depends on the browser's
    // zone, which this test does not set. Passing the title as the message names the entry that
    // fails. Missing, null and malformed dates must give an empty text.
    for (const [title, date] of Object.entries(zoneFreeDates)) {
      expect(texts.find((t) => t[0] === title)?.[1], title).toBe(date);
    }
    // This entry has an empty title, so it is checked by position. Its date and message must still
    // appear.
    expect(texts[9]).toEqual(['', '02-1-2024', 'This entry has no title.']);

    // Markup from the server is text: nothing of it is made an element, nothing runs.
    const markup = cards(page).nth(5);
    await expect(markup.locator('.message')).toHaveText('<img src=x onerror=alert(1)> must show as text');
    // One bold element inside the title is allowed, since the template may use it for styling. A
    // second one nested in it could only come from the entry's own text, `<b>x</b>`, being parsed
    // as markup.
    await expect(markup.locator('img, .title b b')).toHaveCount(0);
    expect(dialogs).toEqual([]);

    // A long title wraps instead of being cut.
    const long = cards(page).nth(10).locator('.title');
    // Two conditions are needed: no sideways overflow, and a height above 30 px to show that the
    // text takes several lines. A title cut to one line with its overflow removed would pass the
    // first but fail the second.
    expect(await long.evaluate((el) => el.scrollWidth <= el.clientWidth && el.clientHeight > 30)).toBe(true);

    const [asked] = await entries(standin, LOG);
    expect(asked.method).toBe('GET');
    expect(asked.params.map(([name]) => name)).toEqual(['NomineeID']);
    expect(isCipher(asked.params[0][1])).toBe(true);
    // `plain` holds the decrypted value, so the id is compared with the account's own. Both sides
    // become strings because the id may be logged as a number or as text.
    expect(asked.plain.map(([name, value]) => [name, String(value)])).toEqual([['NomineeID', String(normal.nominee.NomineeID)]]);
    expect(header(asked, 'Authorization')).toBeTruthy();
  });

  test('an empty log shows the header and no cards, and says nothing', async ({ openApp, page, standin }) => {
    await dashboard({ openApp, page, standin }, empty.cpr);
    await openLog(page);
    await expect(page.locator('app-notifications ion-header')).toContainText('Notification Log');
    await noIndicator(page);
    await expect(cards(page)).toHaveCount(0);
    await expect(page.locator('app-notifications ion-content')).toHaveText('');
    await expect(page.locator('app-toaster')).toHaveCount(0);
  });

  for (const [endpoint, kind] of [
    [LOG, '500'],
    [LOG, 'nonjson'],
    ['api/Txtdata/EncryptString', 'notArray'],
  ] as const) {
    test(`a failed load (${endpoint} ${kind}) shows no cards, no message and no indicator`, async ({ openApp, page, standin }) => {
      await dashboard({ openApp, page, standin });
      // The fault comes after the dashboard has made its look-up and before the log opens. The
      // third case breaks the encryption exchange, which comes before the log request itself.
      await standin.fault({ endpoint, kind });
      await openLog(page);
      await expect.poll(async () => (await standin.log()).some((e) => e.endpoint === endpoint)).toBe(true);
      await noIndicator(page);
      await expect(cards(page)).toHaveCount(0);
      await expect(page.locator('app-toaster')).toHaveCount(0);
      await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    });
  }

  test('a reply later than 5000 ms: the indicator closes by itself, the cards come with the reply', async ({ openApp, page, standin }) => {
    await dashboard({ openApp, page, standin });
    await standin.fault({ endpoint: LOG, kind: 'hold' });
    await openLog(page);
    // Waits until the server really holds the reply. The indicator check that follows then looks
    // at a load that cannot finish by itself.
    await expect.poll(() => standin.held()).toBe(1);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(1);
    await page.waitForTimeout(500); // lets it finish appearing, when its own 5000 ms start
    // Moves the page's clock 100 ms beyond the 5000 ms limit. The reply is still held at this
    // point, so the indicator can only have closed through its own timer.
    await page.clock.runFor(5100);
    await noIndicator(page);
    // The release comes after the indicator has gone, which shows that its timeout does not cancel
    // the request: the eleven cards still arrive.
    await standin.release(LOG);
    await expect(cards(page)).toHaveCount(11);
  });

  test('the close icon and the back arrow each go back to the dashboard', async ({ openApp, page, standin }) => {
    await dashboard({ openApp, page, standin });
    // The second pass starts from the dashboard that the first one returned to, so the URL check
    // at the end of the loop is also the precondition of the next `openLog`.
    for (const button of ['ion-button.close', 'ion-button.back']) {
      await openLog(page);
      await page.locator(`app-notifications ion-header ${button}`).click();
      await expect(page).toHaveURL(/\/home$/);
    }
  });
});

// The phone's zone decides the day only for texts that carry a zone of their own.
for (const [timezoneId, zoned] of [
  // 2024-12-30T23:30:00Z and 2025-01-01T00:15:00+03:00 (21:15 UTC on 31 December)
  ['Asia/Tokyo', ['31-12-2024', '01-1-2025']],
  ['America/Los_Angeles', ['30-12-2024', '31-12-2024']],
] as const) {
  test.describe(`notification dates in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('zone-less and date-only texts keep their own day; zoned ones show in the phone zone', async ({ openApp, page, standin }) => {
      await dashboard({ openApp, page, standin });
      // Confirms that the browser took over the zone. Otherwise a run on a machine in another zone
      // would fail later with puzzling dates.
      expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(timezoneId);
      await openLog(page);
      await expect(cards(page)).toHaveCount(11);
      const texts = await cardTexts(page);
      const dateOf = (title: string) => texts.find((t) => t[0] === title)?.[1];
      for (const [title, date] of Object.entries(zoneFreeDates)) {
        expect(dateOf(title), title).toBe(date);
      }
      // In Tokyo, nine hours ahead, 23:30 UTC on 30 December is 08:30 on the 31st, and 21:15 UTC
      // on the 31st is 06:15 on 1 January. In Los Angeles, eight hours behind, they are 15:30 on
      // the 30th and 13:15 on the 31st.
      expect([dateOf('Zoned in UTC'), dateOf('Zoned east')]).toEqual(zoned);
    });
  });
}

// --- Contact Us ----------------------------------------------------------------

async function openContact(page: Page): Promise<void> {
  await page.locator('app-home .home-tile', { hasText: 'Contact Us' }).click();
  await expect(page).toHaveURL(/\/contact-us$/);
}

const contact = (page: Page) => page.locator('app-contact-us');

test.describe('Contact Us', () => {
  test('shows the first five values of the reply under their labels', async ({ openApp, page, standin }) => {
    await dashboard({ openApp, page, standin });
    await openContact(page);
    await expect(contact(page).locator('ion-title')).toHaveText('Contact Us');
    await expect(contact(page).locator('.row .label')).toHaveText(['Organization Name', 'Address', 'Phone Number', 'Email', 'City']);
    await expect(contact(page).locator('.row .value')).toHaveText([
      'Orvandel Institute of Public Administration',
      'Building 12, Road 34, Block 567, Lumetra',
      '+000 1700 0000',
      'info@orvandel.example',
      'Lumetra',
    ]);
    await expect(contact(page)).not.toContainText('+000 1700 0001');
    await noIndicator(page);
    const [asked] = await entries(standin, INFO);
    expect([asked.method, asked.query]).toEqual(['GET', '']);
  });

  test('mail, map and phone go through the opener; the app stays where it is', async ({ openApp, page, standin, context }) => {
    await dashboard({ openApp, page, standin });
    await openContact(page);
    // The map link is built from the organisation name, and the others from values of the same
    // reply. Tapping before it arrives would build empty links, as the failed-load test below
    // shows.
    await expect(contact(page).locator('.row .value').first()).toHaveText('Orvandel Institute of Public Administration');
    for (const icon of ['mail', 'location', 'phone']) {
      await contact(page).locator(`.actions button.${icon}`).click();
    }
    // Captions do not react.
    await contact(page).locator('.caption', { hasText: 'Email' }).click();
    // The expected addresses pass through the browser's own URL parser, so both sides carry the
    // same normalised form. The comparison then does not depend on how a space in the phone number
    // is written.
    const expected = await page.evaluate(() =>
      [
        'mailto:info@orvandel.example',
        'https://maps.google.com/?q=Orvandel%20Institute%20of%20Public%20Administration',
        'tel:+000 1700 0000',
      ].map((a) => new URL(a).href),
    );
    // Exactly three entries in tap order. The tap on the caption must not have added a fourth.
    expect(await opened(page)).toEqual(expected);
    await expect(page).toHaveURL(/\/contact-us$/);
    expect(context.pages()).toHaveLength(1);
  });

  test('a failed load keeps the labels, shows empty values and builds empty links', async ({ openApp, page, standin }) => {
    await dashboard({ openApp, page, standin });
    await standin.fault({ endpoint: INFO, kind: '500' });
    await openContact(page);
    await expect.poll(async () => (await entries(standin, INFO)).length).toBe(1);
    await noIndicator(page);
    // Five empty strings, not an empty list: the rows stay in place and only their values are
    // missing.
    await expect(contact(page).locator('.row .value')).toHaveText(['', '', '', '', '']);
    await expect(page.locator('app-toaster')).toHaveCount(0);
    for (const icon of ['mail', 'location', 'phone']) {
      await contact(page).locator(`.actions button.${icon}`).click();
    }
    expect(await opened(page)).toEqual(['mailto:', 'https://maps.google.com/?q=', 'tel:']);
  });

  test('each tap on Timing puts up its own opening-hours toast, closed only by its X', async ({ openApp, page, standin }) => {
    await dashboard({ openApp, page, standin });
    await openContact(page);
    const timing = contact(page).locator('.actions button.timing');
    await timing.click();
    await timing.click();
    const toasts = page.locator('ion-toast.time_toast');
    await expect(toasts).toHaveCount(2);
    expect(await toasts.first().evaluate((t) => (t as HTMLIonToastElement).position)).toBe('middle');
    await expect(toasts.first().locator('.toast-message')).toHaveText('Opening time 8:00 AM - 4:00 PM.');
    // Ten seconds on the page's clock would remove a toast that had a duration. Both must still be
    // there, which shows that they wait for the button.
    await page.clock.runFor(10_000);
    await expect(toasts).toHaveCount(2);
    // Both toasts sit in the middle of the screen, so the later one covers the earlier and is
    // closed first. Afterwards `first()` finds the one that remains.
    await toasts.last().getByRole('button', { name: 'X' }).click();
    await expect(toasts).toHaveCount(1);
    await toasts.first().getByRole('button', { name: 'X' }).click();
    await expect(toasts).toHaveCount(0);
    expect(await opened(page)).toEqual([]);
  });
});

// --- About Us ------------------------------------------------------------------

test.describe('About Us', () => {
  test('shows its text, a scrolling box of 190 px and five icon links through the opener', async ({ openApp, page, standin, context }) => {
    await dashboard({ openApp, page, standin });
    await page.locator('app-home .home-tile', { hasText: 'About Us' }).click();
    await expect(page).toHaveURL(/\/about-us$/);
    const about = page.locator('app-about-us');
    await expect(about.locator('ion-title')).toHaveText('About Us');
    await expect(about.locator('.founding')).toContainText('established');
    const box = about.locator('.text-box');
    await expect(box.locator('p')).toHaveCount(4);
    await expect(box.locator('p').nth(2)).toHaveText(/^Vision: /);
    await expect(box.locator('p').nth(3)).toHaveText(/^Mission: /);
    // Reads the computed style, so the check covers what the browser applies whichever rule sets
    // it: a fixed height, scrolling downwards and none sideways.
    expect(await box.evaluate((el) => [getComputedStyle(el).height, getComputedStyle(el).overflowY, getComputedStyle(el).overflowX])).toEqual([
      '190px',
      'auto',
      'hidden',
    ]);

    // Texts, logo and title do not react; the five icons do, in order.
    await about.locator('.founding').click();
    // These taps come before those on the icons. Had one of them opened something, the list below
    // would hold an extra address and the comparison would fail.
    await about.locator('.logo img').click();
    const links = about.locator('.links button');
    await expect(links).toHaveCount(5);
    for (let i = 0; i < 5; i++) await links.nth(i).click();
    expect(await opened(page)).toEqual([
      'https://photos.example.org/orvandel',
      'https://video.example.org/orvandel',
      'https://microblog.example.org/orvandel',
      'https://social.example.org/orvandel',
      'https://professional.example.org/company/orvandel',
    ]);
    await expect(page).toHaveURL(/\/about-us$/);
    // A single page in the context shows that the links went through the opener and did not bring
    // up a browser tab.
    expect(context.pages()).toHaveLength(1);

    await about.locator('ion-header ion-button.close').click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
