// The pre-assessment form: the instruction and confirmation popups, the wizard's opening and steps, and the
// programme, letter, personal data and final document steps.
import type { Page } from '@playwright/test';

import { demoAccount, isCipher } from '../standin/client';
import type { LogEntry } from '../standin/client';
import { expect, pastSplash, pressBack, test } from './support/fixtures';
import { atRest } from './support/at-rest';
import {
  BEFORE,
  confirmPopup,
  continueToWizard,
  counter,
  DETAILS,
  EARLIER,
  EXCHANGE,
  FINAL_DOC,
  forward,
  instructionPopup,
  lastSeq,
  MAIL,
  opened,
  openSchedule,
  pickFile,
  PRINT,
  PROGRAM_AREA,
  QUESTIONS,
  scheduleDetail,
  SECTION_SAVES,
  shownIndicators,
  since,
  START_UP,
  toast,
  toConfirmation,
  UPLOAD,
  WORK,
  wizard,
} from './support/assessment';

const normal = demoAccount('normal');
const NOMINEE = normal.nominee.NomineeID;
const MINISTRY = normal.nominee.MinistryID;

// Fixes the browser's zone for all the tests here. The step 2 blocks further down override it with
// their own test.use, since the joining date there depends on the zone.
test.use({ timezoneId: 'UTC' });

type OpenApp = (o?: { session?: string; clock?: boolean; path?: string }) => Promise<Page>;

/**
 * Opens the app with a session for the given cpr and returns only once the splash has gone and the
 * address is /home, so that callers can tap straight away. Leaving cpr out, or passing undefined,
 * signs in the normal account.
 */
async function onDashboard(page: Page, openApp: OpenApp, cpr = normal.cpr): Promise<void> {
  await openApp({ session: cpr, clock: true });
  await pastSplash(page);
  await expect(page).toHaveURL(/\/home$/);
}

/** Signed in, the wizard of a schedule opened through the popups. */
async function openWizard(page: Page, openApp: OpenApp, psID: string, psType?: string, cpr?: string): Promise<void> {
  // An omitted cpr arrives here as undefined, which makes onDashboard's own default apply. Step
  // 2's second test passes another account's cpr through the same path.
  await onDashboard(page, openApp, cpr);
  await openSchedule(page, psID, psType);
  await toConfirmation(page);
  await continueToWizard(page);
  // Matches the first step with whatever total: the wizard has seven or eight steps depending on
  // the schedule, and tests that care about the total check it themselves.
  await expect(counter(page)).toHaveText(/^1\//);
}

/**
 * Keeps the parameters in their logged order, so comparing the result with toEqual checks the
 * order of the names as well as their presence.
 */
const names = (e: LogEntry) => e.params.map(([k]) => k);
/**
 * The readable values, for comparing with ids. The raw values in params are what isCipher is asked
 * about, so a test can check both that a parameter was enciphered and what it held.
 */
const plain = (e: LogEntry) => e.plain.map(([, v]) => v);
/**
 * Drops the exchange entries, leaving the requests they were made for. Without this filter a list
 * of endpoints would also contain an exchange for each enciphered request.
 */
const requestsProper = (log: LogEntry[]) => log.filter((e) => e.endpoint !== EXCHANGE);

test.describe('instruction and confirmation popups', () => {
  test('Register from an available programme: five instructions, OK, then Continue opens the wizard and leaves no popup', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp);
    await page.locator('.home-tile', { hasText: 'Available Programs' }).click();
    await page.locator('app-available-programs').getByText('Leadership and Management Development').click();
    await page.locator('app-detail').getByText('Strategic Leadership - March 2024').click();
    await expect(scheduleDetail(page).locator('ion-card.program-name .value')).toHaveText('Strategic Leadership');
    await expect(shownIndicators(page)).toHaveCount(0);
    // Marks the log's end before Register is tapped. The check after Continue looks at everything
    // between this mark and the next one, which is the time the popups were up.
    const from = await lastSeq(standin);

    await scheduleDetail(page).locator('.action.register img').click();
    const popup = instructionPopup(page);
    await expect(popup.locator('ion-title')).toHaveText('Pre Assessment Instruction');
    await expect(popup.locator('.steps-intro')).toHaveText('Following are the steps for filling the pre assessment form and submitting it');
    await expect(popup.locator('.line')).toHaveText([
      'Fill the pre Assessment form on your mobile or email yourself to fill form in a different',
      'Print the Pre Assessment Form and sign it',
      'Upload the signed copy of the printed pre assessment form',
      'Attach direct manager approval to attend the training program',
      'If approved, you will receive a notification from the ministry',
    ]);
    await expect(popup.locator('.line img')).toHaveCount(3);
    // An image that failed to load still counts as an element but has a naturalWidth of 0, so the
    // count above would not notice it. evaluateAll reads once and does not wait for loading.
    expect(await popup.locator('.line img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual([true, true, true]);
    await expect(page.locator('ion-modal#popup-assessment-id')).toHaveCount(1);

    await popup.locator('.ok-button').click();
    const confirm = confirmPopup(page);
    await expect(confirm.locator('.question')).toHaveText('Do you wish to continue filling the preassessment form on the device');
    await expect(confirm.locator('.choice')).toHaveText(['Continue', 'Send Email', 'Cancel']);
    // The confirmation replaces the instruction popup instead of lying over it, so only one popup
    // is left to close from here on.
    await expect(instructionPopup(page)).toHaveCount(0);

    // The second mark, taken just before Continue. Entries up to this number belong to the popups
    // and entries after it to the wizard, which is how the empty list below can ignore the
    // wizard's own loads.
    const beforeContinue = await lastSeq(standin);
    await continueToWizard(page);
    await expect(page).toHaveURL(/\/pre-assessment\?psID=3101&psType=LDR$/);
    await expect(wizard(page).locator('ion-title').first()).toHaveText('Program PreAssessment');
    await expect(counter(page)).toHaveText('1/7');
    // The popups asked for nothing; what follows Continue is the wizard's own start-up.
    expect(requestsProper(await since(standin, from)).filter((e) => e.seq <= beforeContinue)).toEqual([]);
    expect((await since(standin, beforeContinue, MAIL)).length).toBe(0);

    // Back leaves the wizard for the schedule detail, as it was.
    await wizard(page).locator('ion-button.back').click();
    await expect(scheduleDetail(page).locator('ion-card.program-name .value')).toHaveText('Strategic Leadership');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('Send Email: one request per tap; a failure leaves the popup open and silent, a success toasts and closes it', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp);
    await openSchedule(page, '3601', 'VN2');
    await toConfirmation(page);
    const from = await lastSeq(standin);

    // The fault applies to the first mail request only: the second tap below is expected to
    // succeed although nothing clears the fault in between.
    await standin.fault({ endpoint: MAIL, kind: '500' });
    await confirmPopup(page).locator('.choice.send-email').click();
    // The request leaves some time after the tap, so the count is polled. The indicator closing on
    // the next line then shows that the failed request is over, which gives the check for no toast
    // its meaning.
    await expect.poll(async () => (await since(standin, from, MAIL)).length).toBe(1);
    await expect(shownIndicators(page)).toHaveCount(0);
    await expect(confirmPopup(page)).toBeVisible();
    await expect(toast(page)).toHaveCount(0);

    await confirmPopup(page).locator('.choice.send-email').click();
    await expect(toast(page)).toHaveText('Mail sent successfully!');
    await expect(toast(page).locator('.toast')).toHaveClass(/toast-success/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(shownIndicators(page)).toHaveCount(0);
    await expect(scheduleDetail(page)).toBeVisible();
    const mails = await since(standin, from, MAIL);
    // Both the failed and the successful request must be in the log with the same names in the
    // same order, so a repeat after a failure is built afresh in full.
    expect(mails.map(names)).toEqual([['_NomineeID', '_PSID'], ['_NomineeID', '_PSID']]);
    expect(mails.map(plain)).toEqual([[NOMINEE, '3601'], [NOMINEE, '3601']]);
    // The ids must travel enciphered: the raw form of each parameter is tested here, while the
    // line above compared the readable form.
    for (const e of mails) for (const [, raw] of e.params) expect(isCipher(raw)).toBe(true);
    expect(page.url()).toMatch(/\/program-detail\/detail\?/);
  });

  test('a double tap on Send Email sends once; Cancel and the close icon close without a request or another popup', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp);
    await openSchedule(page, '3101', 'LDR');
    await toConfirmation(page);
    const from = await lastSeq(standin);
    // Holding the reply keeps the first request in flight, so the second tap is certain to fall
    // while it is still unanswered. With a quick reply the popup might already be closed.
    await standin.fault({ endpoint: MAIL, kind: 'hold' });
    await confirmPopup(page).locator('.choice.send-email').click();
    // force skips Playwright's wait for the button to be free to receive the click. With a request
    // in flight something may lie over it, and a plain click would wait for that to go away.
    await confirmPopup(page).locator('.choice.send-email').click({ force: true });
    // This poll passes as soon as one request is held, so a second one arriving later would go
    // unnoticed here. The count taken after the popup has closed is what proves that one was sent.
    await expect.poll(() => standin.held()).toBe(1);
    await standin.release(MAIL);
    await expect(toast(page)).toHaveText('Mail sent successfully!');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect((await since(standin, from, MAIL)).length).toBe(1);

    const quiet = await lastSeq(standin);
    await toConfirmation(page);
    await confirmPopup(page).locator('.choice.cancel').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await scheduleDetail(page).locator('.action.register img').click();
    await expect(instructionPopup(page)).toBeVisible();
    await instructionPopup(page).locator('ion-button.close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The count of 0 above passes at the first moment without a popup. The pause gives a
    // confirmation popup that opened late, after the close icon, time to show before counting
    // again.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await since(standin, quiet)).toEqual([]);
    await expect(scheduleDetail(page)).toBeVisible();
  });

  test('a schedule whose register text is not "true" opens no popup from Register', async ({ page, openApp }) => {
    await onDashboard(page, openApp);
    // The fourth argument is the schedule's register text. The Register control is still there to
    // be tapped with 'false'; it is the tap that must have no effect.
    await openSchedule(page, '3101', 'LDR', 'false');
    await scheduleDetail(page).locator('.action.register img').click();
    // Nothing signals that a popup is not coming, so the test waits a fixed time. Without the wait
    // the count of 0 would hold even if a popup were about to open.
    await page.waitForTimeout(400);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

/** Whether any popup or indicator is still up (a closed one leaves the page). */
const overlays = (page: Page) => page.locator('ion-modal, ion-loading, ion-popover, ion-alert');
/**
 * Matches on the attribute being present, whatever its value. While a popup is up the outlet
 * carries it, and it has to go again when the last overlay closes, or a screen reader would find
 * the page empty.
 */
const hiddenOutlets = (page: Page) => page.locator('ion-router-outlet[aria-hidden]');

/** Once every popup and indicator has gone, nothing of the screen is left hidden from screen readers. */
async function readableAgain(page: Page): Promise<void> {
  // Waits for the overlays first, since the outlet is rightly hidden while one is up. A toast is
  // not among the overlays counted, so this can be called while a success toast is still showing.
  await expect(overlays(page)).toHaveCount(0);
  await expect(hiddenOutlets(page)).toHaveCount(0);
}

/**
 * Once the popup has finished appearing (its backdrop the same on two frames running), counts the frames from
 * its start of closing until it has left the page that draw it part-way through a closing animation: its
 * backdrop neither as it was shown nor gone.
 */
async function watchClosing(page: Page, selector: string): Promise<void> {
  // The predicate runs once per frame and keeps the last opacity on window between runs. For
  // example 0, 0.1, 0.32, 0.32 passes at the fourth frame. Two equal frames at 0 do not pass,
  // because the popup may not have begun to appear.
  await page.waitForFunction(
    (sel) => {
      const w = window as unknown as { __lastOpacity?: string };
      const el = document.querySelector(sel);
      // The backdrop is looked for in the popup's shadow root, or among its ordinary children if
      // it has none. A popup not yet in the page gives null, and the next line then keeps the
      // polling going.
      const backdrop = el && (el.shadowRoot ?? el).querySelector('ion-backdrop');
      if (!backdrop) return false;
      const now = getComputedStyle(backdrop).opacity;
      const same = now === w.__lastOpacity && Number(now) > 0;
      w.__lastOpacity = now;
      return same;
    },
    selector,
    { polling: 'raf' },
  );
  await page.evaluate((sel) => {
    const w = window as unknown as { __partWay: number };
    // Starts the count at 0 for each popup. The test that uses it watches several popups on one
    // page, and frames left from the previous one would otherwise make Continue look animated.
    w.__partWay = 0;
    const el = document.querySelector(sel)!;
    // The event fires as closing begins, before the animation, so the listener has to be in place
    // before the popup is told to close. With once, one closing starts one frame loop.
    el.addEventListener(
      'ionModalWillDismiss',
      () => {
        const backdrop = (el.shadowRoot ?? el).querySelector('ion-backdrop')!;
        // The opacity at rest is measured and not assumed, so the same code serves both modes
        // whatever depth of dimming each one uses.
        const shown = Number(getComputedStyle(backdrop).opacity);
        const frame = () => {
          // Ends the loop: once the popup has left the page no further frame is asked for, and the
          // count stays as it is for partWayFrames to read.
          if (!el.isConnected) return;
          const now = Number(getComputedStyle(backdrop).opacity);
          // The margins of 0.01 keep the two end states out. With a shown opacity of 0.32, a frame
          // at 0.2 counts, while one at 0.315 is still as shown and one at 0.005 is as good as
          // gone.
          if (now > 0.01 && now < shown - 0.01) w.__partWay++;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { once: true },
    );
  }, selector);
}

/**
 * To be read after the popup has left the page, when the count is final. It lives on window, so a
 * page reload between watchClosing and this call would lose it.
 */
const partWayFrames = (page: Page) => page.evaluate(() => (window as unknown as { __partWay: number }).__partWay);

// Ionic draws and animates its popups differently in its two modes, so the whole group runs once
// for each of them.
for (const mode of ['md', 'ios'] as const) {
  test.describe(`the popups in the ${mode} mode leave the screen readable`, () => {
    async function onSchedule(page: Page, openApp: OpenApp): Promise<void> {
      // Ionic reads ionic:mode from the address when it starts, so the mode has to be in the path
      // the app is opened with; it cannot be switched afterwards by the test.
      await openApp({ session: normal.cpr, clock: true, path: `/?ionic:mode=${mode}` });
      await pastSplash(page);
      await expect(page).toHaveURL(/\/home$/);
      await openSchedule(page, '3101', 'LDR');
    }
    const register = (page: Page) => scheduleDetail(page).locator('.action.register img');
    /** Outside the centred card: the popup's dimmed backdrop. */
    const backdrop = (page: Page) => page.locator('ion-modal ion-backdrop').last().click({ position: { x: 6, y: 6 } });

    test('every way out of the instruction popup', async ({ page, openApp }) => {
      await onSchedule(page, openApp);
      // The ways out are functions, so each click happens only when its turn comes, after the
      // popup has been opened again for it.
      for (const close of [
        () => instructionPopup(page).locator('ion-button.close-button').click(),
        () => backdrop(page),
      ]) {
        await register(page).click();
        await expect(instructionPopup(page)).toBeVisible();
        // Exactly one hidden outlet while the popup is up shows that the attribute really is set.
        // Without this, readableAgain could pass simply because nothing was ever hidden.
        await expect(hiddenOutlets(page)).toHaveCount(1);
        await close();
        await readableAgain(page);
        await expect(scheduleDetail(page)).toBeVisible();
      }
    });

    test('every way out of the confirmation popup but Continue; a double tap on OK opens it once', async ({ page, openApp, standin }) => {
      await onSchedule(page, openApp);
      for (const close of [
        () => confirmPopup(page).locator('.choice.cancel').click(),
        () => backdrop(page),
      ]) {
        // Each way out needs the confirmation popup opened anew, going through Register and the
        // instruction popup again, because the previous round closed everything.
        await toConfirmation(page);
        await close();
        await readableAgain(page);
      }

      await register(page).click();
      // The second click of the pair lands while the first is already closing the instruction
      // popup, which is when a second confirmation could be opened.
      await instructionPopup(page).locator('.ok-button').dblclick();
      await expect(confirmPopup(page)).toBeVisible();
      // Leaves time for a second confirmation popup to appear. The visible check above is met by
      // the first one alone, so the count that follows would otherwise come too early.
      await page.waitForTimeout(600);
      await expect(confirmPopup(page)).toHaveCount(1);
      await expect(instructionPopup(page)).toHaveCount(0);

      // A failed request leaves the popup up; a good one closes it, and the toast comes once it has gone.
      await standin.fault({ endpoint: MAIL, kind: '500' });
      await confirmPopup(page).locator('.choice.send-email').click();
      await expect(shownIndicators(page)).toHaveCount(0);
      await expect(confirmPopup(page)).toBeVisible();
      await confirmPopup(page).locator('.choice.send-email').click();
      await expect(toast(page)).toHaveText('Mail sent successfully!');
      await readableAgain(page);
      await expect(scheduleDetail(page)).toBeVisible();
    });

    test('Continue closes the confirmation popup at once; every other way out plays its closing animation', async ({ page, openApp }) => {
      await onSchedule(page, openApp);
      // Each case holds the name for the failure message, the popup to open, the way out, and
      // whether a closing animation is expected. Continue has to stay last: it leads to the
      // wizard, and the schedule detail the other cases start from is no longer in front.
      const cases: Array<[string, string, () => Promise<unknown>, boolean]> = [
        ['Cancel', 'confirm', () => confirmPopup(page).locator('.choice.cancel').click(), true],
        ['the backdrop', 'confirm', () => backdrop(page), true],
        ['Send Email', 'confirm', () => confirmPopup(page).locator('.choice.send-email').click(), true],
        ['the close icon', 'instruction', () => instructionPopup(page).locator('ion-button.close-button').click(), true],
        ['Continue', 'confirm', () => confirmPopup(page).locator('.choice.continue').click(), false],
      ];
      for (const [way, popup, close, animated] of cases) {
        // toConfirmation passes through both popups, while Register alone stops at the instruction
        // popup, which is where the close icon is tried.
        if (popup === 'confirm') await toConfirmation(page);
        else await register(page).click();
        // Has to come between opening and closing: it waits for the popup to settle and then
        // attaches the listener that counts the frames.
        await watchClosing(page, popup === 'confirm' ? 'ion-modal.popup-assessment-confirm' : 'ion-modal.popup-assessment');
        await close();
        await readableAgain(page);
        // How many part-way frames are drawn depends on the machine's speed, so only none or some
        // is compared: some for an animated way out, none for Continue.
        expect((await partWayFrames(page)) > 0, `${way}: drawn closing part-way`).toBe(animated);
      }
      await expect(wizard(page)).toBeVisible();
    });

    test('Continue: the wizard opens readable, with its indicator closed', async ({ page, openApp }) => {
      await onSchedule(page, openApp);
      await toConfirmation(page);
      await confirmPopup(page).locator('.choice.continue').click();
      await expect(wizard(page)).toBeVisible();
      // The name appears only with the programme load's reply, so the check for overlays that
      // follows covers the load's indicator as well as the popup.
      await expect(wizard(page).locator('.programme-name')).toHaveText('Strategic Leadership');
      await readableAgain(page);
      // The screen below is hidden by the stack's own means, not by an overlay's.
      await expect(page.locator('ion-router-outlet > .ion-page[aria-hidden="true"]:not(.ion-page-hidden)')).toHaveCount(0);
    });
  });
}

test.describe('opening the wizard', () => {
  // The first pair expects eight steps and the second seven. The leading space is part of the
  // case: 3605 with ' vn' has seven steps, whereas 3602 with 'vn' reaches 8/8 in the Print tests.
  for (const [psID, psType, total] of [
    ['3601', 'VN2', 8],
    ['3605', ' vn', 7],
  ] as const) {
    test(`psType ${JSON.stringify(psType)}: the start-up exchanges leave in order, each request follows its own, ${total} steps`, async ({ page, openApp, standin }) => {
      await onDashboard(page, openApp);
      await openSchedule(page, psID, psType);
      await toConfirmation(page);
      const from = await lastSeq(standin);
      // The order the page sends them in: parallel connections may reach the stand-in in another.
      const leaving: unknown[] = [];
      // Attached before Continue, so the first exchange is not missed. It records the list of
      // texts each exchange asks to have enciphered, in the order the page sends them.
      page.on('request', (r) => {
        if (r.url().endsWith(EXCHANGE)) leaving.push((r.postDataJSON() as { textToEncrypt: unknown[] }).textToEncrypt);
      });
      await continueToWizard(page);
      await expect(counter(page)).toHaveText(`1/${total}`);
      // The eight-step wizard makes one load more, the questions. BEFORE is kept apart because it
      // is chained to another load's reply and so goes at the end.
      const loads = total === 8 ? [...START_UP, QUESTIONS] : START_UP;
      const proper = [...loads, BEFORE];
      await expect.poll(async () => requestsProper(await since(standin, from)).length).toBe(proper.length);
      // The poll stops as soon as the expected number is reached. The pause lets a surplus request
      // arrive, so that the comparison of the full list below can fail on it.
      await page.waitForTimeout(300);
      const log = await since(standin, from);

      // One exchange per load, in the loads' order; the chained look-up of earlier programmes comes last.
      const values: Record<string, unknown[]> = {
        [PROGRAM_AREA]: [psID],
        [FINAL_DOC]: [NOMINEE, psID],
        [DETAILS]: [NOMINEE, MINISTRY],
        [QUESTIONS]: [NOMINEE, psID],
      };
      // Loads not named in values take the nominee alone. For 3601 the programme load's entry is
      // ['3601'] and the final document's is [NOMINEE, '3601'], and the list ends with [NOMINEE]
      // for the chained look-up.
      expect(leaving).toEqual([...loads, BEFORE].map((endpoint) => values[endpoint] ?? [NOMINEE]));
      // An exchange goes out without a token, unlike the requests proper, which are all required
      // to carry one further down.
      for (const e of log.filter((x) => x.endpoint === EXCHANGE)) expect(e.headers['authorization']).toBeUndefined();

      const requests = requestsProper(log);
      // Both sides are sorted because the loads run in parallel and may arrive in any order. The
      // comparison still fails on a missing, extra or repeated request.
      expect(requests.map((e) => e.endpoint).sort()).toEqual([...proper].sort());
      // Every request is compared with the first one's token. The check that it is present
      // matters: if all of them lacked the header, undefined would equal undefined and the loop
      // would pass.
      const token = requests[0].headers['authorization'];
      expect(token).toBeTruthy();
      for (const e of requests) {
        expect(e.method).toBe('GET');
        expect(e.headers['authorization']).toBe(token);
        for (const [, raw] of e.params) expect(isCipher(raw)).toBe(true);
        // Each request proper left after its own exchange had been answered.
        expect(log.filter((x) => x.endpoint === EXCHANGE && x.seq < e.seq).length).toBeGreaterThan(0);
      }
      // The non-null mark rests on the sorted comparison above, which has already shown that each
      // expected endpoint is in the log exactly once.
      const byName = (endpoint: string) => requests.find((e) => e.endpoint === endpoint)!;
      expect(names(byName(PROGRAM_AREA))).toEqual(['_PSID']);
      expect(names(byName(FINAL_DOC))).toEqual(['_NomineeID', '_PSID']);
      expect(names(byName(DETAILS))).toEqual(['_NomineeID', '_MID']);
      expect(plain(byName(DETAILS))).toEqual([NOMINEE, MINISTRY]);
      if (total === 8) expect(plain(byName(QUESTIONS))).toEqual([NOMINEE, psID]);
      // Each exchange's request proper follows it: the chained one after the institute's list has come.
      expect(byName(BEFORE).seq).toBeGreaterThan(byName(EARLIER).seq);
    });
  }

  test('only the programme load shows the indicator; it closes on its reply while the other loads are still out', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp);
    await openSchedule(page, '3601', 'VN2');
    await toConfirmation(page);
    // Four held at once: a browser keeps at most six connections to one host.
    const others = [FINAL_DOC, DETAILS, WORK, QUESTIONS];
    // The faults are set before Continue, since the loads leave as soon as the wizard opens and
    // one already answered could no longer be held.
    for (const endpoint of others) await standin.fault({ endpoint, kind: 'hold' });
    await continueToWizard(page);
    await expect(wizard(page).locator('.programme-name')).toHaveText('Vocational Nursing Level 2');
    // All four are still unanswered while the programme's name is already on screen, so the
    // missing indicator on the next line is due to the programme's reply alone.
    await expect.poll(() => standin.held()).toBe(others.length);
    await expect(shownIndicators(page)).toHaveCount(0);
    // Without an endpoint this lets all the held replies go, so none of them is left over when the
    // wizard is opened a second time.
    await standin.release();

    // Now the programme load held: its indicator is up until the reply.
    await wizard(page).locator('ion-button.back').click();
    await expect(scheduleDetail(page)).toBeVisible();
    await toConfirmation(page);
    await standin.fault({ endpoint: PROGRAM_AREA, kind: 'hold' });
    await continueToWizard(page);
    // Waits until the load is really held before looking for the indicator; from then until the
    // release the indicator has to be up.
    await expect.poll(() => standin.held()).toBe(1);
    await expect(shownIndicators(page)).toHaveCount(1);
    await standin.release(PROGRAM_AREA);
    await expect(shownIndicators(page)).toHaveCount(0);
    await expect(wizard(page).locator('.programme-name')).toHaveText('Vocational Nursing Level 2');
  });
});

test.describe('the step controls', () => {
  test('seven steps: forward through every step to the final document (7/7), back again; home leaves, reopening starts at 1', async ({ page, openApp, standin }) => {
    await openWizard(page, openApp, '3101', 'LDR');
    // The start-up's last load is the chained one; what follows is the walk's own.
    await expect.poll(async () => (await standin.log()).some((e) => e.endpoint === BEFORE)).toBe(true);
    // Taken only after the chained look-up has been logged, so that no start-up request is
    // mistaken for one made by walking through the steps.
    const from = await lastSeq(standin);
    await expect(wizard(page).locator('.step-back')).toHaveCount(0);
    // Six taps on top of this first reading give the seven entries compared below. innerText reads
    // once without retrying, so the whole sequence is checked, not just the end.
    const seen: string[] = [await counter(page).innerText()];
    for (let i = 0; i < 6; i++) {
      await forward(page);
      seen.push(await counter(page).innerText());
    }
    expect(seen).toEqual(['1/7', '2/7', '3/7', '4/7', '5/7', '6/7', '7/7']);
    // The class and the counter number the steps differently: in a seven-step wizard the final
    // document is still .step-8 while the counter reads 7/7.
    await expect(wizard(page).locator('.step-8 .print')).toBeVisible();
    await expect(wizard(page).locator('.step-forward')).toHaveCount(0);
    // Nothing picked on step 1, nothing to send on step 2: only the sections' saves on the way.
    expect(requestsProper(await since(standin, from)).map((e) => e.endpoint)).toEqual(SECTION_SAVES);

    await wizard(page).locator('.step-back').click();
    await expect(counter(page)).toHaveText('6/7');
    await wizard(page).locator('.step-back').click();
    await expect(counter(page)).toHaveText('5/7');

    await wizard(page).locator('ion-button.home').click();
    await expect(page).toHaveURL(/\/home$/);
    await openSchedule(page, '3101', 'LDR');
    await toConfirmation(page);
    await continueToWizard(page);
    await expect(counter(page)).toHaveText('1/7');
  });

  test('eight steps: 7/8 leads to the final document as 8/8, back from it to 7/8; the phone back button leaves the wizard', async ({ page, openApp }) => {
    await openWizard(page, openApp, '3603', 'Rb2');
    // Six taps from 1/8 arrive at 7/8, the step that the seven-step wizard does not have.
    await forward(page, 6);
    await expect(counter(page)).toHaveText('7/8');
    await forward(page);
    await expect(counter(page)).toHaveText('8/8');
    await expect(wizard(page).locator('.step-forward')).toHaveCount(0);
    await wizard(page).locator('.step-back').click();
    await expect(counter(page)).toHaveText('7/8');
    // The phone's back button leaves the wizard from the middle of it, unlike the wizard's own
    // back control, which the lines above show going back one step.
    await pressBack(page);
    await expect(scheduleDetail(page)).toBeVisible();
    await expect(page).toHaveURL(/\/program-detail\/detail\?psID=3603/);
  });
});

test.describe('step 1: the programme and the recommendation letter', () => {
  test('the programme as text; a refused kind keeps the earlier letter; a good upload goes plain with the token and moves on', async ({ page, openApp, standin }) => {
    await openWizard(page, openApp, '3101', 'LDR');
    const step = wizard(page).locator('.step-1');
    await expect(step.locator('.notice')).toHaveText([
      'استمارة ترشيح لبرنامج التدريب في Orvandel',
      'تنبيه: هذه الاستمارة تعتبر المعيار الأساسي للقبول في البرنامج، نطلب تعبئته من المرشح نفسه بعناية و اهتمام',
    ]);
    await expect(step.locator('.first')).toHaveText('First: the program you want to join:');
    await expect(step.locator('.programme-name')).toHaveText('Strategic Leadership');
    // The tags and the ampersand are expected as visible characters: the description is shown as
    // text and not parsed as markup, unlike the final document on step 8.
    await expect(step.locator('.programme-description')).toHaveText('Lead teams through change, <b>plan</b> & decide.');
    await expect(step.locator('.upload-note')).toHaveText('Please upload the recommendation letter from the direct supervisor.');

    // Upload with nothing picked: a message and no request.
    let from = await lastSeq(standin);
    await step.locator('.upload-file').click();
    await expect(toast(page)).toHaveText('Please select file to upload');
    await expect(toast(page).locator('.toast')).toHaveClass(/toast-danger/);
    expect(await since(standin, from, UPLOAD)).toEqual([]);

    await pickFile(page, 'Letter.gif');
    await expect(toast(page)).toHaveText('Please select the valid file format');
    // A refused file with nothing picked before leaves the name empty. The same refusal after a
    // good pick, with notes.txt below, has to leave that earlier pick in place.
    await expect(step.locator('.file-name')).toHaveText('');
    // The é takes two bytes in UTF-8, so the number of bytes differs from the number of
    // characters. Content treated as text on the way to base64 would not match the comparisons
    // below.
    const content = Buffer.from('%PDF-1.4 the letter of recommendation \u00e9\n');
    // The name has two dots on purpose: the extension sent has to be what follows the last one,
    // docx, and not final.docx.
    await pickFile(page, 'report.final.docx', content);
    await expect(step.locator('.file-name')).toHaveText('report.final.docx');
    await pickFile(page, 'notes.txt');
    await expect(toast(page)).toHaveText('Please select the valid file format');
    await expect(step.locator('.file-name')).toHaveText('report.final.docx');

    from = await lastSeq(standin);
    await step.locator('.upload-file').click();
    await expect(toast(page)).toHaveText('File Uploaded Successfully');
    await expect(counter(page)).toHaveText('2/7');
    await expect(shownIndicators(page)).toHaveCount(0);
    const log = await since(standin, from);
    // The upload is the only entry, without an exchange before it, which shows that the body is
    // sent without enciphering.
    expect(log.map((e) => e.endpoint)).toEqual([UPLOAD]);
    const [sent] = log;
    expect(sent.method).toBe('POST');
    expect(sent.headers['authorization']).toBeTruthy();
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    // toEqual ignores the order of an object's keys, so the order in which the fields are written
    // is checked separately here.
    expect(Object.keys(body)).toEqual(['ProgramScheduleID', 'NomineeID', 'UploadDocument', 'DocumentExt', 'DocumentName']);
    expect(body).toEqual({
      ProgramScheduleID: '3101',
      NomineeID: NOMINEE,
      UploadDocument: content.toString('base64'),
      DocumentExt: 'docx',
      DocumentName: 'report.final.docx',
    });
    const kept = await standin.uploads();
    expect(kept.map((u) => [u.DocumentName, u.bytes])).toEqual([['report.final.docx', content.length]]);

    // Back to step 1: the letter stays picked, and forward sends it again.
    await wizard(page).locator('.step-back').click();
    await expect(wizard(page).locator('.step-1 .file-name')).toHaveText('report.final.docx');
    await wizard(page).locator('.step-forward').click();
    await expect(counter(page)).toHaveText('2/7');
    // Two entries with the same content: the first from the upload button and the second from the
    // forward control, which sends the letter that was still picked.
    expect((await standin.uploads()).map((u) => u.UploadDocument)).toEqual([content.toString('base64'), content.toString('base64')]);
  });

  test('a failed upload shows the danger toast and stays; a double tap and forward during an upload send it once', async ({ page, openApp, standin }) => {
    await openWizard(page, openApp, '3101', 'LDR');
    const step = wizard(page).locator('.step-1');
    await pickFile(page, 'scan.png', 'png bytes');
    await expect(step.locator('.file-name')).toHaveText('scan.png');

    // The explanation in the failed reply is deliberately different from the message expected
    // below: the toast shows the app's own fixed text and not what the server said.
    await standin.fault({ endpoint: UPLOAD, kind: '400', explanation: 'Refused here' });
    await step.locator('.upload-file').click();
    await expect(toast(page)).toHaveText('Something went wrong try again');
    await expect(toast(page).locator('.toast')).toHaveClass(/toast-danger/);
    await expect(counter(page)).toHaveText('1/7');
    await expect(step.locator('.file-name')).toHaveText('scan.png');
    await expect(shownIndicators(page)).toHaveCount(0);

    // Taken after the failed attempt, so the count at the end covers only the held upload and
    // whatever the two extra taps might add.
    const from = await lastSeq(standin);
    await standin.fault({ endpoint: UPLOAD, kind: 'hold' });
    await step.locator('.upload-file').click();
    await expect.poll(() => standin.held()).toBe(1);
    await step.locator('.upload-file').click({ force: true });
    // Forward sends a picked letter too, so it is a second way of starting the same upload. While
    // one is in flight it must neither send another nor move on by itself.
    await wizard(page).locator('.step-forward').click({ force: true });
    // Gives an extra upload time to leave while the first is still held; once the reply is
    // released the step changes and the moment has passed.
    await page.waitForTimeout(200);
    await standin.release(UPLOAD);
    await expect(counter(page)).toHaveText('2/7');
    expect((await since(standin, from, UPLOAD)).length).toBe(1);
    // One kept upload, although the upload was tried twice in this test: the one refused with a
    // 400 was not stored.
    expect(await standin.uploads()).toHaveLength(1);
  });

  test('Send Email on step 1: each tap one request and its toast; the step stays; forward with no letter sends nothing', async ({ page, openApp, standin }) => {
    await openWizard(page, openApp, '3401', 'GEN');
    const step = wizard(page).locator('.step-1');
    // An empty programme list: name and description stay empty, the rest works.
    await expect(step.locator('.programme-name')).toHaveText('');
    await expect(step.locator('.programme-description')).toHaveText('');
    const from = await lastSeq(standin);
    for (let i = 0; i < 2; i++) {
      await step.locator('.send-email').click();
      await expect(toast(page)).toHaveText('Mail sent successfully!');
      // Each round waits for the indicator to close before the next tap, so these are separate
      // sendings and not the double tap that is reduced to one.
      await expect(shownIndicators(page)).toHaveCount(0);
      await expect.poll(async () => (await since(standin, from, MAIL)).length).toBe(i + 1);
    }
    expect((await since(standin, from, MAIL)).map(plain)).toEqual([[NOMINEE, '3401'], [NOMINEE, '3401']]);
    await expect(counter(page)).toHaveText('1/7');

    const before = await lastSeq(standin);
    await forward(page);
    await expect(counter(page)).toHaveText('2/7');
    await expect(toast(page)).toHaveCount(0);
    // No endpoint is given, so the step has to change without any request at all, an exchange
    // included.
    expect(await since(standin, before)).toEqual([]);
  });
});

// The same moment falls on different days in the two zones: on 5 March in Bahrain it is still 4
// March in New York, eight hours behind. The day comes first, so 5/3/2024 is 5 March.
for (const [zone, zoned] of [
  ['Asia/Bahrain', '5/3/2024'],
  ['America/New_York', '4/3/2024'],
] as const) {
  test.describe(`step 2 in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('the personal data with their Arabic labels; the joining date as d/M/yyyy', async ({ page, openApp }) => {
      await openWizard(page, openApp, '3101', 'LDR');
      await forward(page);
      const step = wizard(page).locator('.step-2');
      await expect(step.locator('h2')).toHaveText('ثانيا: البيانات الشخصية');
      await expect(step.locator('.row .label')).toHaveText([
        'الاسم الرباعي',
        'الرقم الشخصي',
        'المسمى الوظيفي',
        'جهة العمل',
        'تاريخ التعيين',
        'ارقام الاتصال',
        'البريد الالكتروني',
      ]);
      // A zone-less moment shows its own digits in every zone; its ISO week already belongs to 2025.
      await expect(step.locator('.row .value')).toHaveText([
        'Layla Ahmed Haddad',
        '880101234',
        'Senior Planner',
        'Ministry of Works',
        '30/12/2024',
        '33001001 / 17001001',
        'layla.haddad@example.org',
      ]);
    });

    test('a zoned joining date shows in the phone\'s zone; a missing e-mail leaves its value empty', async ({ page, openApp }) => {
      // Signs in another account, whose joining date carries a zone and whose e-mail is missing.
      await openWizard(page, openApp, '3101', 'LDR', demoAccount('approved').cpr);
      await forward(page);
      const values = wizard(page).locator('.step-2 .row .value');
      // The list must match in length too, so the e-mail row has to be there with an empty value;
      // leaving the row out would fail.
      await expect(values).toHaveText(['Omar Saleh', '870202345', 'Engineer', 'Ministry of Works', zoned, '33001002', '']);
    });
  });
}

test.describe('step 8: the final document and Print', () => {
  test('hostile markup renders as markup and runs nothing; its links open only through the opener; Print opens the address', async ({ page, openApp, standin }) => {
    await openWizard(page, openApp, '3101', 'LDR');
    await forward(page, 6);
    await expect(counter(page)).toHaveText('7/7');
    const doc = wizard(page).locator('.step-8 .final-doc');
    await expect(doc.locator('h2')).toHaveText('Pre-assessment form');
    await expect(doc.locator('table td').first()).toHaveText('Personal data');
    await expect(doc.locator('br')).toHaveCount(1);
    await expect(doc).not.toContainText('<h2>');
    await expect(doc.locator('script, iframe, [onerror], [onload], [onclick]')).toHaveCount(0);
    // Tapping the text and then a link gives any handler or script address left in the document a
    // chance to act, which the absence of the attributes alone would not show.
    await doc.getByText('Signature').click();
    await doc.getByRole('link', { name: 'details' }).click();
    await page.waitForTimeout(300);
    // The flag stays undefined as long as none of the document's code has run. It is read after a
    // pause, so code that starts late is caught too.
    expect(await page.evaluate(() => (window as unknown as { __finalDocRan?: unknown }).__finalDocRan)).toBeUndefined();
    expect(await opened(page)).toEqual([]);
    await doc.getByRole('link', { name: 'guide' }).click();
    await expect.poll(() => opened(page)).toEqual(['https://forms.example.org/guide']);
    // The link was handed to the opener, and the wizard itself must not have moved to that
    // address.
    await expect(page).toHaveURL(/\/pre-assessment\?/);

    const from = await lastSeq(standin);
    // The expected print address is built from the page's own origin, so it holds on whatever host
    // and port the app is served.
    const origin = new URL(page.url()).origin;
    for (let i = 1; i <= 2; i++) {
      await wizard(page).locator('.print').click();
      // The guide link is already in the list, so after the first print two addresses are expected
      // and after the second three. The slice below drops the guide again.
      await expect.poll(() => opened(page)).toHaveLength(1 + i);
      await expect(shownIndicators(page)).toHaveCount(0);
    }
    expect((await opened(page)).slice(1)).toEqual(Array(2).fill(`${origin}/documents/pre-assessment-form.pdf`));
    const prints = await since(standin, from, PRINT);
    expect(prints.map(names)).toEqual([['P1', 'P2', 'P3'], ['P1', 'P2', 'P3']]);
    // The names P1 to P3 say nothing of their contents, so the order is what counts: schedule,
    // ministry, nominee.
    expect(prints.map(plain)).toEqual(Array(2).fill(['3101', MINISTRY, NOMINEE]));
    // Loaded once, when the wizard opened.
    expect(await since(standin, from, FINAL_DOC)).toEqual([]);
  });

  test('the document stays in its box: no class or id of its own, and nothing in it draws over the header or Print', async ({ page, openApp }) => {
    await openWizard(page, openApp, '3101', 'LDR');
    await forward(page, 6);
    const doc = wizard(page).locator('.step-8 .final-doc');
    await expect(doc.getByText('Hostile cover')).toBeVisible();
    // With a class or id of its own an element of the document could pick up the app's styles or
    // be found by its selectors.
    await expect(doc.locator('[class], [id]')).toHaveCount(0);
    // An indicator still up would lie over the header and Print, and the hit test below would
    // report that instead of the document.
    await expect(shownIndicators(page)).toHaveCount(0);

    /** Whether the header's title and Print get what is tapped on them, and every element of the document lies inside it. */
    const confined = () =>
      atRest(page).then(() => page.evaluate(() => {
        const box = document.querySelector('app-pre-assessment .final-doc')!;
        const outer = box.getBoundingClientRect();
        // Asks the browser what lies on top at the middle of the element. The element itself or
        // something inside it counts as a hit; a point outside the viewport gives null, which
        // contains answers with false.
        const hit = (sel: string) => {
          const el = document.querySelector(sel)!;
          const r = el.getBoundingClientRect();
          return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
        };
        // Counts the elements reaching more than one pixel beyond the box on some side. The pixel
        // allows for rounding, and elements without width are skipped because they draw nothing to
        // speak of.
        const spills = Array.from(box.querySelectorAll('*'))
          .map((el) => el.getBoundingClientRect())
          .filter((r) => r.width > 0 && (r.left < outer.left - 1 || r.right > outer.right + 1 || r.top < outer.top - 1 || r.bottom > outer.bottom + 1));
        return { title: hit('app-pre-assessment ion-header ion-title'), print: hit('app-pre-assessment .print'), spills: spills.length };
      }));
    expect(await confined()).toEqual({ title: true, print: true, spills: 0 });

    // Markup the sanitiser let through could still ask for a fixed place over the whole screen: it is drawn in the box.
    await doc.evaluate((box) => {
      // The cover is put in through the DOM and so does not pass the sanitiser. What holds it back
      // can only be the box's own styling: a fixed element normally takes the whole viewport,
      // title and Print included.
      const cover = document.createElement('div');
      cover.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#b00020';
      box.append(cover);
    });
    // Only the two hit tests are compared this time; the number of spills is left out.
    const { title, print } = await confined();
    expect({ title, print }).toEqual({ title: true, print: true });
  });

  for (const [psID, psType, what] of [
    ['3602', 'vn', 'a javascript: address'],
    ['3603', 'Rb2', 'a mailto: address'],
  ] as const) {
    test(`Print answered with ${what} opens nothing`, async ({ page, openApp, standin }) => {
      await openWizard(page, openApp, psID, psType);
      // Both schedules have eight steps, so seven taps lead from 1/8 to the final document.
      await forward(page, 7);
      await expect(counter(page)).toHaveText('8/8');
      const from = await lastSeq(standin);
      await wizard(page).locator('.print').click();
      await expect.poll(async () => (await since(standin, from, PRINT)).length).toBe(1);
      await expect(shownIndicators(page)).toHaveCount(0);
      // The request has been answered by now, as the indicator shows. The pause leaves time for an
      // address to be opened after that before the list is found empty.
      await page.waitForTimeout(300);
      expect(await opened(page)).toEqual([]);
      // A javascript: address could run in the page without going through the opener. The flag
      // covers that way, which the empty list of opened addresses would not show.
      expect(await page.evaluate(() => (window as unknown as { __printRan?: unknown }).__printRan)).toBeUndefined();
      await expect(page).toHaveURL(/\/pre-assessment\?/);
    });
  }

  // The two cases reach different limits. The nested one has about 1.1 million characters and
  // fails for its depth; the flat one, 100,000 paragraphs of 33 characters, has 3.3 million and
  // fails for its size. The last entry is the end of the expected log line.
  for (const [what, markup, fault] of [
    ['nested 100,000 levels deep', '<div>'.repeat(100_000) + 'deep' + '</div>'.repeat(100_000), 'too deep'],
    ['of 3 MB', '<p>The form as filled so far.</p>'.repeat(100_000), 'too large'],
  ] as const) {
    test(`a final document ${what} is a failed load: every tap answers within a second, step 8 shows no document and offers Print`, async ({
      page,
      openApp,
    }) => {
      await page.route(
        (url) => url.pathname.endsWith(`/${FINAL_DOC}`),
        (route) => route.fulfill({ json: markup }),
      );
      // Collected from before the wizard opens, since the failure is logged during the loads.
      // Attached later, the listener would miss the line that is counted at the end.
      const logged: string[] = [];
      page.on('console', (m) => logged.push(m.text()));
      await openWizard(page, openApp, '3101', 'LDR');
      // Taps a control and allows the counter one second instead of the usual limit. A page busy
      // parsing the huge markup would be unable to answer in that time.
      const answers = async (control: string, shown: string) => {
        await wizard(page).locator(control).click();
        await expect(counter(page)).toHaveText(shown, { timeout: 1000 });
      };
      // The loop variable is the number the counter should show after the tap, so the walk starts
      // at 2. The yes answer is given while the counter still reads 6/7, just before the last tap.
      for (let step = 2; step <= 7; step++) {
        if (step === 7) await wizard(page).locator('.step-6 .answer-yes').click();
        await answers('.step-forward', `${step}/7`);
      }
      await expect(wizard(page).locator('.step-8 .final-doc')).toBeEmpty();
      await expect(wizard(page).locator('.print')).toBeVisible();
      // Leaving the final document and coming back has to be just as quick, so the failed document
      // must not cost anything again when the step is drawn anew.
      await answers('.step-back', '6/7');
      await answers('.step-forward', '7/7');
      // Written once, as a failed load is.
      expect(logged.filter((l) => l === `[app] GET ${FINAL_DOC} ${fault}`)).toHaveLength(1);
    });
  }

  test('a final document that is not text shows nothing; Print is still offered; a failed print shows nothing', async ({ page, openApp, standin }) => {
    await openWizard(page, openApp, '3604', 'rb');
    await forward(page, 6);
    await expect(counter(page)).toHaveText('7/7');
    await expect(wizard(page).locator('.final-doc')).toBeEmpty();
    await standin.fault({ endpoint: PRINT, kind: '500' });
    await wizard(page).locator('.print').click();
    // Closing the indicator marks the end of the failed print, so the checks for no toast and no
    // opened address come after the reply.
    await expect(shownIndicators(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    expect(await opened(page)).toEqual([]);
  });
});
