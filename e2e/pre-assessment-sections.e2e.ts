// The pre-assessment form's sections: work experience, qualifications, certifications, earlier programmes
// and the programme questions, as they load, check and save against the stand-in.
import type { Locator, Page } from '@playwright/test';

import { demoAccount } from '../standin/client';
import type { LogEntry } from '../standin/client';
import { expect, pastSplash, pressBack, test } from './support/fixtures';
import {
  continueToWizard,
  counter,
  DELETE_PROGRAMMES,
  pickFile,
  UPLOAD,
  EXCHANGE,
  forward,
  lastSeq,
  openSchedule,
  SAVE_ANSWER,
  SAVE_CERTIFICATIONS,
  SAVE_PROGRAMME,
  SAVE_QUALIFICATIONS,
  SAVE_WORK,
  shownIndicators,
  since,
  toast,
  toConfirmation,
  wizard,
} from './support/assessment';

/**
 * The two accounts differ in stored data. In these tests normal is nominee 1001 with filled
 * sections, while approved is nominee 1002, whose qualification rows start empty and whose answers
 * start blank, so its first rows must be filled before the wizard lets it past.
 */
const normal = demoAccount('normal');
const approved = demoAccount('approved');
/**
 * Label of the fourth programme entry. It must match the page to the letter, because it is also
 * the first half of the name stored for that entry, as in this label, a hyphen and then the
 * comment.
 */
const OTHER = 'أخرى';
/**
 * The shape Date.toJSON gives: UTC, with milliseconds and a closing Z. Step 6 dates its rows in
 * another form and has its own pattern.
 */
const JSON_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

// Fixes the browser's time zone, so a date the page builds from local time does not vary with the
// machine that runs the tests.
test.use({ timezoneId: 'UTC' });

type OpenApp = (o?: { session?: string; clock?: boolean }) => Promise<Page>;

/**
 * Goes from the schedule through the confirmation to step 1. With signIn false the caller must
 * already have an open, signed-in app past its splash: that is how a test makes a second visit, or
 * arms a fault before the wizard first loads its data.
 */
async function openWizard(page: Page, openApp: OpenApp, psID: string, psType: string, cpr = normal.cpr, signIn = true): Promise<void> {
  if (signIn) {
    await openApp({ session: cpr, clock: true });
    await pastSplash(page);
  }
  await openSchedule(page, psID, psType);
  await toConfirmation(page);
  await continueToWizard(page);
  // Only the first half is matched, since the total depends on the programme: LDR has 7 steps, VN2
  // and Rb2 have 8.
  await expect(counter(page)).toHaveText(/^1\//);
}

/**
 * Playwright locators look the element up anew at each use, so one taken on the first visit still
 * works after the wizard has been left and opened again.
 */
const step = (page: Page, n: number) => wizard(page).locator(`.step-${n}`);
/**
 * The value sits on the native input inside ion-input, hence the second lookup. Rows count from 0:
 * row 1 is the second ion-input of that class in the step.
 */
const input = (scope: Locator, cls: string, row = 0) => scope.locator(`ion-input.${cls}`).nth(row).locator('input');
/**
 * Typed unknown on purpose: each caller casts to the shape it expects. A body that is not JSON
 * throws and fails the test.
 */
const body = (e: LogEntry) => JSON.parse(e.body) as unknown;
/**
 * Names come back in the order they stood in the sent JSON. Comparing these arrays therefore
 * checks the order, which toEqual on the objects themselves would ignore.
 */
const keysOf = (v: unknown) => Object.keys(v as object);

/** What left the app since `mark`, exchanges included, as endpoints. */
const sent = async (standin: Parameters<typeof since>[0], mark: number) => (await since(standin, mark)).map((e) => e.endpoint);

async function refused(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toHaveText(text);
  // The colour class is on the .toast element inside the toast, not on the toast's own host.
  // Checking it tells an error from any other message with the same text.
  await expect(toast(page).locator('.toast')).toHaveClass(/toast-danger/);
}

test.describe('steps 3 to 5', () => {
  test('stored sections fill the steps; checks refuse and send nothing; saves go plain with the token, names in order, then move on', async ({ page, openApp, standin }) => {
    await openWizard(page, openApp, '3101', 'LDR');
    await forward(page, 2);
    const s3 = step(page, 3);
    await expect(input(s3, 'public-years')).toHaveValue('7');
    await expect(input(s3, 'private-years')).toHaveValue('2.5');
    await expect(input(s3, 'public-notes')).toHaveValue('Ministry of Works, planning');
    await expect(input(s3, 'private-notes')).toHaveValue('');

    // This mark is kept until the save below succeeds, so the later check for exactly one
    // SAVE_WORK also covers the refused attempt.
    let mark = await lastSeq(standin);
    await input(s3, 'public-years').fill('');
    await s3.locator('.save').click();
    await refused(page, 'Please enter required fields.');
    await expect(counter(page)).toHaveText('3/7');
    // Read only after the toast has shown, when the refusal is complete. Read earlier, an empty
    // list would prove nothing.
    expect(await sent(standin, mark)).toEqual([]);

    // Zero counts as filled in and a negative fraction is accepted. A required check that tested
    // for a truthy value would wrongly refuse the 0.
    await input(s3, 'public-years').fill('0');
    await input(s3, 'private-years').fill('-1.5');
    await s3.locator('.save').click();
    await expect(counter(page)).toHaveText('4/7');
    await expect(shownIndicators(page)).toHaveCount(0);
    const [work] = await since(standin, mark);
    expect(await sent(standin, mark)).toEqual([SAVE_WORK]);
    // Only the presence of the token is checked, so the test does not depend on its value.
    expect(work.headers['authorization']).toBeTruthy();
    expect(keysOf(body(work))).toEqual(['NomineeID', 'PublicSectorWorkExperience', 'PrivateSectorWorkExperience', 'PublicSectorWEComments', 'PSWorkExperienceComments']);
    // The years travel as JSON numbers although they were typed as text, and the blank note goes
    // as an empty string rather than null or a missing name.
    expect(body(work)).toEqual({ NomineeID: 1001, PublicSectorWorkExperience: 0, PrivateSectorWorkExperience: -1.5, PublicSectorWEComments: 'Ministry of Works, planning', PSWorkExperienceComments: '' });

    // Step 4: row 1 stored whole, row 2 with null fields shown empty, row 3 empty.
    const s4 = step(page, 4);
    await expect(input(s4, 'QualificationName', 0)).toHaveValue('Bachelor of Engineering');
    await expect(input(s4, 'QualificationName', 1)).toHaveValue('Diploma');
    await expect(input(s4, 'Speciality', 1)).toHaveValue('');
    mark = await lastSeq(standin);
    await input(s4, 'University', 0).fill('');
    // The forward arrow submits the step just as SAVE does, so it has to meet the same check. The
    // SAVE button is used for the accepted attempt below.
    await wizard(page).locator('.step-forward').click();
    await refused(page, 'Please enter required fields.');
    expect(await sent(standin, mark)).toEqual([]);
    await input(s4, 'University', 0).fill('University of Sakhir');
    await s4.locator('.save').click();
    await expect(counter(page)).toHaveText('5/7');
    const [quals] = await since(standin, mark);
    const rows = body(quals) as Array<Record<string, unknown>>;
    // All three rows are sent, the untouched one too, each with the full set of names in the same
    // order.
    expect(rows.map(keysOf)).toEqual(Array(3).fill(['NomineeID', 'QualificationName', 'Speciality', 'Period', 'University', 'AddedDate']));
    // Fields that were stored as null come back as empty strings once they have passed through the
    // form.
    expect(rows[1]).toMatchObject({ QualificationName: 'Diploma', Speciality: '', Period: '', University: '' });
    expect(rows[2]).toMatchObject({ NomineeID: 1001, QualificationName: '', Speciality: '', Period: '', University: '' });
    // Kept for step 5 as well: its rows must carry this very value, which shows that the moment is
    // not taken anew at each save.
    const added = rows[0]['AddedDate'];
    expect(added).toMatch(JSON_DATE);
    expect(rows.every((r) => r['AddedDate'] === added)).toBe(true);

    // Step 5: a row 2 filled in part is accepted; the same opening moment on every row.
    const s5 = step(page, 5);
    await expect(input(s5, 'Certificate', 0)).toHaveValue('Project Management Professional');
    // Only the first row is required. Here row 2 gets a period but no certificate name, and is
    // sent like that.
    await input(s5, 'Period', 1).fill('2021');
    mark = await lastSeq(standin);
    await s5.locator('.save').click();
    await expect(counter(page)).toHaveText('6/7');
    expect(await sent(standin, mark)).toEqual([SAVE_CERTIFICATIONS]);
    const certs = body((await since(standin, mark))[0]) as Array<Record<string, unknown>>;
    expect(certs.map(keysOf)).toEqual(Array(3).fill(['NomineeID', 'Certificate', 'Organization', 'Period', 'AddedDate']));
    expect(certs[1]).toEqual({ NomineeID: 1001, Certificate: '', Organization: '', Period: '2021', AddedDate: added });
    expect(certs[2]['AddedDate']).toBe(added);
    await expect(page.locator('.toast-danger')).toHaveCount(0);

    // A later visit reads back what was saved.
    await wizard(page).locator('ion-button.home').click();
    await expect(page).toHaveURL(/\/home$/);
    // The session is still open, so the sign-in is skipped. The step locators made above find the
    // new wizard's elements.
    await openWizard(page, openApp, '3101', 'LDR', normal.cpr, false);
    await forward(page, 2);
    await expect(input(s3, 'public-years')).toHaveValue('0');
    await expect(input(s3, 'private-years')).toHaveValue('-1.5');
    await forward(page, 2);
    await expect(input(s5, 'Period', 1)).toHaveValue('2021');
  });

  test('a one-element list of numeric texts fills step 3; an empty list leaves rows empty and row 1 must be filled', async ({ page, openApp, standin }) => {
    await openWizard(page, openApp, '3101', 'LDR', approved.cpr);
    await forward(page, 2);
    const s3 = step(page, 3);
    await expect(input(s3, 'public-years')).toHaveValue('3');
    await expect(input(s3, 'private-years')).toHaveValue('-1.5');
    await expect(input(s3, 'private-notes')).toHaveValue('Consulting');
    await forward(page);
    const s4 = step(page, 4);
    // An empty stored list still shows its rows, but blank, and row 1 stays required. SAVE is
    // therefore refused without any input having been touched.
    await expect(input(s4, 'QualificationName', 0)).toHaveValue('');
    const mark = await lastSeq(standin);
    await s4.locator('.save').click();
    await refused(page, 'Please enter required fields.');
    expect(await sent(standin, mark)).toEqual([]);
  });

  test('a failed save keeps the step with the toast and a retry saves; a double tap saves once; a reply after going back does not move', async ({ page, openApp, standin }) => {
    await openWizard(page, openApp, '3101', 'LDR');
    await forward(page, 2);
    const s3 = step(page, 3);
    await expect(input(s3, 'public-years')).toHaveValue('7');

    // A fault uses itself up on one request unless a count is given, so a later save goes through
    // without the fault having to be cleared.
    await standin.fault({ endpoint: SAVE_WORK, kind: '500' });
    await s3.locator('.save').click();
    await refused(page, 'Something went wrong try again');
    await expect(counter(page)).toHaveText('3/7');
    await expect(shownIndicators(page)).toHaveCount(0);

    let mark = await lastSeq(standin);
    // A held request has reached the server but gets no reply until release. Waiting for held() to
    // be 1 makes sure the first save is really out before the second tap.
    await standin.fault({ endpoint: SAVE_WORK, kind: 'hold' });
    await s3.locator('.save').click();
    await expect.poll(() => standin.held()).toBe(1);
    // force skips Playwright's wait for the control to be free to click; without it the tap would
    // wait for the very state this test is trying to get ahead of.
    await s3.locator('.save').click({ force: true });
    await wizard(page).locator('.step-forward').click({ force: true });
    // Gives a wrongly sent second request time to reach the log. It has to come before the
    // release, while the first save is still out.
    await page.waitForTimeout(200);
    await standin.release(SAVE_WORK);
    await expect(counter(page)).toHaveText('4/7');
    expect(await sent(standin, mark)).toEqual([SAVE_WORK]);
    expect((await standin.assessments())['1001'].workDetails).toMatchObject({ PublicSectorWorkExperience: 7 });

    mark = await lastSeq(standin);
    await standin.fault({ endpoint: SAVE_QUALIFICATIONS, kind: 'hold' });
    await step(page, 4).locator('.save').click();
    await expect.poll(() => standin.held()).toBe(1);
    // The event goes straight to the button. A click by position, even a forced one, could land on
    // the indicator lying over it.
    await wizard(page).locator('.step-back').dispatchEvent('click');
    await expect(counter(page)).toHaveText('3/7');
    await standin.release(SAVE_QUALIFICATIONS);
    // The stored rows show that the held save was carried out. The pause after it then gives the
    // late reply time to reach the page, where it must not move the step.
    await expect.poll(async () => (await standin.assessments())['1001'].qualifications?.length).toBe(3);
    await page.waitForTimeout(300);
    await expect(counter(page)).toHaveText('3/7');
    await expect(page.locator('.toast-danger')).toHaveCount(0);
  });
});

test.describe('step 6: earlier programmes', () => {
  // Entries count from 0 in the order shown, with Other last at index 3. The comment box exists
  // only while Other is ticked, so its count can be 0.
  const entries = (page: Page) => step(page, 6).locator('.entry');
  const tick = (page: Page, i: number) => entries(page).nth(i).locator('ion-checkbox');
  const comment = (page: Page) => step(page, 6).locator('.comment textarea');

  test('the stored choice restored; checks in order before any request; the delete, then one save per tick; a later visit reads them back', async ({ page, openApp, standin }) => {
    await openWizard(page, openApp, '3101', 'LDR');
    for (let i = 0; i < 3; i++) await forward(page);
    await expect(counter(page)).toHaveText('4/7');
    await forward(page, 2);
    await expect(counter(page)).toHaveText('6/7');
    await expect(entries(page).locator('.description')).toHaveText(['Cendric Program - Executive', 'Holvane Program', 'Sarvel Program - Level 2', OTHER]);
    await expect(tick(page, 1)).toHaveClass(/checkbox-checked/);
    await expect(tick(page, 3)).toHaveClass(/checkbox-checked/);
    await expect(comment(page)).toHaveValue('Field course - 2019');

    const s6 = step(page, 6);
    const mark = await lastSeq(standin);
    // The ticks and the comment are restored from storage but the yes or no answer is not, so the
    // first check to fail is the question.
    await s6.locator('.save').click();
    await refused(page, 'Please Select Required field.');
    await s6.locator('.answer-yes').click();
    await expect(s6.locator('.answer-no')).toHaveClass(/toggle-disabled/);
    // A second tap on the chosen answer takes the choice back, which is why the other answer is no
    // longer greyed. No is then chosen, so that the next refusals are about the ticks and the
    // comment.
    await s6.locator('.answer-yes').click();
    await expect(s6.locator('.answer-no')).not.toHaveClass(/toggle-disabled/);
    await s6.locator('.answer-no').click();
    await expect(s6.locator('.answer-yes')).toHaveClass(/toggle-disabled/);

    await tick(page, 1).click();
    await tick(page, 3).click();
    // With Other unticked the comment box is gone, so the refusal below can only be about the
    // missing tick.
    await expect(comment(page)).toHaveCount(0);
    await s6.locator('.save').click();
    await refused(page, 'Please select atleast one option.');
    // Ticking Other again brings the comment box back. It is then blanked, which gets past the
    // tick check and reaches the last one.
    await tick(page, 3).click();
    await comment(page).fill('');
    await s6.locator('.save').click();
    await refused(page, 'Please Enter Program Comments.');
    // Refused submissions sent nothing and deleted nothing.
    expect(await sent(standin, mark)).toEqual([]);

    await comment(page).fill('Night course - 2020');
    await tick(page, 0).click();
    // Other unticked: its comment still travels on the rows.
    await tick(page, 3).click();
    await s6.locator('.save').click();
    await expect(counter(page)).toHaveText('7/7');
    const log = await since(standin, mark);
    // The order matters: the delete clears the nominee's earlier rows, so a save sent before it
    // would be wiped out. One entry is ticked, so one save follows.
    expect(log.map((e) => e.endpoint)).toEqual([EXCHANGE, DELETE_PROGRAMMES, SAVE_PROGRAMME]);
    const row = body(log[2]) as Record<string, unknown>;
    expect(keysOf(row)).toEqual(['NomineeProgramInfoID', 'NomineeID', 'ProgramAttendedID', 'ProgramComments', 'Nominated', 'AddedDate', 'ProgramName']);
    // The row carries the entry's own id and name. The comment belongs to Other, yet it goes along
    // although Other is not ticked.
    expect(row).toMatchObject({ NomineeProgramInfoID: -1, NomineeID: 1001, ProgramAttendedID: 701, ProgramComments: 'Night course - 2020', Nominated: true, ProgramName: 'Cendric Program - Executive' });
    // The month has no leading zero but the day has: 7 March gives 2024-3-07, and 2024-03-07 would
    // not match.
    expect(row['AddedDate']).toMatch(/^\d{4}-([1-9]|1[0-2])-\d{2}$/);

    // Going back keeps the form as it was: the first entry is still ticked and the comment still
    // filled, so ticking Other is all this second save needs.
    await wizard(page).locator('.step-back').click();
    await tick(page, 3).click();
    await s6.locator('.save').click();
    await expect(counter(page)).toHaveText('7/7');
    const stored = (await standin.assessments())['1001'].programmesBefore!;
    // Two rows, not three: the second submission's delete removed the row the first one had
    // stored. Other's name is its label joined to the comment.
    expect(stored.map((r) => r['ProgramName'])).toEqual(['Cendric Program - Executive', `${OTHER}-Night course - 2020`]);

    await wizard(page).locator('ion-button.home').click();
    await openWizard(page, openApp, '3101', 'LDR', normal.cpr, false);
    await forward(page, 5);
    await expect(tick(page, 0)).toHaveClass(/checkbox-checked/);
    await expect(tick(page, 1)).not.toHaveClass(/checkbox-checked/);
    await expect(tick(page, 3)).toHaveClass(/checkbox-checked/);
    await expect(comment(page)).toHaveValue('Night course - 2020');
  });

  test('a failed save keeps the step with the toast; the retry deletes and saves again, leaving exactly the new rows', async ({ page, openApp, standin }) => {
    await openWizard(page, openApp, '3601', 'VN2');
    await forward(page, 5);
    await expect(counter(page)).toHaveText('6/8');
    const s6 = step(page, 6);
    await s6.locator('.answer-yes').click();
    // Two entries are ticked, so two saves go out. One of them failing is enough to keep the step
    // and show the toast.
    await standin.fault({ endpoint: SAVE_PROGRAMME, kind: '500' });
    await s6.locator('.save').click();
    await refused(page, 'Something went wrong try again');
    await expect(counter(page)).toHaveText('6/8');
    await expect(shownIndicators(page)).toHaveCount(0);

    const mark = await lastSeq(standin);
    await standin.fault({ endpoint: DELETE_PROGRAMMES, kind: 'hold' });
    await s6.locator('.save').click();
    await expect.poll(() => standin.held()).toBe(1);
    await s6.locator('.save').click({ force: true });
    await wizard(page).locator('.step-forward').click({ force: true });
    await page.waitForTimeout(200);
    await standin.release(DELETE_PROGRAMMES);
    await expect(counter(page)).toHaveText('7/8');
    // Exchanges are left out because how many occur is not the point. One delete and two saves
    // show that the extra taps started no second round.
    expect((await sent(standin, mark)).filter((e) => e !== EXCHANGE)).toEqual([DELETE_PROGRAMMES, SAVE_PROGRAMME, SAVE_PROGRAMME]);
    const stored = (await standin.assessments())['1001'].programmesBefore!;
    // Whatever the failed attempt had already stored is gone, since the retry begins with its own
    // delete. Both rows carry the comment, but only Other has it in its name.
    expect(stored.map((r) => [r['ProgramAttendedID'], r['ProgramName'], r['ProgramComments']])).toEqual([
      [702, 'Holvane Program', 'Field course - 2019'],
      [799, `${OTHER}-Field course - 2019`, 'Field course - 2019'],
    ]);
  });

  test('leaving while the delete is out still saves the ticked programmes, so no stored row is lost', async ({ page, openApp, standin }) => {
    await openWizard(page, openApp, '3601', 'VN2');
    await forward(page, 5);
    await expect(counter(page)).toHaveText('6/8');
    const s6 = step(page, 6);
    await s6.locator('.answer-yes').click();
    await standin.fault({ endpoint: DELETE_PROGRAMMES, kind: 'hold' });
    await s6.locator('.save').click();
    await expect.poll(() => standin.held()).toBe(1);
    await pressBack(page);
    // The wizard must be gone from the page before the delete is released. Otherwise the saves
    // could still come from an open step and the test would not cover leaving.
    await expect(page.locator('app-pre-assessment')).toHaveCount(0);
    await standin.release(DELETE_PROGRAMMES);
    await expect
      .poll(async () => ((await standin.assessments())['1001']?.programmesBefore ?? []).map((r) => r['ProgramAttendedID']))
      .toEqual([702, 799]);
    await expect(shownIndicators(page)).toHaveCount(0);
  });

  test('a stored Other without a comment must be given one; without the list a submission loads it again', async ({ page, openApp, standin }) => {
    // The app is opened by hand rather than through openWizard, because the fault must be in place
    // before the wizard asks for the programme list.
    await openApp({ session: approved.cpr, clock: true });
    await pastSplash(page);
    await standin.fault({ endpoint: 'api/NomineePreAssessment/GetHardCodeProgramArea', kind: '500' });
    await openWizard(page, openApp, '3101', 'LDR', approved.cpr, false);
    await forward(page, 3);
    // This account has no stored rows, so the first row has to be filled or the step would refuse
    // to go on. Step 5 is filled for the same reason.
    for (const name of ['QualificationName', 'Speciality', 'Period', 'University']) await input(step(page, 4), name).fill('q');
    await forward(page);
    for (const name of ['Certificate', 'Organization', 'Period']) await input(step(page, 5), name).fill('c');
    await forward(page);
    await expect(counter(page)).toHaveText('6/7');
    await expect(entries(page)).toHaveCount(0);
    const s6 = step(page, 6);
    await s6.locator('.answer-yes').click();
    // The list fails twice, once at opening and once at this SAVE. The next SAVE gets the real
    // list but only shows it, so the nominee can see the entries before anything is saved.
    await standin.fault({ endpoint: 'api/NomineePreAssessment/GetHardCodeProgramArea', kind: '500' });
    await s6.locator('.save').click();
    await refused(page, 'Something went wrong try again');
    await expect(entries(page)).toHaveCount(0);
    await s6.locator('.save').click();
    await expect(entries(page)).toHaveCount(4);
    await expect(tick(page, 3)).toHaveClass(/checkbox-checked/);
    await expect(comment(page)).toHaveValue('');
    // Other came back ticked but without a comment. The same check as for a comment blanked by
    // hand applies, and the step stays.
    await s6.locator('.save').click();
    await refused(page, 'Please Enter Program Comments.');
    await expect(counter(page)).toHaveText('6/7');
  });
});

test.describe('a save out longer than its indicator', () => {
  /** The step's submit controls, and whether each shows disabled to the eye and to screen readers. */
  async function submitShown(page: Page, controls: Locator[], disabled: boolean): Promise<void> {
    // The forward arrow is added to every case because it submits the step too, and must be shown
    // disabled along with the step's own button.
    for (const control of [...controls, wizard(page).locator('.step-forward')]) {
      if (disabled) await expect(control).toHaveAttribute('aria-disabled', 'true');
      else await expect(control).not.toHaveAttribute('aria-disabled', 'true');
      // The second pattern matches only when button-disabled is nowhere in the class list, so one
      // assertion serves both states.
      await expect(control).toHaveClass(disabled ? /button-disabled/ : /^(?!.*button-disabled)/);
    }
  }

  test('steps 3, 6 and 7: the submit controls show disabled once the indicator has closed by itself, until the reply; step 1\'s upload keeps its indicator', async ({ page, openApp, standin }) => {
    await openWizard(page, openApp, '3601', 'VN2');
    // Step 1 needs a file chosen before its upload button has something to send.
    await pickFile(page, 'letter.pdf', '%PDF-1.4 letter');
    // Each case gives the counter text, the controls to watch, the endpoint to hold, how many
    // requests the submission sends at once, and the action itself. Step 7 has three questions,
    // hence three held saves, and is submitted by the arrow.
    const cases: Array<[string, Locator[], string, number, () => Promise<void>]> = [
      ['1/8', [step(page, 1).locator('.upload-file')], UPLOAD, 1, () => step(page, 1).locator('.upload-file').click()],
      ['3/8', [step(page, 3).locator('.save')], SAVE_WORK, 1, () => step(page, 3).locator('.save').click()],
      ['6/8', [step(page, 6).locator('.save')], DELETE_PROGRAMMES, 1, () => step(page, 6).locator('.save').click()],
      ['7/8', [step(page, 7).locator('.save')], SAVE_ANSWER, 3, () => wizard(page).locator('.step-forward').click()],
    ];
    for (const [at, controls, endpoint, count, submit] of cases) {
      // The loop only goes forward, so the cases must stay in step order. After the 3/8 case the
      // wizard stands at 4/8, and two moves bring it to 6/8. A case for an earlier step would
      // never be reached.
      while ((await counter(page).innerText()) !== at) await forward(page);
      // Without an answer step 6 would be refused before any request, and the wait for the held
      // delete would time out.
      if (at === '6/8') await step(page, 6).locator('.answer-yes').click();
      await standin.fault({ endpoint, kind: 'hold', count });
      await submit();
      await expect.poll(() => standin.held()).toBe(count);
      // Under its indicator the step looks as it was.
      await expect(shownIndicators(page)).toHaveCount(1);
      await submitShown(page, controls, false);
      await page.waitForTimeout(400); // the indicator has appeared, so its own 5000 ms run
      // Moves the page's clock 100 ms past the indicator's 5000 ms without really waiting, while
      // the reply is still held.
      await page.clock.runFor(5100);
      if (at === '1/8') {
        // The letter's upload keeps its indicator until the reply, however long the file takes to send.
        await expect(shownIndicators(page)).toHaveCount(1);
      } else {
        await expect(shownIndicators(page)).toHaveCount(0);
        await submitShown(page, controls, true);
      }
      // Back stays free meanwhile.
      if (at !== '1/8') await expect(wizard(page).locator('.step-back')).not.toHaveAttribute('aria-disabled', 'true');
      await standin.release(endpoint);
      await expect(counter(page)).not.toHaveText(at);
      // Coming back shows that the controls recover once the reply is in. Going forward again then
      // submits with no fault armed, leaving the wizard past this step for the next case.
      await wizard(page).locator('.step-back').click();
      await expect(counter(page)).toHaveText(at);
      await submitShown(page, controls, false);
      await wizard(page).locator('.step-forward').click();
      await expect(counter(page)).not.toHaveText(at);
      await expect(shownIndicators(page)).toHaveCount(0);
      if (at === '7/8') await expect(counter(page)).toHaveText('8/8');
    }
  });
});

test.describe('on a small phone', () => {
  // So low a screen makes the steps taller than the view. On a larger one there might be nothing
  // to scroll, and the checks below would mean little.
  test.use({ viewport: { width: 320, height: 568 } });
  const scroller = (page: Page) => wizard(page).locator('ion-content.pre-assessment');
  // Names just the two ion-content methods used here, since evaluate hands over a plain element
  // type.
  type Content = { getScrollElement(): Promise<HTMLElement>; scrollToBottom(ms: number): Promise<void> };
  // ion-content scrolls an inner element, so the position has to be read from there; the host's
  // own scrollTop would not show it.
  const scrollTop = (page: Page) => scroller(page).evaluate(async (c) => (await (c as unknown as Content).getScrollElement()).scrollTop);
  // A duration of 0 jumps without animation, so no movement is still running when the next tap
  // comes.
  const toBottom = (page: Page) => scroller(page).evaluate((c) => (c as unknown as Content).scrollToBottom(0));

  test('every step opens at its top, forward and back; a refused step brings its first failed control into view', async ({ page, openApp }) => {
    await openWizard(page, openApp, '3601', 'VN2', approved.cpr);
    await forward(page, 3);
    await expect(counter(page)).toHaveText('4/8');
    // Row 1 left empty, SAVE tapped from the bottom: the first field of row 1 comes into view.
    await toBottom(page);
    // Proves that the step really was scrolled down. Without it, a field that had never left the
    // view would pass the check below.
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(200);
    await step(page, 4).locator('.save').click();
    await refused(page, 'Please enter required fields.');
    await expect(step(page, 4).locator('ion-input.QualificationName').first()).toBeInViewport({ ratio: 1 });

    for (const name of ['QualificationName', 'Speciality', 'Period', 'University']) await input(step(page, 4), name).fill('q');
    await toBottom(page);
    await step(page, 4).locator('.save').click();
    await expect(counter(page)).toHaveText('5/8');
    // Polled, because the scroll back to the top may come a moment after the counter changes.
    await expect.poll(() => scrollTop(page)).toBe(0);
    await expect(step(page, 5).locator('h2')).toBeInViewport();

    await toBottom(page);
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(200);
    await wizard(page).locator('.step-back').click();
    await expect(counter(page)).toHaveText('4/8');
    await expect.poll(() => scrollTop(page)).toBe(0);

    // Step 6 refused for its unanswered question, from the bottom: the question comes into view.
    await forward(page);
    for (const name of ['Certificate', 'Organization', 'Period']) await input(step(page, 5), name).fill('c');
    await forward(page);
    await expect(counter(page)).toHaveText('6/8');
    await expect(step(page, 6).locator('.entry')).toHaveCount(4);
    // The answer is given here and the comment is then blanked, so the refusal falls on the
    // comment, and that is what must come fully into view.
    await step(page, 6).locator('.tick').first().scrollIntoViewIfNeeded();
    await step(page, 6).locator('.answer-yes').click();
    await step(page, 6).locator('.comment textarea').fill('');
    await toBottom(page);
    await step(page, 6).locator('.save').click();
    await refused(page, 'Please Enter Program Comments.');
    await expect(step(page, 6).locator('.comment')).toBeInViewport({ ratio: 1 });
  });
});

/** The next `times` replies of an endpoint, as the stand-in sent them but with this body instead. */
async function replyWith(page: Page, endpoint: string, body: string, times = 1): Promise<void> {
  // Each call keeps its own count. With times at 2 the first two matching requests get the
  // replacement body and the third gets the real reply.
  let left = times;
  // Only the end of the path is compared, so a query string on the request makes no difference.
  await page.route(
    (url) => url.pathname.endsWith(`/${endpoint}`),
    async (route) => {
      // The route stays registered after its last use, so it must pass requests on. fallback hands
      // them to any other matching route, and failing that to the network.
      if (left <= 0) return route.fallback();
      // Counted down before the first await, so two requests arriving together cannot both take
      // the last use.
      left--;
      // The request is really made, so it still appears in the server's log. Status and headers
      // are kept from that reply; only the body and content type are replaced.
      const real = await route.fetch();
      await route.fulfill({ response: real, body, contentType: 'application/json; charset=utf-8' });
    },
  );
}

test.describe('lists that do not come as lists', () => {
  // The word empty is a marker that picks the server's own fault; the other values are used as
  // reply bodies.
  for (const [what, shape] of [
    ['no body', { earlier: 'empty', questions: 'empty' }],
    ['an empty list and an object', { earlier: '[]', questions: '{"Message":"none"}' }],
  ] as const) {
    test(`replies with ${what}: step 6 and step 7 load again on their next submission, not a dead end or a skipped step`, async ({ page, openApp, standin }) => {
      await openApp({ session: normal.cpr, clock: true });
      await pastSplash(page);
      if (shape.earlier === 'empty') {
        // Two uses for the programme list: the load at opening and the one made by the first SAVE.
        // The questions need only one, since the first SAVE of step 7 is to get the real list.
        await standin.fault({ endpoint: 'api/NomineePreAssessment/GetHardCodeProgramArea', kind: 'empty', count: 2 });
        await standin.fault({ endpoint: 'api/NomineePreAssessment/PreAssessmentProgramQuestion', kind: 'empty' });
      } else {
        await replyWith(page, 'GetHardCodeProgramArea', shape.earlier, 2);
        // The questions get an object and not an empty list, because an empty list is a proper
        // answer there and lets step 7 through with nothing to save.
        await replyWith(page, 'PreAssessmentProgramQuestion', shape.questions);
      }
      await openWizard(page, openApp, '3601', 'VN2', normal.cpr, false);
      await forward(page, 5);
      await expect(counter(page)).toHaveText('6/8');
      const s6 = step(page, 6);
      await expect(s6.locator('.entry')).toHaveCount(0);
      await s6.locator('.answer-yes').click();
      // The load asked again answers the same: the nominee is told, and the step stays.
      await s6.locator('.save').click();
      await refused(page, 'Something went wrong try again');
      await expect(shownIndicators(page)).toHaveCount(0);
      await expect(s6.locator('.entry')).toHaveCount(0);
      // The third request gets the real list. This SAVE only shows the entries and the step stays;
      // the following one does the saving.
      await s6.locator('.save').click();
      await expect(s6.locator('.entry')).toHaveCount(4);
      await expect(counter(page)).toHaveText('6/8');
      await s6.locator('.save').click();
      await expect(counter(page)).toHaveText('7/8');

      // No questions came: SAVE asks for them rather than skipping the required answers.
      const s7 = step(page, 7);
      await expect(s7.locator('.question')).toHaveCount(0);
      const mark = await lastSeq(standin);
      await s7.locator('.save').click();
      await expect(s7.locator('.question')).toHaveCount(3);
      await expect(counter(page)).toHaveText('7/8');
      // The SAVE that fetches the questions must not save answers as well, as the nominee has not
      // yet seen what is asked.
      expect(await sent(standin, mark)).not.toContain(SAVE_ANSWER);
      await expect(shownIndicators(page)).toHaveCount(0);
    });
  }
});

test.describe('step 7: programme questions', () => {
  const answers = (page: Page) => step(page, 7).locator('ion-textarea.answer textarea');

  test('stored answers shown in order; one save per answer, names in order; an answer saved again replaces the stored one', async ({ page, openApp, standin }) => {
    await openWizard(page, openApp, '3601', 'VN2');
    await forward(page, 6);
    await expect(counter(page)).toHaveText('7/8');
    await expect(step(page, 7).locator('.question .text')).toHaveText([
      'What do you expect to learn in this programme?',
      'Have you worked on a ward before? (yes / no)',
      'How many patients do you care for in a shift?',
    ]);
    await expect(answers(page)).toHaveCount(3);
    await expect(answers(page).nth(0)).toHaveValue('Better handover practice');

    // Three spaces count as an answer: the required check does not trim, and the text is sent and
    // later read back unchanged.
    await answers(page).nth(1).fill('   ');
    let mark = await lastSeq(standin);
    await step(page, 7).locator('.save').click();
    await expect(counter(page)).toHaveText('8/8');
    expect(await sent(standin, mark)).toEqual([SAVE_ANSWER, SAVE_ANSWER, SAVE_ANSWER]);
    const bodies = (await since(standin, mark)).map(body) as Array<Record<string, unknown>>;
    expect(bodies.map(keysOf)).toEqual(Array(3).fill(['PreAssessmentID', 'NomineeID', 'ProgramScheduleID', 'PreAssessmentMainQuestionID', 'PreAssessmentSubQuestionID', 'Answer', 'AddedDate']));
    // Sorted because the three saves may arrive in any order. The default sort compares the rows
    // as text, which puts the pairs 1,11 then 1,12 then 2,21.
    expect(bodies.map((b) => [b['PreAssessmentMainQuestionID'], b['PreAssessmentSubQuestionID'], b['Answer']]).sort()).toEqual([
      [1, 11, 'Better handover practice'],
      [1, 12, '   '],
      [2, 21, '6'],
    ]);
    // The schedule id travels as text while the nominee id is a number. Each body carries -1 as
    // its own id, even for an answer that was stored before.
    expect(bodies.every((b) => b['PreAssessmentID'] === -1 && b['ProgramScheduleID'] === '3601' && b['NomineeID'] === 1001)).toBe(true);
    expect(bodies[0]['AddedDate']).toMatch(JSON_DATE);
    // A set of size 1 means that all three bodies carry the same moment.
    expect(new Set(bodies.map((b) => b['AddedDate'])).size).toBe(1);

    await wizard(page).locator('.step-back').click();
    await answers(page).nth(2).fill('8');
    mark = await lastSeq(standin);
    await wizard(page).locator('.step-forward').click();
    await expect(counter(page)).toHaveText('8/8');
    const kept = (await standin.assessments())['1001'].answers!['3601'];
    // Six saves have been sent by now but only three answers are kept. They are stored under the
    // sub-question's id, so the new 8 takes the place of the earlier 6.
    expect(Object.keys(kept)).toHaveLength(3);
    expect(kept['21']['Answer']).toBe('8');

    await wizard(page).locator('ion-button.home').click();
    await openWizard(page, openApp, '3601', 'VN2', normal.cpr, false);
    await forward(page, 6);
    await expect(answers(page).nth(1)).toHaveValue('   ');
    await expect(answers(page).nth(2)).toHaveValue('8');
  });

  test('null answers must be given; a failed save keeps the step with the toast; a double tap saves once; replies after going back move nothing', async ({ page, openApp, standin }) => {
    await openWizard(page, openApp, '3601', 'VN2', approved.cpr);
    await forward(page, 3);
    for (const name of ['QualificationName', 'Speciality', 'Period', 'University']) await input(step(page, 4), name).fill('q');
    await forward(page);
    for (const name of ['Certificate', 'Organization', 'Period']) await input(step(page, 5), name).fill('c');
    await forward(page);
    // This account's stored Other has no comment, so step 6 would be refused without this text.
    await step(page, 6).locator('.comment textarea').fill('A short course');
    await forward(page);
    await expect(counter(page)).toHaveText('7/8');
    await expect(answers(page)).toHaveCount(3);
    await expect(answers(page).nth(0)).toHaveValue('');
    let mark = await lastSeq(standin);
    await step(page, 7).locator('.save').click();
    await refused(page, 'Please enter required fields.');
    expect(await sent(standin, mark)).toEqual([]);

    for (let i = 0; i < 3; i++) await answers(page).nth(i).fill(`answer ${i + 1}`);
    // Only one of the three saves fails. The step must still stay and tell the nominee, although
    // the other two may have been stored.
    await standin.fault({ endpoint: SAVE_ANSWER, kind: '500' });
    await step(page, 7).locator('.save').click();
    await refused(page, 'Something went wrong try again');
    await expect(counter(page)).toHaveText('7/8');
    await expect(shownIndicators(page)).toHaveCount(0);

    mark = await lastSeq(standin);
    await standin.fault({ endpoint: SAVE_ANSWER, kind: 'hold', count: 3 });
    await step(page, 7).locator('.save').click();
    // All three saves must be out before the second tap and the step back, or the test could miss
    // the moment it is about.
    await expect.poll(() => standin.held()).toBe(3);
    await step(page, 7).locator('.save').click({ force: true });
    await wizard(page).locator('.step-back').dispatchEvent('click');
    await expect(counter(page)).toHaveText('6/8');
    await standin.release(SAVE_ANSWER);
    // Reads nothing as an empty record, so the poll goes on until all three answers of nominee
    // 1002 are stored.
    await expect.poll(async () => Object.keys((await standin.assessments())['1002']?.answers?.['3601'] ?? {}).length).toBe(3);
    await page.waitForTimeout(300);
    // Sent once; the replies came after going back and moved nothing.
    expect(await sent(standin, mark)).toEqual([SAVE_ANSWER, SAVE_ANSWER, SAVE_ANSWER]);
    await expect(counter(page)).toHaveText('6/8');
  });

  test('an empty question list: SAVE sends nothing and moves to the final document', async ({ page, openApp, standin }) => {
    // This programme's question list arrives but has no entries. Step 7 still counts as a step,
    // giving 8 in all, and has nothing that must be answered.
    await openWizard(page, openApp, '3603', 'Rb2');
    await forward(page, 6);
    await expect(counter(page)).toHaveText('7/8');
    await expect(step(page, 7).locator('.question')).toHaveCount(0);
    const mark = await lastSeq(standin);
    await step(page, 7).locator('.save').click();
    await expect(counter(page)).toHaveText('8/8');
    // Not even a new load is sent. An empty list that did arrive is taken as complete, unlike a
    // load that failed, which the next test covers.
    expect(await sent(standin, mark)).toEqual([]);
  });

  test('without its questions after a failed load, a submission loads them again; a failure there too shows the toast', async ({ page, openApp, standin }) => {
    await openApp({ session: normal.cpr, clock: true });
    await pastSplash(page);
    await standin.fault({ endpoint: 'api/NomineePreAssessment/PreAssessmentProgramQuestion', kind: '500' });
    await openWizard(page, openApp, '3601', 'VN2', normal.cpr, false);
    await forward(page, 6);
    await expect(step(page, 7).locator('.question')).toHaveCount(0);
    // The second load fails in a different way from the first, and the nominee must get the same
    // toast for it.
    await standin.fault({ endpoint: 'api/NomineePreAssessment/PreAssessmentProgramQuestion', kind: 'drop' });
    await step(page, 7).locator('.save').click();
    await refused(page, 'Something went wrong try again');
    await expect(counter(page)).toHaveText('7/8');
    // With no fault left the questions arrive, but the step stays so they can be read. The stored
    // answers fill them, so the next submission goes through.
    await step(page, 7).locator('.save').click();
    await expect(answers(page)).toHaveCount(3);
    await expect(counter(page)).toHaveText('7/8');
    await expect(shownIndicators(page)).toHaveCount(0);
    await wizard(page).locator('.step-forward').click();
    await expect(counter(page)).toHaveText('8/8');
  });
});
