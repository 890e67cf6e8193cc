// The library's way in: the dashboard tile by subscription status, the subscription request popup, the
// approval-pending screen and the library services screen with its outside links and visit record.
import type { Page } from '@playwright/test';

import { demoAccount, isCipher } from '../standin/client';
import type { LogEntry, StandinClient } from '../standin/client';
import { expect, pastSplash, pressBack, shellCalls, test } from './support/fixtures';
import { atRest } from './support/at-rest';

const STATUS = 'api/IVRA/getSubscriptionStatus';
const REASONS = 'api/IVRA/getSubscriptionReason';
const TERMS = 'api/IVRA/getSubscriptionTerms';
const REQUEST = 'api/IVRA/SubscriptionRequest';
const LINKS = 'api/IVRA/getElibraryServicesLink';
const VISIT = 'api/IVRA/AddVisit';
/**
 * Logged beside the real calls whenever values are encrypted, so tests that count or list
 * endpoints have to allow for it.
 */
const EXCHANGE = 'api/Txtdata/EncryptString';
const ALERT = 'Please Select Reason and Agree Terms';
const SENT = 'Your library subscription request has been sent.';
const PENDING_TEXT =
  'Your Orvandel library services subscription request has been sent successfully. Request approval status is pending. You will be notified through your registered mail address about the status.';
/**
 * In the order the server sends them. The third label carries markup on purpose: it must appear as
 * literal characters, tags included, and not as bold text.
 */
const REASON_LABELS = ['Professional development', 'Research for my current work', 'Preparing for a <b>training</b> programme', 'Other'];

type OpenApp = (o?: { session?: string; clock?: boolean; shell?: boolean }) => Promise<Page>;

const popup = (page: Page) => page.locator('ion-modal.popup-subscription app-subscription');
/**
 * Ionic keeps covered pages in the document with the ion-page-hidden class, so the locator leaves
 * those out and matches the screen in view.
 */
const approval = (page: Page) => page.locator('app-subscription-approval:not(.ion-page-hidden)');
const services = (page: Page) => page.locator('app-library-services:not(.ion-page-hidden)');
const home = (page: Page) => page.locator('app-home');
const toast = (page: Page) => page.locator('app-toaster');
const indicators = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
const libraryTile = (page: Page) => page.locator('.home-tile', { hasText: 'Access Library' });
const card = (page: Page, name: 'physical' | 'kb' | 'resources') => services(page).locator(`ion-card.service.${name}`);
/** Card 1 reacts to its content, the others to the whole card. */
const cardTap = (page: Page, name: 'physical' | 'kb' | 'resources') =>
  name === 'physical' ? card(page, name).locator('.service-content') : card(page, name);

/**
 * Yields an empty list when the shell object or its record is absent, so "nothing was opened" can
 * be compared with [] in either case.
 */
const opened = (page: Page) => page.evaluate(() => window.__shell__?.opened ?? []);
const named = (log: LogEntry[], endpoint: string) => log.filter((e) => e.endpoint === endpoint);
const plain = (e: LogEntry) => Object.fromEntries(e.plain);

/**
 * Remembers a place in the log as the sequence number of its last entry, or 0 for an empty log.
 * Passed to since, it separates later calls from earlier ones: after a mark of 12, entries 13 and
 * up count. Take the mark before the action under test, or a quick call may fall on the wrong side
 * of it.
 */
async function mark(standin: StandinClient): Promise<number> {
  const log = await standin.log();
  return log.length ? log[log.length - 1].seq : 0;
}

/**
 * The comparison is strict, so the marked entry itself is left out. Without an endpoint, calls of
 * every kind are returned, exchanges included, which makes an empty result a strong statement that
 * nothing was sent.
 */
async function since(standin: StandinClient, from: number, endpoint?: string): Promise<LogEntry[]> {
  return (await standin.log()).filter((e) => e.seq > from && (endpoint === undefined || e.endpoint === endpoint));
}

/** Waits until the dashboard's status look-ups since `from` number `count` and their indicator has gone. */
async function statusKnown(page: Page, standin: StandinClient, from = 0, count = 1): Promise<void> {
  // The tile chooses its target from the looked-up status, so tests wait here before tapping it.
  // The count is exact: a surplus look-up fails the poll instead of being overlooked. The
  // indicator is checked last, since before the call has gone out there may be none to wait for.
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(async () => (await since(standin, from, STATUS)).length).toBe(count);
  await expect(indicators(page)).toHaveCount(0);
}

/**
 * Relies on the defaults of statusKnown, a start of 0 and a count of 1, so it suits the beginning
 * of a test, when the log holds no earlier look-up. For a later return to the dashboard, call
 * statusKnown with a fresh mark.
 */
async function onDashboard(page: Page, openApp: OpenApp, standin: StandinClient, cpr: string, shell = false): Promise<void> {
  await openApp({ session: cpr, clock: true, shell });
  await pastSplash(page);
  await statusKnown(page, standin);
}

/** Opens the popup from the tile and waits until both lists have come. */
async function openPopup(page: Page, standin: StandinClient): Promise<void> {
  // Marked before the tap, so that a second opening within one test waits for its own two replies
  // and is not satisfied by those of the first.
  const from = await mark(standin);
  await libraryTile(page).click();
  await expect(popup(page)).toBeVisible();
  // The two endpoints are counted together; the test of the loading calls checks that they are one
  // of each.
  await expect.poll(async () => (await since(standin, from)).filter((e) => e.endpoint === REASONS || e.endpoint === TERMS).length).toBe(2);
  await expect(indicators(page)).toHaveCount(0);
}

async function chooseReason(page: Page, label: string): Promise<void> {
  // The select offers its options in an ion-alert that sits outside the popup, hence the page-wide
  // locator. Waiting for the alert to go keeps it from covering the controls a test taps next, and
  // the last check confirms that the choice reached the select.
  await popup(page).locator('ion-select.reason').click();
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-radio-button', { hasText: label }).click();
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(chosen(page)).toHaveText(label);
}

/** What the select shows: the chosen reason's label, or the placeholder. */
const chosen = (page: Page) => popup(page).locator('ion-select.reason .select-text');
/** Waits until the one indicator has finished appearing, so that a time limit of its own would have begun. */
async function indicatorShown(page: Page): Promise<void> {
  await expect(indicators(page)).toHaveCount(1);
  // An opacity of 1 marks the end of the fade-in; being present in the document is not enough.
  await expect.poll(() => indicators(page).locator('.loading-wrapper').evaluate((w) => getComputedStyle(w).opacity)).toBe('1');
  await page.waitForTimeout(100);
}

const tick = (page: Page) => popup(page).locator('ion-checkbox.agree').click();
const submit = (page: Page) => popup(page).getByRole('button', { name: 'Submit' }).click();
/**
 * Reads the checked property of the Ionic element itself, which follows the state of the
 * component.
 */
const ticked = (page: Page) => popup(page).locator('ion-checkbox.agree').evaluate((el) => (el as HTMLIonCheckboxElement).checked);

test.use({ timezoneId: 'UTC' });

test.describe('library tile', () => {
  // Account key and the target its status leads to. The two accounts with approved access reach
  // the services, no record or a declined one leads to the popup, and the lowercase account shows
  // that the status is compared with regard to case.
  const cases: Array<[string, 'services' | 'approval' | 'popup']> = [
    ['normal', 'services'],
    ['approved', 'services'],
    ['pending', 'approval'],
    ['declined', 'popup'],
    ['none', 'popup'],
    ['two', 'approval'],
    ['lowercase', 'popup'],
  ];
  for (const [key, target] of cases) {
    const a = demoAccount(key);
    // The statuses are put into the title while the tests are being collected. An account with an
    // empty list gives an empty string, which turns into "no record".
    test(`${key} (${a.subscription.map((s) => s.Status).join(', ') || 'no record'}) opens the ${target}`, async ({ page, openApp, standin }) => {
      await onDashboard(page, openApp, standin, a.cpr);
      await libraryTile(page).click();
      if (target === 'popup') {
        await expect(popup(page).locator('ion-title')).toHaveText('Subscription Request');
        await expect(page).toHaveURL(/\/home$/);
      } else if (target === 'approval') {
        await expect(page).toHaveURL(/\/subscription-approval$/);
        await expect(approval(page).locator('.title')).toHaveText('Approval Pending');
      } else {
        await expect(page).toHaveURL(/\/library-services$/);
        await expect(services(page).locator('ion-title')).toHaveText('Library Services');
      }
      // Counts modals of any kind: one for the popup, and none left over the screen that a
      // navigation opened.
      await expect(page.locator('ion-modal')).toHaveCount(target === 'popup' ? 1 : 0);
    });
  }

  test('a failed first look-up opens the popup; a failed later one keeps the last list', async ({ page, openApp, standin }) => {
    // The fault is used up by the first look-up, so the next entry of the dashboard gets a normal
    // reply without any reset.
    await standin.fault({ endpoint: STATUS, kind: '500' });
    await onDashboard(page, openApp, standin, demoAccount('pending').cpr);
    await libraryTile(page).click();
    await expect(popup(page)).toBeVisible();
    await popup(page).locator('ion-button.close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Out and back: the look-up succeeds, then out and back with a failing one.
    for (const fail of [false, true]) {
      // A new mark for each round lets statusKnown expect exactly one look-up, whatever the rounds
      // before have logged.
      const from = await mark(standin);
      await page.locator('app-home .home-bell').click();
      await expect(page).toHaveURL(/\/notifications$/);
      // Set while the notification log is open, so that it meets the look-up made on return.
      if (fail) await standin.fault({ endpoint: STATUS, kind: '500' });
      await pressBack(page);
      await statusKnown(page, standin, from);
    }
    // The last look-up failed, yet the tile leads to the approval screen: the list from the round
    // before is still in use. Had the failure emptied it, the popup would open as it did at the
    // start.
    await libraryTile(page).click();
    await expect(page).toHaveURL(/\/subscription-approval$/);
  });
});

test.describe('subscription request popup', () => {
  const declined = demoAccount('declined');

  test('shows its texts and the reasons in order; loads reasons and terms once each, Device empty for the reasons', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin, declined.cpr);
    const from = await mark(standin);
    await openPopup(page, standin);

    const p = popup(page);
    await expect(p.locator('ion-title')).toHaveText('Subscription Request');
    await expect(p.locator('.title')).toHaveText('Orvandel Library Services Subscription Request');
    await expect(p.locator('.description')).toHaveText(
      'In order to access library services you must agree to Orvandel Library Terms & Conditions and request for subscription',
    );
    await expect(p.locator('ion-select.reason .label-text')).toHaveText('Subscription Reason:');
    await expect(chosen(page)).toHaveText('Select Reason');
    await expect(p.locator('.terms-row')).toHaveText(/Read\s*Terms & Conditions/);
    await expect(p.getByRole('button', { name: 'Submit' })).toBeEnabled();

    await p.locator('ion-select.reason').click();
    // Server labels as text, markup included, in the reply's order.
    await expect(page.locator('ion-alert .alert-radio-label')).toHaveText(REASON_LABELS);
    // No bold element may exist, which together with the literal label above shows that the markup
    // was not rendered.
    await expect(page.locator('ion-alert b')).toHaveCount(0);
    await page.locator('ion-alert .alert-button', { hasText: 'Cancel' }).click();

    const log = await since(standin, from);
    const [reasons] = named(log, REASONS);
    const [terms] = named(log, TERMS);
    // One reasons call, one terms call and an exchange for each of them. The empty Device value
    // adds no exchange of its own.
    expect([named(log, REASONS).length, named(log, TERMS).length, named(log, EXCHANGE).length]).toEqual([1, 1, 2]);
    expect(reasons.params.map(([k]) => k)).toEqual(['NomineeID', 'CPR', 'Device']);
    // Checked on the raw query, to show that the parameter is sent with an empty value and is not
    // dropped.
    expect(reasons.query.endsWith('&Device=')).toBe(true);
    expect(plain(reasons)).toEqual({ NomineeID: declined.nominee.NomineeID, CPR: declined.cpr, Device: '' });
    // Just the first two values are tested: Device is empty here and so is no cipher text. In the
    // terms call below, Device has a value and is encrypted.
    expect(isCipher(reasons.params[0][1]) && isCipher(reasons.params[1][1])).toBe(true);
    expect(terms.params.map(([k]) => k)).toEqual(['Device']);
    expect(isCipher(terms.params[0][1])).toBe(true);
    expect(plain(terms)).toEqual({ Device: 'App' });
    for (const e of [reasons, terms]) expect(e.headers['authorization']).toBeTruthy();
  });

  test('the terms open through the opener, ticked or not; the texts do not tick the box', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin, declined.cpr);
    await openPopup(page, standin);
    await popup(page).locator('.read').click();
    await popup(page).locator('a.terms').click();
    // Exactly one address is expected after two taps, so the tap on the text beside the link has
    // opened nothing.
    await expect.poll(() => opened(page)).toEqual([new URL('/library/terms-and-conditions', page.url()).href]);
    expect(await ticked(page)).toBe(false);
    await tick(page);
    expect(await ticked(page)).toBe(true);
    await popup(page).locator('a.terms').click();
    await expect.poll(async () => (await opened(page)).length).toBe(2);
    await expect(popup(page)).toBeVisible();
  });

  test('an incomplete form shows the alert and sends nothing', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin, declined.cpr);
    await openPopup(page, standin);
    const from = await mark(standin);
    // Nothing, then a tick without a reason, then a reason without the tick.
    const steps: Array<() => Promise<void>> = [async () => undefined, () => tick(page), async () => (await tick(page), chooseReason(page, 'Other'))];
    // The steps build on one another in the same popup. The first leaves the form empty, the
    // second ticks the box, and the third taps the box again, which clears it, before choosing a
    // reason. Changing their order would change the form states that are tested.
    for (const step of steps) {
      await step();
      await submit(page);
      await expect(toast(page)).toHaveText(ALERT);
      // The toast must be gone before the next round, or its text would satisfy that round's check
      // without a new alert.
      await expect(toast(page)).toHaveCount(0, { timeout: 3000 });
    }
    expect(await since(standin, from)).toEqual([]);
    await expect(popup(page)).toBeVisible();
  });

  test('a reason with id 0: sent once with the token, the popup closes into the approval-pending screen with the reply toast', async ({
    page,
    openApp,
    standin,
  }) => {
    await onDashboard(page, openApp, standin, declined.cpr);
    await openPopup(page, standin);
    // This reason's id is 0, which is falsy in JavaScript. A plain truth test in the form would
    // take it for no choice at all, so it has to be told apart from an empty selection.
    await chooseReason(page, 'Research for my current work');
    await tick(page);
    const from = await mark(standin);
    await submit(page);

    await expect(page).toHaveURL(/\/subscription-approval$/);
    await expect(toast(page)).toHaveText(SENT);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(approval(page).locator('.description')).toHaveText(PENDING_TEXT);
    const requests = await since(standin, from, REQUEST);
    expect(requests).toHaveLength(1);
    const [r] = requests;
    expect(r.method).toBe('POST');
    expect(r.headers['authorization']).toBeTruthy();
    // The names are compared in order on the raw body, and the line below requires every value to
    // be encrypted, the id 0 included.
    expect(Object.keys(JSON.parse(r.body))).toEqual(['NomineeID', 'CPR', 'TermsAgreed', 'RequestReasonID']);
    expect(Object.values(JSON.parse(r.body) as Record<string, unknown>).every(isCipher)).toBe(true);
    // The decrypted values keep their kinds: TermsAgreed is the text 'True', while the reason id
    // is the number 0.
    expect(plain(r)).toEqual({ NomineeID: declined.nominee.NomineeID, CPR: declined.cpr, TermsAgreed: 'True', RequestReasonID: 0 });
    await expect(indicators(page)).toHaveCount(0);

    // Back on the dashboard the status now reads Pending: the tile leads to the approval-pending screen.
    const back = await mark(standin);
    await pressBack(page);
    await statusKnown(page, standin, back);
    await libraryTile(page).click();
    await expect(page).toHaveURL(/\/subscription-approval$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a failed request: "something went wrong", the popup keeps its values, and the next tap sends again', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin, declined.cpr);
    await openPopup(page, standin);
    await chooseReason(page, 'Other');
    await tick(page);
    const from = await mark(standin);
    // The fault serves one request, so the second tap in this test meets a normal reply.
    await standin.fault({ endpoint: REQUEST, kind: '400', explanation: 'Refused' });
    await submit(page);
    await expect(toast(page)).toHaveText('something went wrong');
    await expect(indicators(page)).toHaveCount(0);
    await expect(popup(page)).toBeVisible();
    await expect(chosen(page)).toHaveText('Other');
    expect(await ticked(page)).toBe(true);
    await expect(page).toHaveURL(/\/home$/);

    await submit(page);
    await expect(page).toHaveURL(/\/subscription-approval$/);
    // Both attempts count, the refused one and the one that went through.
    expect(await since(standin, from, REQUEST)).toHaveLength(2);
  });

  test('taps while the request is under way send nothing more; its indicator waits for the outcome', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin, declined.cpr);
    await openPopup(page, standin);
    await chooseReason(page, 'Professional development');
    await tick(page);
    const from = await mark(standin);
    // The reply is held back until the release below, which keeps the request under way for as
    // long as the test needs.
    await standin.fault({ endpoint: REQUEST, kind: 'hold' });
    await submit(page);
    await expect.poll(() => standin.held()).toBe(1);
    await indicatorShown(page);
    // Moves the page's clock on by six seconds, so that a shorter time limit on the indicator
    // would run out during the wait.
    await page.clock.runFor(6000);
    // A time limit would have started the indicator's leave, which runs on the page's own time.
    await page.waitForTimeout(600);
    // Read once and without retry: the indicator has to be there at this moment, not merely appear
    // again later.
    expect(await indicators(page).count()).toBe(1);
    // The indicator covers the popup: taps reach the button through the page's own events.
    for (let i = 0; i < 3; i++) await popup(page).locator('form').evaluate((f) => (f as HTMLFormElement).requestSubmit());
    // Leaves time for a stray request to reach the log before the counts are taken.
    await page.waitForTimeout(300);
    expect(await since(standin, from, REQUEST)).toHaveLength(1);
    // A single exchange shows that the extra submits stopped before any encryption, not just
    // before the request itself.
    expect(await since(standin, from, EXCHANGE)).toHaveLength(1);
    await standin.release(REQUEST);
    await expect(page).toHaveURL(/\/subscription-approval$/);
    await expect(indicators(page)).toHaveCount(0);
    expect(await since(standin, from, REQUEST)).toHaveLength(1);
  });

  test('the close button sends nothing and leaves the dashboard as it was', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin, declined.cpr);
    await openPopup(page, standin);
    await chooseReason(page, 'Other');
    await tick(page);
    const from = await mark(standin);
    await popup(page).locator('ion-button.close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    // The mark was taken after the form had been filled in, so this covers the closing alone.
    expect(await since(standin, from)).toEqual([]);
    // A fresh opening starts afresh.
    await openPopup(page, standin);
    await expect(chosen(page)).toHaveText('Select Reason');
    expect(await ticked(page)).toBe(false);
  });

  test('the hardware back button closes the popup over the dashboard; the next press leaves the app', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin, declined.cpr, true);
    await openPopup(page, standin);
    // Keeps just the calls that leave the app, so other calls to the same plugin do not disturb
    // the comparison.
    const leaves = async () => (await shellCalls(page, 'app')).map((c) => c.method).filter((m) => m === 'exitApp');
    await pressBack(page);
    await expect(popup(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    // Checked after the popup has gone, so the first press has already had its effect: it was
    // spent on the popup and did not reach the app's exit.
    expect(await leaves()).toEqual([]);
    await pressBack(page);
    await expect.poll(leaves).toEqual(['exitApp']);
  });

  test('empty reasons and terms: the select offers nothing, the terms open nothing, Submit only alerts', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin, demoAccount('libraryempty').cpr);
    await openPopup(page, standin);
    await popup(page).locator('a.terms').click();
    // With no reasons to choose from, the tick is as far as the form can be completed, so Submit
    // still finds it incomplete.
    await tick(page);
    const from = await mark(standin);
    await submit(page);
    await expect(toast(page)).toHaveText(ALERT);
    // An address opened late would still be recorded within this pause, before the list is
    // compared.
    await page.waitForTimeout(200);
    expect(await opened(page)).toEqual([]);
    expect(await since(standin, from)).toEqual([]);
  });
});

test.describe('approval-pending screen', () => {
  test('from the tile: its texts and picture, no request of its own; back and home lead to the dashboard', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin, demoAccount('pending').cpr);
    const from = await mark(standin);
    await libraryTile(page).click();
    const screen = approval(page);
    await expect(screen.locator('ion-title')).toHaveText('Subscription Request');
    await expect(screen.locator('.title')).toHaveText('Approval Pending');
    await expect(screen.locator('.description')).toHaveText(PENDING_TEXT);
    const img = screen.locator('img.pending-image');
    await expect(img).toHaveAttribute('src', '/assets/icon/Data Pending.svg');
    await atRest(page);
    // A natural width above 0 shows that the picture was loaded and decoded; the box alone could
    // measure 50 by 50 with a broken image. The page is brought to rest first because the sizes
    // are read once.
    expect(await img.evaluate((i) => [(i as HTMLImageElement).naturalWidth > 0, i.getBoundingClientRect().width, i.getBoundingClientRect().height])).toEqual([
      true,
      50,
      50,
    ]);
    await page.waitForTimeout(200);
    expect(await since(standin, from)).toEqual([]);

    // Hardware back: one screen back to the dashboard, which looks the status up again.
    await pressBack(page);
    // Uses the mark from before the tile was tapped. The screen made no call, so the one look-up
    // found since then belongs to the return.
    await statusKnown(page, standin, from);
    await libraryTile(page).click();
    await expect(page).toHaveURL(/\/subscription-approval$/);
    await approval(page).locator('ion-button.home').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(home(page)).toBeVisible();
    // Status look-ups and exchanges are taken out because the dashboard makes them on each entry.
    // Anything left over would be a call made by the approval screen.
    await expect.poll(async () => (await since(standin, from)).map((e) => e.endpoint).filter((e) => e !== EXCHANGE && e !== STATUS)).toEqual([]);
  });
});

test.describe('library services screen', () => {
  const approved = demoAccount('approved');

  test('its texts and cards; one links load and one visit per creation, none on return from the outside', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin, approved.cpr);
    const from = await mark(standin);
    await libraryTile(page).click();
    const screen = services(page);
    await expect(screen.locator('ion-title')).toHaveText('Library Services');
    await expect(screen.locator('.title')).toHaveText('Orvandel Library Services');
    await expect(screen.locator('.description')).toHaveText('You can now directly access Orvandel library services from here');
    await expect(screen.locator('ion-card.service .service-title')).toHaveText([
      'Orvandel Physical Library Catalogue',
      'Scientific Journal & Books',
      'Orvandel E-Resources',
    ]);
    expect(await screen.locator('ion-card.service img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
      Array(3).fill('/assets/icon/Certificate.svg'),
    );
    // The visit is awaited before the log is read, so the counts below are not taken while it is
    // still on its way.
    await expect.poll(async () => (await since(standin, from, VISIT)).length).toBe(1);
    await expect(indicators(page)).toHaveCount(0);

    const log = await since(standin, from);
    const [links] = named(log, LINKS);
    const [visit] = named(log, VISIT);
    expect(named(log, LINKS)).toHaveLength(1);
    expect(plain(links)).toEqual({ Device: 'App' });
    expect(isCipher(links.params[0][1])).toBe(true);
    expect(visit.method).toBe('POST');
    // The keys are compared in order on the raw body, which the object comparison below would not
    // notice.
    expect(Object.keys(JSON.parse(visit.body))).toEqual(['NomineeID', 'CPR']);
    expect(plain(visit)).toEqual({ NomineeID: approved.nominee.NomineeID, CPR: approved.cpr });
    for (const e of [links, visit]) expect(e.headers['authorization']).toBeTruthy();

    // The outside cards open their addresses and the screen stays; nothing is asked again.
    const afterLoad = await mark(standin);
    await cardTap(page, 'physical').click();
    await cardTap(page, 'kb').click();
    await expect
      .poll(() => opened(page))
      .toEqual([new URL('/library/catalogue', page.url()).href, new URL('/library/journals-and-books', page.url()).href]);
    await expect(page).toHaveURL(/\/library-services$/);
    expect(await since(standin, afterLoad)).toEqual([]);

    // A new opening from the dashboard is a new creation: one more load and one more visit.
    await pressBack(page);
    // One look-up since the mark, which is the one made by coming back to the dashboard.
    await statusKnown(page, standin, afterLoad);
    await libraryTile(page).click();
    await expect(services(page)).toBeVisible();
    // The count starts after the first visit, so 1 here means a second visit in the test as a
    // whole.
    await expect.poll(async () => (await since(standin, afterLoad, VISIT)).length).toBe(1);
    expect(await since(standin, afterLoad, LINKS)).toHaveLength(1);
  });

  test('the e-resources card opens the categories above the screen; coming back asks for nothing again', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin, approved.cpr);
    await libraryTile(page).click();
    // The whole log can be used, since this is the first opening of the screen in the test.
    // Waiting for the visit keeps it from landing after the mark below.
    await expect.poll(async () => named(await standin.log(), VISIT).length).toBe(1);
    await expect(indicators(page)).toHaveCount(0);
    const from = await mark(standin);
    await cardTap(page, 'resources').click();
    await expect(page).toHaveURL(/\/e-library-categories$/);
    const categories = page.locator('app-e-library-categories:not(.ion-page-hidden)');
    await expect(categories.locator('ion-card.category').first()).toBeVisible();
    // The full list is compared, so not even an exchange may appear beside the category call.
    expect((await since(standin, from)).map((e) => e.endpoint)).toEqual(['api/IVRA/getCategory']);
    await categories.locator('ion-button.back').click();
    await expect(page).toHaveURL(/\/library-services$/);
    await expect(services(page)).toBeVisible();
    await page.waitForTimeout(300);
    // Still the single call from before: neither a links load nor a visit has joined it, so the
    // services screen was shown again and not created anew.
    expect((await since(standin, from)).map((e) => e.endpoint)).toEqual(['api/IVRA/getCategory']);
  });

  test('with no links known, the outside cards open nothing', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin, demoAccount('nolinks').cpr);
    await libraryTile(page).click();
    // The load has to be over before the cards are tapped. Otherwise nothing would open simply
    // because the reply had not come.
    await expect.poll(async () => named(await standin.log(), LINKS).length).toBe(1);
    await expect(indicators(page)).toHaveCount(0);
    await cardTap(page, 'physical').click();
    await cardTap(page, 'kb').click();
    await page.waitForTimeout(200);
    expect(await opened(page)).toEqual([]);
    await expect(page).toHaveURL(/\/library-services$/);
  });

  test('a failed links load and visit show nothing; the cards open nothing', async ({ page, openApp, standin }) => {
    // The dashboard is ready before the faults are set, so they meet the calls made by the
    // services screen.
    await onDashboard(page, openApp, standin, approved.cpr);
    await standin.fault({ endpoint: LINKS, kind: '500' });
    await standin.fault({ endpoint: VISIT, kind: '400', explanation: 'Refused' });
    await libraryTile(page).click();
    // The visit is sent even though the links load is set to fail, so a failure there does not
    // hold it back.
    await expect.poll(async () => named(await standin.log(), VISIT).length).toBe(1);
    await expect(indicators(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    await cardTap(page, 'kb').click();
    await page.waitForTimeout(200);
    expect(await opened(page)).toEqual([]);
  });
});
