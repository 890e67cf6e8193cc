// The fault sweep's pre-assessment screens: the confirmation popup's e-mail request, the wizard's start-up
// loads, and the requests of its first and last steps.
import { expect } from '@playwright/test';

import type { Call, Kind, Screen, Sweep } from './sweep';
import { dismissPopup, homeToDashboard, toDashboard } from './sweep';
import {
  BEFORE,
  CERTIFICATIONS,
  confirmPopup,
  DELETE_PROGRAMMES,
  continueToWizard,
  counter,
  DETAILS,
  EARLIER,
  FINAL_DOC,
  forward,
  lastSeq,
  MAIL,
  opened,
  openSchedule,
  pickFile,
  PRINT,
  PROGRAM_AREA,
  QUALIFICATIONS,
  QUESTIONS,
  SAVE_ANSWER,
  SAVE_CERTIFICATIONS,
  SAVE_PROGRAMME,
  SAVE_QUALIFICATIONS,
  SAVE_WORK,
  scheduleDetail,
  since,
  toast,
  toConfirmation,
  UPLOAD,
  wizard,
  WORK,
} from './assessment';

/** The saves, the upload and the e-mail request take any 2xx as done, whatever the body. */
const unread = (kind: Kind) => kind === 'empty' || kind === 'nonjson';

/**
 * An absence check: it passes as soon as the toast locator matches nothing and does not watch for
 * a toast that comes later. Callers therefore put it after an assertion on the screen itself
 * wherever there is something to wait for.
 */
async function quiet(s: Sweep): Promise<void> {
  await expect(toast(s.page)).toHaveCount(0);
}

// --- the confirmation popup ------------------------------------------------------

async function mailSent(s: Sweep): Promise<void> {
  await expect(toast(s.page)).toHaveText('Mail sent successfully!');
  // A count of zero needs the modal to be out of the DOM, not merely hidden, so the screen under
  // it is checked only after the popup has really closed.
  await expect(s.page.locator('ion-modal')).toHaveCount(0);
  await expect(scheduleDetail(s.page)).toBeVisible();
}

const confirmation: Screen = {
  name: 'pre-assessment confirmation popup',
  start: 'dashboard',
  depart: dismissPopup('ion-modal.popup-assessment-confirm'),
  // Ends with the popup open, because enter taps a choice inside it and does no navigation of its
  // own.
  async prepare({ page }) {
    await openSchedule(page, '3101', 'LDR');
    await toConfirmation(page);
  },
  enter: ({ page }) => confirmPopup(page).locator('.choice.send-email').click(),
  async leave(s) {
    // The popup is still open after a failure but already closed after a sent mail. count()
    // answers at once without waiting, so the cancel tap is skipped in the second case instead of
    // timing out on a missing button.
    if (await confirmPopup(s.page).count()) await confirmPopup(s.page).locator('.choice.cancel').click();
    await expect(s.page.locator('ion-modal')).toHaveCount(0);
    await toDashboard(s, () => scheduleDetail(s.page).locator('ion-button.home').click());
  },
  calls: [
    {
      endpoint: MAIL,
      exchange: 'short',
      indicator: 'capped',
      // An empty or non-JSON reply is checked as a sent mail. With any other kind the popup stays
      // open and no message appears, so the user can pick a choice again.
      async failed(s, kind) {
        if (unread(kind)) return mailSent(s);
        await expect(confirmPopup(s.page)).toBeVisible();
        await quiet(s);
      },
      late: mailSent,
    },
  ],
};

// --- the wizard's start-up -------------------------------------------------------

const PROGRAMME = 'Vocational Nursing Level 2';

/** Still usable after a failed load: the first step with its programme, no message. */
async function firstStep(s: Sweep): Promise<void> {
  // The total in the counter depends on the schedule: the VN2 one opened for the start-up screen
  // has 8 steps, while the LDR one used further down has 7. This check therefore only fits the VN2
  // wizard.
  await expect(counter(s.page)).toHaveText('1/8');
  await expect(wizard(s.page).locator('.programme-name')).toHaveText(PROGRAMME);
  await quiet(s);
}

/**
 * Moves forward only, by the difference from the step on show: at 1/8 with step 8 it goes 7 steps,
 * and at 8/8 it goes none. That lets a check run again on the step it has already reached. A
 * target behind the current step throws, since a negative move has no meaning here.
 */
async function toStep(s: Sweep, step: number): Promise<void> {
  const at = Number((await counter(s.page).innerText()).split('/')[0]);
  if (at > step) throw new Error(`already past step ${step}`);
  await forward(s.page, step - at);
}

/**
 * Serves both outcomes of the details load. It walks to step 2 only if the wizard is not there
 * yet, then compares the first value shown with the expected name.
 */
async function personalValues(s: Sweep, name: string): Promise<void> {
  await toStep(s, 2);
  await expect(wizard(s.page).locator('.step-2 .row .value').first()).toHaveText(name);
  await quiet(s);
}

/**
 * A null heading stands for the failed load and requires an empty document area; a string is
 * compared with the document's h2. The print button must be visible in both cases, so a missing
 * document does not remove it.
 */
async function finalDocument(s: Sweep, heading: string | null): Promise<void> {
  await toStep(s, 8);
  const doc = wizard(s.page).locator('.final-doc');
  if (heading === null) await expect(doc).toBeEmpty();
  else await expect(doc.locator('h2')).toHaveText(heading);
  await expect(wizard(s.page).locator('.print')).toBeVisible();
  await quiet(s);
}

/** A load whose data shows on a later step: a failure leaves the wizard usable and silent. */
function silentLoad(endpoint: string, exchangesBefore: number, exchange: Call['exchange']): Call {
  // Both outcomes use the same check because the first step shows nothing of this data. The pair
  // proves that the wizard stays usable and silent, not that the late data was drawn.
  return { endpoint, exchange, exchangesBefore, indicator: 'none', failed: firstStep, late: firstStep };
}

/**
 * The loads under test are set off by entering the wizard, so prepare stops at the confirmation
 * and enter does the continuing. The exchangesBefore values run from 0 to 8 in list order; a load
 * put in the middle would break that run for the entries after it.
 */
const startUp: Screen = {
  name: 'pre-assessment wizard, created',
  start: 'dashboard',
  depart: homeToDashboard(wizard),
  async prepare({ page }) {
    await openSchedule(page, '3601', 'VN2');
    await toConfirmation(page);
  },
  enter: ({ page }) => continueToWizard(page),
  leave: (s) => toDashboard(s, () => wizard(s.page).locator('ion-button.home').click()),
  calls: [
    {
      endpoint: PROGRAM_AREA,
      exchange: 'notArray',
      exchangesBefore: 0,
      indicator: 'capped',
      // Without the programme load the counter still reads 1/8, so the number of steps must not
      // depend on this reply. Only the name and description stay blank, and firstStep checks the
      // name once the reply has come.
      async failed(s) {
        await expect(counter(s.page)).toHaveText('1/8');
        await expect(wizard(s.page).locator('.programme-name')).toHaveText('');
        await expect(wizard(s.page).locator('.programme-description')).toHaveText('');
        await quiet(s);
      },
      late: firstStep,
    },
    {
      endpoint: FINAL_DOC,
      exchange: 'noMessage',
      exchangesBefore: 1,
      indicator: 'none',
      failed: (s) => finalDocument(s, null),
      late: (s) => finalDocument(s, 'Pre-assessment form'),
    },
    {
      endpoint: DETAILS,
      exchange: 'short',
      exchangesBefore: 2,
      indicator: 'none',
      failed: (s) => personalValues(s, ''),
      late: (s) => personalValues(s, 'Layla Ahmed Haddad'),
    },
    silentLoad(WORK, 3, 'emptyMessage'),
    silentLoad(QUALIFICATIONS, 4, 'notArray'),
    silentLoad(CERTIFICATIONS, 5, 'short'),
    silentLoad(EARLIER, 6, 'noMessage'),
    silentLoad(QUESTIONS, 7, 'emptyMessage'),
    // Asked for once the institute's list has come.
    silentLoad(BEFORE, 8, 'short'),
  ],
};

// --- step 1: the letter and the e-mail request -------------------------------------

async function onFirstStep({ page, standin }: Sweep): Promise<void> {
  await openSchedule(page, '3101', 'LDR');
  await toConfirmation(page);
  // The mark has to be taken before the wizard opens. Taken afterwards, it could already lie
  // beyond the chained load, and the poll below would wait for a request that is never counted.
  const mark = await lastSeq(standin);
  await continueToWizard(page);
  await expect(wizard(page).locator('.programme-name')).toHaveText('Strategic Leadership');
  // The start-up ends with the chained load: a pair's fault must meet the pair's own call, not one of these.
  await expect.poll(async () => (await since(standin, mark, BEFORE)).length).toBe(1);
}

/**
 * A successful upload also moves the wizard on to step 2, unlike the e-mail request, which leaves
 * it on step 1.
 */
async function uploaded(s: Sweep): Promise<void> {
  await expect(toast(s.page)).toHaveText('File Uploaded Successfully');
  await expect(counter(s.page)).toHaveText('2/7');
}

async function stepOneMailSent(s: Sweep): Promise<void> {
  await expect(toast(s.page)).toHaveText('Mail sent successfully!');
  await expect(counter(s.page)).toHaveText('1/7');
}

const stepOne: Screen = {
  name: 'pre-assessment step 1',
  start: 'dashboard',
  depart: homeToDashboard(wizard),
  prepare: onFirstStep,
  // This is the tap for the e-mail request; the upload entry brings its own enter and prepare.
  enter: ({ page }) => wizard(page).locator('.send-email').click(),
  leave: (s) => toDashboard(s, () => wizard(s.page).locator('ion-button.home').click()),
  calls: [
    {
      // The upload goes without the exchange.
      endpoint: UPLOAD,
      // It carries the letter: up until the outcome.
      indicator: 'uncapped',
      // Calls onFirstStep itself and then picks the letter. Waiting for the file name makes sure
      // the choice has registered before the upload button is tapped.
      async prepare(s) {
        await onFirstStep(s);
        await pickFile(s.page, 'letter.pdf', '%PDF-1.4 letter');
        await expect(wizard(s.page).locator('.file-name')).toHaveText('letter.pdf');
      },
      enter: ({ page }) => wizard(page).locator('.upload-file').click(),
      // A failed upload shows a message and keeps both the step and the chosen file, so the user
      // can retry without picking it again. The failed e-mail request below is silent instead.
      async failed(s, kind) {
        if (unread(kind)) return uploaded(s);
        await expect(toast(s.page)).toHaveText('Something went wrong try again');
        await expect(counter(s.page)).toHaveText('1/7');
        await expect(wizard(s.page).locator('.file-name')).toHaveText('letter.pdf');
      },
      late: uploaded,
    },
    {
      endpoint: MAIL,
      exchange: 'noMessage',
      indicator: 'capped',
      async failed(s, kind) {
        if (unread(kind)) return stepOneMailSent(s);
        await expect(counter(s.page)).toHaveText('1/7');
        await quiet(s);
      },
      late: stepOneMailSent,
    },
  ],
};

// --- step 8: Print ---------------------------------------------------------------------

const printedInPair = async (s: Sweep) => (await opened(s.page)).slice(s.openedBefore);

const stepEight: Screen = {
  name: 'pre-assessment final document',
  start: 'dashboard',
  depart: homeToDashboard(wizard),
  // The LDR wizard has 7 steps, so 6 moves from step 1 reach the final document at 7/7.
  async prepare(s) {
    await onFirstStep(s);
    await forward(s.page, 6);
    await expect(counter(s.page)).toHaveText('7/7');
  },
  enter: ({ page }) => wizard(page).locator('.print').click(),
  leave: (s) => toDashboard(s, () => wizard(s.page).locator('ion-button.home').click()),
  calls: [
    {
      endpoint: PRINT,
      exchange: 'emptyMessage',
      indicator: 'capped',
      async failed(s) {
        // Only documents opened since the pair began count: with openedBefore at 2 and three
        // opened in total, the slice holds just the third. After a failure it must be empty.
        expect(await printedInPair(s)).toEqual([]);
        await expect(counter(s.page)).toHaveText('7/7');
        await quiet(s);
      },
      // Polled because the document opens some time after the reply. The leading slash makes the
      // path replace the page's whole path, so the expected address keeps only the page's origin.
      late: (s) => expect.poll(() => printedInPair(s)).toEqual([new URL('/documents/pre-assessment-form.pdf', s.page.url()).href]),
    },
  ],
};

// --- steps 3 to 7: the sections' saves ----------------------------------------------------

/** A section's save: a failure keeps the step with the danger toast; any 2xx reply is a save, whatever its body. */
function sectionSave(endpoint: string, at: string, next: string, extra: Partial<Call> = {}): Call {
  // Waits for the next step first, then rules out a danger toast only; a toast of another style
  // would not fail the save.
  const moved = async (s: Sweep) => {
    await expect(counter(s.page)).toHaveText(next);
    await expect(s.page.locator('.toast-danger')).toHaveCount(0);
  };
  // extra is spread last, so it can replace any of the defaults here, including failed and late,
  // as well as add fields such as exchange or count.
  return {
    endpoint,
    indicator: 'capped',
    async failed(s, kind) {
      // For the work experience save, an empty reply must lead from 3/7 to 4/7, whereas a 400 must
      // show the message and stay on 3/7.
      if (unread(kind)) return moved(s);
      await expect(toast(s.page)).toHaveText('Something went wrong try again');
      await expect(counter(s.page)).toHaveText(at);
    },
    late: moved,
    ...extra,
  };
}

/**
 * The step number does two jobs: it is the counter position to walk to and part of the selector
 * for the save button, so the two must agree. ready runs last, once the step is on screen, and may
 * be left out.
 */
function sectionScreen(name: string, psID: string, psType: string, step: number, calls: Call[], ready?: (s: Sweep) => Promise<void>): Screen {
  return {
    name,
    start: 'dashboard',
    async prepare(s) {
      await openSchedule(s.page, psID, psType);
      await toConfirmation(s.page);
      await continueToWizard(s.page);
      await toStep(s, step);
      await ready?.(s);
    },
    enter: ({ page }) => wizard(page).locator(`.step-${step} .save`).click(),
    leave: (s) => toDashboard(s, () => wizard(s.page).locator('ion-button.home').click()),
    calls,
  };
}

/** Answers the question and ticks the second programme alone (an earlier pair may have left other rows stored). */
async function answerQuestion({ page }: Sweep): Promise<void> {
  // The fixed loop below relies on exactly four boxes, so their number is awaited before the first
  // is read.
  const ticks = wizard(page).locator('.step-6 .entry ion-checkbox');
  await expect(ticks).toHaveCount(4);
  // The boxes may still be drawing their restored state: tap until each shows the one wanted.
  for (let i = 0; i < 4; i++) {
    const want = i === 1;
    // Each attempt reads the state anew and taps only if it is wrong; a blind tap on a retry would
    // undo the one before. If a redraw reverts the box, the inner check gives up after 1 second
    // and the whole attempt repeats, for up to 8 seconds.
    await expect(async () => {
      const on = /checkbox-checked/.test((await ticks.nth(i).getAttribute('class')) ?? '');
      if (on !== want) await ticks.nth(i).click();
      await expect(ticks.nth(i)).toHaveAttribute('aria-checked', String(want), { timeout: 1000 });
    }).toPass({ timeout: 8000 });
  }
  const yes = wizard(page).locator('.step-6 .answer-yes');
  await yes.click();
  // Settled before the save is tapped, so the step's checks always pass and the delete goes out.
  await expect(yes).toHaveClass(/toggle-checked/);
  // A message left over from setting up could otherwise be taken for the outcome of the save.
  await expect(toast(page)).toHaveCount(0);
}

/**
 * The programme questions use the VN2 schedule because step 7 is a section there (7/8), while 7/7
 * in the LDR wizard is already the final document. The earlier programmes step has two entries, as
 * its one save tap is tested against both the delete and the save request.
 */
const sections: Screen[] = [
  sectionScreen('pre-assessment work experience', '3101', 'LDR', 3, [sectionSave(SAVE_WORK, '3/7', '4/7')]),
  sectionScreen('pre-assessment qualifications', '3101', 'LDR', 4, [sectionSave(SAVE_QUALIFICATIONS, '4/7', '5/7')]),
  sectionScreen('pre-assessment certifications', '3101', 'LDR', 5, [sectionSave(SAVE_CERTIFICATIONS, '5/7', '6/7')]),
  sectionScreen(
    'pre-assessment earlier programmes',
    '3101',
    'LDR',
    6,
    [
      sectionSave(DELETE_PROGRAMMES, '6/7', '7/7', { exchange: 'short' }),
      sectionSave(SAVE_PROGRAMME, '6/7', '7/7'),
    ],
    answerQuestion,
  ),
  sectionScreen('pre-assessment programme questions', '3601', 'VN2', 7, [sectionSave(SAVE_ANSWER, '7/8', '8/8', { count: 3 })]),
];

export const ASSESSMENT_SCREENS: Screen[] = [confirmation, startUp, stepOne, stepEight, ...sections];
