// The fault sweep's library screens: the subscription request popup and the library services screen.
// (The approval-pending screen asks the server nothing.)
import type { Page } from '@playwright/test';

import { demoAccount } from '../../standin/client';
import { expect, pressBack } from './fixtures';
import { backOut, dismissPopup, lastSeq, shownIndicators, since, toDashboard, type Screen, type Sweep } from './sweep';

const STATUS = 'api/IVRA/getSubscriptionStatus';
const REQUEST = 'api/IVRA/SubscriptionRequest';
const SENT = 'Your library subscription request has been sent.';
const declined = demoAccount('declined');

const toast = (page: Page) => page.locator('app-toaster');
const popup = (page: Page) => page.locator('ion-modal.popup-subscription app-subscription');
const reasons = (page: Page) => popup(page).locator('ion-select-option');
const services = (page: Page) => page.locator('app-library-services:not(.ion-page-hidden)');
const approval = (page: Page) => page.locator('app-subscription-approval:not(.ion-page-hidden)');
const tile = (page: Page) => page.locator('app-home .home-tile', { hasText: 'Access Library' }).click();
/**
 * With no simulated shell on the page this is an empty list, so a comparison made before and after
 * a tap sees no openings.
 */
const opened = (page: Page): Promise<string[]> => page.evaluate(() => window.__shell__?.opened ?? []);
/**
 * Both paths used here start with a slash, so they replace the whole path of the current address
 * and keep just its origin.
 */
const address = (page: Page, path: string) => new URL(path, page.url()).href;

/** A tap opens this address outside the app, once a reply just released has landed. */
async function tapOpens(page: Page, tap: () => Promise<void>, path: string): Promise<void> {
  // Counted once, outside the retry, so an opening that lands late from an earlier attempt still
  // counts towards a later one.
  const before = (await opened(page)).length;
  // The page may not have taken in the released reply when the first tap comes, and such a tap
  // opens nothing. The tap is therefore repeated, each attempt waiting up to 1 s and all of them
  // 10 s.
  await expect(async () => {
    await tap();
    await expect.poll(async () => (await opened(page)).length, { timeout: 1000 }).toBeGreaterThan(before);
  }).toPass({ timeout: 10_000 });
  // Repeated taps can open the same address more than once: two equal entries collapse to one and
  // pass, while a different address among them fails.
  expect([...new Set((await opened(page)).slice(before))]).toEqual([address(page, path)]);
}

/** A tap opens nothing, asks for nothing and shows nothing. */
async function tapInert(s: Sweep, tap: () => Promise<void>): Promise<void> {
  const { page, standin } = s;
  // Requests already on their way get time to reach the log before the mark is taken, so they are
  // not counted against the tap.
  await page.waitForTimeout(200);
  const before = (await opened(page)).length;
  const mark = await lastSeq(standin);
  await tap();
  // The opened addresses and the log are read once below, without polling, so any effect of the
  // tap needs this time to show.
  await page.waitForTimeout(200);
  expect((await opened(page)).slice(before), 'opened').toEqual([]);
  expect(await since(standin, mark), 'asked').toEqual([]);
  await expect(shownIndicators(page)).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);
}

// --- the subscription request popup -------------------------------------------------

const rewritten = new WeakSet<Page>();

/**
 * The popup is the tile's target while the last status is not Pending or Approved. A request that gets
 * through makes the stand-in's status Pending, so the page reads every status reply as Declined.
 */
async function statusStaysDeclined(s: Sweep): Promise<void> {
  const { page } = s;
  // Both the screen's `prepare` and `popupLoaded` come through here; one page needs the route and
  // the trip to the log just once.
  if (rewritten.has(page)) return;
  rewritten.add(page);
  await page.route(
    (url) => url.pathname.endsWith(`/${STATUS}`),
    async (route) => {
      const reply = await route.fetch();
      await route.fulfill({ response: reply, json: [{ Status: 'Declined' }] });
    },
  );
  // A fresh look-up through the rewrite: out to the notification log and back.
  await page.locator('app-home .home-bell').click();
  await expect(page).toHaveURL(/\/notifications$/);
  await toDashboard(s, () => pressBack(page));
}

/**
 * Runs before the pair takes its mark and sets its fault, so the exchanges made by opening the
 * popup are already spent. That is why the request's row needs no `exchangesBefore`.
 */
async function popupLoaded(s: Sweep): Promise<void> {
  await statusStaysDeclined(s);
  await tile(s.page);
  await expect(reasons(s.page)).toHaveCount(4);
  await expect(shownIndicators(s.page)).toHaveCount(0);
}

/** A complete form: a reason chosen and the box ticked. */
async function formFilled(s: Sweep): Promise<void> {
  await popupLoaded(s);
  const { page } = s;
  await popup(page).locator('ion-select.reason').click();
  await page.locator('ion-alert .alert-radio-button', { hasText: 'Other' }).click();
  await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
  // The alert lies over the popup, so it has to be gone before the box beneath can be tapped.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await popup(page).locator('ion-checkbox.agree').click();
}

/**
 * Gives back a function rather than tapping at once, so that `tapOpens` can repeat the tap and
 * `tapInert` can take its mark first.
 */
const termsLink = (page: Page) => () => popup(page).locator('a.terms').click();

async function popupQuiet(page: Page): Promise<void> {
  await expect(popup(page).locator('ion-title')).toHaveText('Subscription Request');
  await expect(toast(page)).toHaveCount(0);
}

/**
 * A null `message` stands for a reply that carried none: the page still moves on to the approval
 * screen, but without a toast.
 */
async function requestSucceeded({ page }: Sweep, message: string | null): Promise<void> {
  await expect(page).toHaveURL(/\/subscription-approval$/);
  await expect(approval(page).locator('.title')).toHaveText('Approval Pending');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  if (message === null) await expect(toast(page)).toHaveCount(0);
  else await expect(toast(page)).toHaveText(message);
}

/**
 * Opening the popup makes the first two calls; the third goes out on Submit, so it brings its own
 * `prepare` and `enter` in place of the screen's.
 */
const subscriptionPopup: Screen = {
  name: 'subscription request popup',
  start: 'dashboard',
  account: declined.cpr,
  async prepare(s) {
    await statusStaysDeclined(s);
  },
  enter: ({ page }) => tile(page),
  depart: dismissPopup('ion-modal.popup-subscription'),
  async leave(s) {
    const { page } = s;
    // A request that got through has replaced the dashboard with the approval screen; otherwise
    // the popup still lies over the dashboard. `count` does not wait, which is enough because the
    // call's own checks have already settled which one is shown.
    if (await approval(page).count()) {
      await toDashboard(s, () => approval(page).locator('ion-button.home').click());
      return;
    }
    // Not done through `toDashboard`, which would also wait for a new status look-up after the
    // closing.
    if (await popup(page).count()) await popup(page).locator('ion-button.close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  },
  calls: [
    {
      endpoint: 'api/IVRA/getSubscriptionReason',
      exchange: 'short',
      exchangesBefore: 0,
      indicator: 'capped',
      async failed({ page }) {
        await popupQuiet(page);
        await expect(reasons(page)).toHaveCount(0);
      },
      late: ({ page }) => expect(reasons(page)).toHaveCount(4),
    },
    {
      endpoint: 'api/IVRA/getSubscriptionTerms',
      exchange: 'notArray',
      exchangesBefore: 1,
      indicator: 'capped',
      // The reasons' exchange leaves first, so with `exchangesBefore` at 1 a do-nothing delay
      // takes that one and the fault meets the second. The four reasons therefore still load, and
      // the failure shows only in a link that does nothing.
      async failed(s) {
        await popupQuiet(s.page);
        await expect(reasons(s.page)).toHaveCount(4);
        await tapInert(s, termsLink(s.page));
      },
      late: ({ page }) => tapOpens(page, termsLink(page), '/library/terms-and-conditions'),
    },
    {
      endpoint: REQUEST,
      exchange: 'emptyMessage',
      indicator: 'uncapped',
      prepare: formFilled,
      enter: ({ page }) => popup(page).getByRole('button', { name: 'Submit' }).click(),
      // Every other kind that comes here ends in the same general toast, a 400 included: its
      // explanation is not shown. The popup stays open with the chosen reason kept.
      async failed(s, kind) {
        // An empty reply is a success without a message.
        if (kind === 'empty') return requestSucceeded(s, null);
        const { page } = s;
        await expect(toast(page)).toHaveText('something went wrong');
        await expect(popup(page)).toBeVisible();
        await expect(popup(page).locator('ion-select.reason .select-text')).toHaveText('Other');
        await expect(page).toHaveURL(/\/home$/);
      },
      late: (s) => requestSucceeded(s, SENT),
    },
  ],
};

// --- the library services screen ----------------------------------------------------

const kbCard = (page: Page) => () => services(page).locator('ion-card.service.kb').click();

/**
 * No account is named, so the normal one signs in; for it the same dashboard tile leads here
 * instead of to the popup.
 */
const libraryServices: Screen = {
  name: 'library services',
  start: 'dashboard',
  enter: ({ page }) => tile(page),
  // The call is still out at this point and its indicator may cover the home icon, so the hardware
  // back button is used.
  depart: (s) => toDashboard(s, () => backOut(s.page)),
  leave: (s) => toDashboard(s, () => services(s.page).locator('ion-button.home').click()),
  calls: [
    {
      endpoint: 'api/IVRA/getElibraryServicesLink',
      exchange: 'short',
      exchangesBefore: 0,
      indicator: 'capped',
      async failed(s) {
        // The three cards do not depend on this reply; its failure shows only when a card is
        // tapped.
        await expect(services(s.page).locator('ion-card.service')).toHaveCount(3);
        await tapInert(s, kbCard(s.page));
      },
      late: ({ page }) => tapOpens(page, kbCard(page), '/library/journals-and-books'),
    },
    {
      // Its outcome never shows.
      endpoint: 'api/IVRA/AddVisit',
      exchange: 'noMessage',
      exchangesBefore: 1,
      indicator: 'capped',
      // The links' exchange passes first and the fault takes the second, so the visit goes out
      // with plain values and is refused. The cards must stay and no toast may come.
      async failed({ page }) {
        await expect(services(page).locator('ion-card.service')).toHaveCount(3);
        await expect(toast(page)).toHaveCount(0);
      },
      async late({ page }) {
        await expect(services(page).locator('ion-title')).toHaveText('Library Services');
        await expect(toast(page)).toHaveCount(0);
      },
    },
  ],
};

/**
 * Both screens have a `depart` and all five calls have an `exchange`, so `kindsOf` drops none of
 * the ten kinds: 5 × 10 = 50 pairs.
 */
export const LIBRARY_SCREENS: Screen[] = [subscriptionPopup, libraryServices];
