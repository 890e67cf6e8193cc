// The programme status screen: the nominee's nominations with their statuses, each opening the schedule detail.
import type { Locator, Page } from '@playwright/test';

import { demoAccount } from '../standin/client';
import type { LogEntry, StandinClient } from '../standin/client';
import { expect, pastSplash, pressBack, test } from './support/fixtures';
import { atRest } from './support/at-rest';

/**
 * This string is compared exactly with the endpoint of the log entries, and the same string names
 * the request to fail, hold or release, so it must match the address the app asks for.
 */
const STATUS = 'api/ProgramSchedule/getProgramsStatus';

type OpenApp = (o?: { session?: string; clock?: boolean; path?: string }) => Promise<Page>;

const screen = (page: Page) => page.locator('app-programs-status');
const cards = (page: Page) => screen(page).locator('ion-card.status');
/**
 * Counts only indicators that lack Ionic's overlay-hidden class, so a count of zero means none is
 * showing, even if a hidden element is still in the DOM.
 */
const indicator = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');

/** Signed in as the given account, on the status screen opened from its dashboard tile. */
async function openStatus(page: Page, openApp: OpenApp, account = 'normal', arrange?: () => Promise<void>): Promise<void> {
  await openApp({ session: demoAccount(account).cpr, clock: true, path: '/home' });
  await pastSplash(page);
  // Runs after the splash and before the tap, so a fault or log position set here is in place
  // before the status screen sends its request.
  await arrange?.();
  await page.locator('app-home').getByRole('button', { name: 'Program Status' }).click();
  await expect(page).toHaveURL(/\/programs-status$/);
  await expect(screen(page)).toBeVisible();
}

/**
 * Reads the whole log of the test rather than a slice, so a length of 1 means a single status
 * request since the log began.
 */
async function statusCalls(standin: StandinClient): Promise<LogEntry[]> {
  return (await standin.log()).filter((e) => e.endpoint === STATUS);
}

async function cardTexts(card: Locator) {
  // innerText gives the text as rendered, so markup in a name shows up here as literal characters
  // only if the page displayed it as text. These reads do not wait for a particular value, so the
  // caller first waits for the cards.
  return {
    program: await card.locator('.program-name').innerText(),
    schedule: await card.locator('.schedule-name').innerText(),
    status: await card.locator('.current .value').innerText(),
  };
}

/** Empty below the two header bars: no card, no message. */
async function expectEmpty(page: Page): Promise<void> {
  // These zero counts pass at once on a screen that has not drawn its answer yet, so the caller
  // must first wait until the reply has arrived.
  await expect(indicator(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  await expect(screen(page).locator('ion-content')).toHaveText('');
  // Two toolbars prove that the screen itself was rendered; without this, a blank page would also
  // pass the checks for emptiness.
  await expect(screen(page).locator('ion-header ion-toolbar')).toHaveCount(2);
  await expect(page.locator('app-toaster .toast')).toHaveCount(0);
}

test.describe('programme status', () => {
  test('the list as the server sends it: names, statuses in their own words, headings in English', async ({ page, openApp, standin }) => {
    await openStatus(page, openApp);
    await expect(screen(page).locator('ion-title')).toHaveText('Programs Tracking');
    await expect(screen(page).locator('.sub-title')).toHaveText('Programs Tracking');
    await expect(screen(page).locator('.sub-title img')).toHaveAttribute('src', '/assets/icon/nomini-icon.svg');
    // This assertion retries until the list is drawn. The log read and the one-time text reads
    // below do not retry, so they depend on it having passed.
    await expect(cards(page)).toHaveCount(7);
    await expect(indicator(page)).toHaveCount(0);

    const [call] = await statusCalls(standin);
    // The request carries one parameter and no other; the next line checks that its plain value is
    // the signed-in account's own number.
    expect(call.params.map(([k]) => k)).toEqual(['CPR']);
    expect(call.plain).toEqual([['CPR', demoAccount('normal').cpr]]);
    expect(call.headers['authorization']).toBeTruthy();

    const texts = [];
    for (let i = 0; i < 7; i++) texts.push(await cardTexts(cards(page).nth(i)));
    // The comparison covers order as well as content. The fifth row has an empty status and must
    // still have its card, and the third keeps its Arabic status untranslated.
    expect(texts).toEqual([
      { program: 'Strategic Leadership', schedule: 'Strategic Leadership - March 2024', status: 'Pending Ministry Approval' },
      { program: 'Public Finance Basics', schedule: 'Public Finance Basics - Evening', status: 'Approved' },
      { program: 'Project Management', schedule: 'Project Management - Winter', status: 'قيد المراجعة' },
      {
        program: '<b>Cyber</b> Security <img src=x onerror="window.__xss=(window.__xss||0)+1">',
        schedule: 'Batch <i>2</i> & "Q2"',
        status: 'Rejected',
      },
      { program: 'Office Communication', schedule: 'Office Communication - Spring', status: '' },
      {
        program: 'Advanced Negotiation and Conflict Resolution for Senior Government Officials',
        schedule: 'Advanced Negotiation and Conflict Resolution - Autumn Intake, Evening Sessions',
        status: 'Waiting List',
      },
      { program: 'Records Management', schedule: 'Records Management - Summer', status: 'Completed' },
    ]);
    // If the fourth name had been inserted as HTML, its broken image would have run onerror and
    // set the counter to 1. Undefined shows that the name stayed text.
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__xss'])).toBeUndefined();

    // Every card: View over its word, the names in bold, the status box with its heading and calendar icon.
    for (const card of await cards(page).all()) {
      await expect(card.locator('.view')).toHaveText('View');
      await expect(card.locator('.current .box-head')).toHaveText('Current Status :');
      await expect(card.locator('.current ion-icon[name="calendar"]')).toBeVisible();
    }
    const arabic = cards(page).nth(2).locator('.current .value');
    expect(await arabic.evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');
    // The computed font weight is a numeric string such as "700", so it is converted before being
    // compared with 600.
    const bold = await cards(page).nth(0).locator('.program-name').evaluate((el) => Number(getComputedStyle(el).fontWeight));
    expect(bold).toBeGreaterThanOrEqual(600);

    // The long names wrap inside the card rather than widening it.
    const long = cards(page).nth(5);
    // boundingBox measures once and does not retry, so the page must have stopped moving; a card
    // caught in mid-transition would give a misleading right edge.
    await atRest(page);
    const cardBox = (await long.boundingBox())!;
    // The right edge is x plus width: in a viewport 400 wide, a card starting at 16 may be at most
    // 384 wide.
    expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    expect((await long.locator('.program-name').boundingBox())!.height).toBeGreaterThan(30);
  });

  test('View, the names and the status box each open the schedule detail of their row; coming back asks nothing again', async ({
    page,
    openApp,
    standin,
  }) => {
    await openStatus(page, openApp);
    await expect(cards(page)).toHaveCount(7);
    // Each entry holds the zero-based card index, the selector tapped inside that card and the
    // psID expected in the address. Tapping row 2 on its names, for example, must lead to
    // psID=3103.
    const zones: Array<[number, string, string]> = [
      [0, '.view', '3101'],
      [2, '.names', '3103'],
      [4, '.current', '3401'],
      [3, '.current .value', '3201'],
    ];
    for (const [row, zone, psID] of zones) {
      await cards(page).nth(row).locator(zone).click();
      // The doubled backslash leaves an escaped question mark in the pattern, and the closing $
      // means nothing may follow pType.
      await expect(page).toHaveURL(new RegExp(`/program-detail/detail\\?psID=${psID}&register=false&pType=NominatedPrograms$`));
      await pressBack(page);
      await expect(page).toHaveURL(/\/programs-status$/);
      await expect(cards(page)).toHaveCount(7);
    }
    // After four trips to the detail and back the total is still one, so the returning cards came
    // without a new status request.
    expect(await statusCalls(standin)).toHaveLength(1);

    // Parts of the card outside the three zones do not react.
    await cards(page).nth(1).locator('.current').evaluate((el) => el.getBoundingClientRect());
    await atRest(page);
    const card = cards(page).nth(1);
    const box = (await card.boundingBox())!;
    const head = (await card.locator('.status-head').boundingBox())!;
    // Clicks halfway across the card and 4 pixels below the status heading: a heading at y 200
    // with height 40 gives y 244.
    await page.mouse.click(box.x + box.width / 2, head.y + head.height + 4);
    // Advances the page's clock by half a second, so a navigation started by a short timer would
    // show before the address is checked.
    await page.clock.runFor(500);
    await expect(page).toHaveURL(/\/programs-status$/);
  });

  const EXCHANGE = 'api/Txtdata/EncryptString';
  // Each row gives the test name, the account, the endpoint whose log entry marks the answer, and
  // an optional fault. The first two rows need no fault, as the account alone selects the reply.
  // The last waits on the exchange, since that is the call made to fail.
  const emptyCases: Array<[string, string, string, ((s: StandinClient) => Promise<void>) | undefined]> = [
    ['an empty list', 'none', STATUS, undefined],
    ['a record where the list belongs', 'two', STATUS, undefined],
    ['an empty body', 'normal', STATUS, (s) => s.fault({ endpoint: STATUS, kind: 'empty' })],
    ['a failed request', 'normal', STATUS, (s) => s.fault({ endpoint: STATUS, kind: '500' })],
    ['a dropped connection', 'normal', STATUS, (s) => s.fault({ endpoint: STATUS, kind: 'drop' })],
    ['a failed exchange', 'normal', EXCHANGE, (s) => s.fault({ endpoint: EXCHANGE, kind: 'noMessage', count: 20 })],
  ];
  for (const [name, account, answered, arrange] of emptyCases) {
    test(`${name}: the two header bars and nothing else, no toast`, async ({ page, openApp, standin }) => {
      let from = 0;
      await openStatus(page, openApp, account, async () => {
        // The position is taken before the tap, so an entry logged earlier, such as an exchange
        // during start-up, cannot satisfy the poll below.
        from = (await standin.log()).length;
        await arrange?.(standin);
      });
      // The reply has been given and taken.
      await expect.poll(async () => (await standin.log()).slice(from).some((e) => e.endpoint === answered)).toBe(true);
      // A log entry shows what the server received, not what the page has drawn. This real-time
      // pause gives a wrongly shown card or toast time to appear.
      await page.waitForTimeout(500);
      await expectEmpty(page);
    });
  }

  test('a schedule left while its exchanges are out asks nothing once they answer', async ({ page, openApp, standin }) => {
    await openStatus(page, openApp);
    await expect(cards(page)).toHaveCount(7);
    // The list must be finished before the hold is set, or an exchange still under way could use
    // up one of the three holds.
    await expect(indicator(page)).toHaveCount(0);
    // The detail's three calls each wait on an exchange of their own.
    await standin.fault({ endpoint: EXCHANGE, kind: 'hold', count: 3 });
    await cards(page).nth(0).locator('.view').click();
    await expect(page).toHaveURL(/\/program-detail\/detail\?/);
    await expect.poll(() => standin.held()).toBe(3);
    await pressBack(page);
    await expect(page).toHaveURL(/\/programs-status$/);
    // The detail must be gone from the DOM, not merely hidden behind the list, before its
    // exchanges are answered.
    await expect(page.locator('app-detail')).toHaveCount(0);
    // Taken after leaving and before the release, so whatever follows this position was sent
    // because of the late answers.
    const from = (await standin.log()).length;

    expect(await standin.release()).toBe(3);
    await page.waitForTimeout(800);
    expect((await standin.log()).slice(from).map((e) => e.endpoint)).toEqual([]);
    await expect(indicator(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(7);
  });

  test('a reply after 5000 ms: the indicator has closed by itself, the cards come with the reply', async ({ page, openApp, standin }) => {
    await openStatus(page, openApp, 'normal', () => standin.fault({ endpoint: STATUS, kind: 'hold' }));
    await expect.poll(() => standin.held()).toBe(1);
    // Waits until the indicator has fully faded in. While no wrapper exists the function returns
    // an empty string, which keeps the poll going.
    await expect
      .poll(() => page.evaluate(() => {
        const wrapper = document.querySelector('ion-loading .loading-wrapper');
        return wrapper ? getComputedStyle(wrapper).opacity : '';
      }))
      .toBe('1');
    await page.waitForTimeout(100);
    // Moves the page's timers just past 5000 ms without waiting that long. The status reply is
    // still held, so the indicator can only have closed through its own timer.
    await page.clock.runFor(5100);
    await expect(indicator(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await standin.release(STATUS);
    await expect(cards(page)).toHaveCount(7);
  });
});
