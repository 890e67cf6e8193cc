import type { Page } from '@playwright/test';

import { demoAccount, isCipher } from '../standin/client';
import { buildPdf } from '../standin/pdfs';
import { choose, current, entries, field, indicatorUp, pickFile, sent, shownIndicators, toast } from './support/account';
import { expect, pastSplash, pressBack, shellCalls, test } from './support/fixtures';

const ADD = 'api/Nominee/AddNominee_New';
const LOOKUPS = ['api/Nominee/GetNationality', 'api/GetMinistry', 'api/Nominee/GetLevel'];
/**
 * Matched in this order against the names in the sent body. Compared with the profile request it
 * has txtPassword and confirmpassword as well, placed before the three members of the ID copy.
 */
const FORM_NAMES = [
  'NomineeID', 'txtCPRNumber', 'ddlMinistry', 'txtName', 'txtEnglishName', 'pckLevel', 'pckGender', 'pckNationality',
  'txtDepartment', 'txtEmail', 'txtAltEmail', 'txtPhoneNumber', 'txtMobileNumber', 'txtFax', 'txtJobTitle',
  'txtEducationalQualification', 'txtDirectManagerName', 'txtTrainingManagerPhoneNumber', 'txtDirectManagerEmail',
  'txtTrainingManagerName', 'txtDirectManagerPhoneNumber', 'txtTrainingManagerEmail', 'txtPassword', 'confirmpassword',
  'CopyOfCPR', 'CPRFileSize', 'CPRExt',
];
/**
 * Listed in the order shown on screen, as the unfiltered list is compared as a whole. The names
 * serve the search tests: one Education entry contains the other, and the Finance entry has
 * brackets that a pattern search would misread.
 */
const ALL_MINISTRIES = [
  'Other Government Entity',
  'Ministry of Works',
  'Ministry of Health',
  'Ministry of Education',
  'Ministry of Education and Higher Learning',
  'Ministry of Finance (Budget) [Central]',
  'Information & e-Government Authority',
  'وزارة العدل',
];
const SUCCESS = 'Your registration is not completed. Waiting for your government entity to register confirm your registration';
/**
 * One shared buffer: the tests upload it and later derive the expected base64 text and size from
 * it, so changing the content needs no other edit.
 */
const ID_COPY = { name: 'id-card.pdf', mimeType: 'application/pdf', buffer: buildPdf([{ lines: ['ID card'] }], 'ID') };

const screen = (page: Page) => current(page, 'app-register');
const ministryRows = (page: Page) => screen(page).locator('ion-item.ministry');
const search = (page: Page) => screen(page).locator('ion-searchbar input');
const next = (page: Page) => screen(page).locator('ion-button.step-next');
const submit = (page: Page) => screen(page).locator('ion-button.submit-button');

async function openRegister(page: Page, openApp: (o?: object) => Promise<Page>, options: object = {}): Promise<void> {
  await openApp({ clock: true, ...options });
  await pastSplash(page);
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page).toHaveURL(/\/register$/);
  // Waiting for the complete list means the ministry look-up has been answered before a test types
  // a search. A test that makes this look-up fail cannot use this helper, since it would time out
  // here.
  await expect(ministryRows(page)).toHaveText(ALL_MINISTRIES);
}

/** Lets the toast on show end, so that the next one is told apart from it. */
async function toastGone(page: Page): Promise<void> {
  await page.clock.runFor(1600);
  await expect(toast(page)).toHaveCount(0);
}

/** Step 1 with this CPR and the ministry found by this search. */
async function stepOne(page: Page, cpr: string, term: string, ministry: string): Promise<void> {
  await screen(page).locator('ion-input.cpr input').fill(cpr);
  await search(page).fill(term);
  // The search narrows the list, the filter picks the row by name, and first settles ties:
  // Ministry of Education also matches the Higher Learning row, and several matches would make the
  // tap fail.
  await ministryRows(page).filter({ hasText: ministry }).first().click();
  await next(page).click();
  // Submit belongs to step 2, so seeing it proves that the step checks let the form through.
  await expect(submit(page)).toBeVisible();
}

/** Every required control of step 2, the ID copy included. */
async function stepTwo(page: Page): Promise<void> {
  const s = screen(page);
  await field(s, 'txtName').fill('سارة علي');
  await field(s, 'txtEnglishName').fill('Sara Ali');
  await pickFile(page, () => s.locator('ion-button.pick-copy').click(), ID_COPY);
  await expect(s.locator('.file-name')).toHaveText('id-card.pdf');
  await choose(page, s, 'pckLevel', 'Specialist');
  await choose(page, s, 'pckGender', 'Female');
  await choose(page, s, 'pckNationality', 'GCC National');
  await field(s, 'txtDepartment').fill('Audit');
  await field(s, 'txtEmail').fill('Sara.Ali@Example.ORG');
  await field(s, 'txtPhoneNumber').fill('17001002');
  await field(s, 'txtMobileNumber').fill('3300 109');
  await field(s, 'txtJobTitle').fill('Auditor');
  // Eight characters, inside the range of 6 to 15, and repeated for the confirmation. Optional
  // controls such as the fax and the alternative e-mail are left alone, so a form filled here also
  // shows that they may stay empty.
  await field(s, 'txtPassword').fill('secret12');
  await field(s, 'confirmpassword').fill('secret12');
}

test.describe('registration', () => {
  test('both steps with the searchable ministry list, sent once without a token, then the login screen as root with the toast', async ({
    page,
    openApp,
    standin,
  }) => {
    await openRegister(page, openApp, { shell: true });
    for (const endpoint of LOOKUPS) {
      const [lookup] = await entries(standin, endpoint);
      // Registration comes before any login, so the look-ups must work without a token and without
      // parameters. The endpoint is passed as the message to show which of the three failed.
      expect([lookup.method, lookup.query, lookup.headers['authorization']], endpoint).toEqual(['GET', '', undefined]);
    }

    // The step checks, the CPR one first.
    await next(page).click();
    await expect(toast(page)).toHaveText('CPR Number must be 9 digit numeric.');
    // Nine digits satisfy the first check, so the next tap gets as far as the missing ministry and
    // shows the other message.
    await screen(page).locator('ion-input.cpr input').fill('990909090');
    await toastGone(page);
    await next(page).click();
    await expect(toast(page)).toHaveText('CPR and Ministry is required');

    // A plain, case-blind substring search; a choice puts its name in the field, which filters again.
    await search(page).fill('EDUC');
    await expect(ministryRows(page)).toHaveText(['Ministry of Education', 'Ministry of Education and Higher Learning']);
    // An opening bracket without its partner is not a valid regular expression. Finding the
    // Finance row shows that the text is compared as it stands, and the small b against Budget
    // that case is ignored.
    await search(page).fill('(budget');
    await expect(ministryRows(page)).toHaveText(['Ministry of Finance (Budget) [Central]']);
    await search(page).fill('educ');
    await ministryRows(page).first().click();
    await expect(search(page)).toHaveValue('Ministry of Education');
    // The list is filtered by the full name now in the field, and two rows remain because the
    // Higher Learning name begins with the chosen one.
    await expect(ministryRows(page)).toHaveText(['Ministry of Education', 'Ministry of Education and Higher Learning']);
    // Editing the text after the choice drops it.
    await search(page).fill('Ministry of Educatio');
    await toastGone(page);
    await next(page).click();
    await expect(toast(page)).toHaveText('CPR and Ministry is required');
    await search(page).fill('');
    await expect(ministryRows(page)).toHaveText(ALL_MINISTRIES);

    // The entity with id 0 counts as chosen.
    await stepOne(page, '990909090', 'other', 'Other Government Entity');
    await expect(screen(page).locator('.cpr-shown')).toHaveText('990909090');

    // An untouched step 2: every required note at once, nothing sent.
    await submit(page).click();
    // The exact list in form order: thirteen required controls, one note each. A note for an
    // optional control, or a second one on the same control, would fail it.
    await expect(screen(page).locator('app-field-notes .note')).toHaveText([
      'Arabic Name is required',
      'English Name is required',
      'CPR File required',
      'Level is required',
      'Gender is required',
      'Nationality is required',
      'Department is required',
      'Email ID is required',
      'Phone Number is required',
      'Mobile Number is required',
      'Job Title is required',
      'Password is required',
      'Confirm Password is required',
    ]);
    await expect(screen(page).locator('app-field-notes .note b, app-field-notes .note strong').first()).toHaveText('required');
    // Tapped at the foot of the form: the first row with a note, at its top, comes back into view.
    await expect(screen(page).locator('ion-input[formcontrolname="txtName"]')).toBeInViewport({ ratio: 1 });
    expect(await entries(standin, ADD)).toEqual([]);

    await stepTwo(page);
    await expect(screen(page).locator('app-field-notes .note')).toHaveCount(0);
    // Back to step 1 and forward again: everything stays.
    await screen(page).locator('ion-button.step-back').click();
    await expect(search(page)).toHaveValue('Other Government Entity');
    await next(page).click();
    await expect(field(screen(page), 'txtEnglishName')).toHaveValue('Sara Ali');

    // A reply later than 5000 ms: the body carries the ID copy, so the indicator stays up until the reply;
    // a second tap meanwhile sends nothing more.
    await standin.fault({ endpoint: ADD, kind: 'hold' });
    await submit(page).click();
    await expect.poll(() => standin.held()).toBe(1);
    await indicatorUp(page);
    await page.clock.runFor(5100);
    await page.waitForTimeout(500); // one that had begun to close would be gone by now
    await expect(shownIndicators(page)).toHaveCount(1);
    // force skips the check that nothing covers the button, as the indicator is still up at this
    // point. The tap is thus really attempted, and the single logged request shows that it sent
    // nothing.
    await submit(page).click({ force: true });
    await page.waitForTimeout(300);
    expect(await entries(standin, ADD)).toHaveLength(1);
    // The returned number is how many held requests were let go; 1 confirms again that no second
    // one was waiting.
    expect(await standin.release(ADD)).toBe(1);

    await expect(page).toHaveURL(/\/login$/);
    await expect(toast(page)).toHaveText(SUCCESS);
    const [request] = await entries(standin, ADD);
    const { names, body, plain } = sent(request);
    expect(request.headers['authorization']).toBeUndefined();
    expect(names).toEqual(FORM_NAMES);
    expect(plain).toMatchObject({
      txtCPRNumber: '990909090',
      ddlMinistry: 0,
      txtName: 'سارة علي',
      pckLevel: '3',
      pckGender: 'Female',
      pckNationality: '2',
      txtEmail: 'sara.ali@example.org',
      txtMobileNumber: '3300 109',
      txtPassword: 'secret12',
      confirmpassword: 'secret12',
      CPRFileSize: ID_COPY.buffer.length / 1048576,
      CPRExt: 'pdf',
    });
    // Null and the empty optional values stay plain; the ID copy travels as plain base64.
    expect([body['NomineeID'], body['txtAltEmail'], body['txtFax']]).toEqual([null, '', '']);
    expect(body['CopyOfCPR']).toBe(ID_COPY.buffer.toString('base64'));
    // Numbers are enciphered as well as text, and the ministry's 0 counts as a value to encipher,
    // unlike null and the empty strings checked above.
    expect(isCipher(body['txtCPRNumber']) && isCipher(body['ddlMinistry']) && isCipher(body['CPRFileSize'])).toBe(true);

    // The login screen is the only one: back leaves the app.
    await pressBack(page);
    // The shell may log other calls to the app plugin, so the list is narrowed to exitApp; exactly
    // one is expected for one press.
    await expect.poll(async () => (await shellCalls(page, 'app')).map((c) => c.method).filter((m) => m === 'exitApp')).toEqual(['exitApp']);
  });

  test('a CPR the server knows: its explanation shown as text; a server fault says something went wrong; values kept', async ({
    page,
    openApp,
    standin,
  }) => {
    const known = demoAccount('normal').cpr;
    await openRegister(page, openApp);
    await stepOne(page, known, 'works', 'Ministry of Works');
    await stepTwo(page);
    await submit(page).click();
    // The text holds markup on purpose. It has to appear letter for letter, tags included, and the
    // next check finds no b or img element inside the toast, so the explanation was not inserted
    // as HTML.
    const explanation = `The CPR <b>${known}</b> is already registered. <img src=x onerror="alert(1)">Please sign in.`;
    await expect(toast(page)).toHaveText(explanation);
    await expect(toast(page).locator('b, img')).toHaveCount(0);
    await expect(page).toHaveURL(/\/register$/);
    await expect(field(screen(page), 'txtEnglishName')).toHaveValue('Sara Ali');

    // This fault has an explanation too, but for a 500 the general message is expected, so the
    // server's words are shown for a refusal and not for a breakdown.
    await standin.fault({ endpoint: ADD, kind: '500', explanation: 'not for a 500' });
    await toastGone(page);
    await submit(page).click();
    await expect(toast(page)).toHaveText('Something went wrong try again');
    await expect(shownIndicators(page)).toHaveCount(0);
    // One request for the refusal and one for the fault: after a failed attempt the form can be
    // sent again without refilling it.
    expect(await entries(standin, ADD)).toHaveLength(2);
  });

  test('the step-2 notes: letters, digits, lengths and the mismatch, each when the rules say', async ({ page, openApp }) => {
    await openRegister(page, openApp);
    await stepOne(page, '9909 0909', 'health', 'Ministry of Health');
    const s = screen(page);
    // Notes sit either within the control's row or directly after its input, so both places are
    // searched.
    const notes = (control: string) => s.locator(`.row-${control} .note, ion-input[formcontrolname="${control}"] + app-field-notes .note`);

    await field(s, 'txtEnglishName').fill('Al-Sayed');
    await expect(notes('txtEnglishName')).toHaveText(['Please enter only Letters']);
    // One Latin letter after Arabic text is enough to be refused; the space is not the cause,
    // since stepTwo enters a name with a space and gets no note.
    await field(s, 'txtName').fill('ليلى L');
    await expect(notes('txtName')).toHaveText(['Please enter only Letters']);

    // Too short: the pattern note waits, the length note comes once the field is left.
    await field(s, 'txtPhoneNumber').fill('17a');
    await expect(notes('txtPhoneNumber')).toHaveCount(0);
    await field(s, 'txtFax').focus();
    await expect(notes('txtPhoneNumber')).toHaveText(['Enter min 8 digits']);
    // Eight characters meet the length rule, so the note about digits takes over, and it shows
    // while the field still has the focus.
    await field(s, 'txtPhoneNumber').fill('1700100a');
    await expect(notes('txtPhoneNumber')).toHaveText(['Please enter only Number']);
    await expect(field(s, 'txtFax')).toHaveAttribute('maxlength', '8');

    await field(s, 'txtAltEmail').fill('a@b');
    await field(s, 'txtDepartment').focus();
    await expect(notes('txtAltEmail')).toHaveText(['Enter minimum of 5 character']);
    await field(s, 'txtAltEmail').fill('ab@cd.e');
    await expect(notes('txtAltEmail')).toHaveText(['Please enter valid email ID']);
    await field(s, 'txtAltEmail').fill('');
    await expect(notes('txtAltEmail')).toHaveCount(0);

    await field(s, 'confirmpassword').fill('secret');
    await expect(notes('confirmpassword')).toHaveText(['Confirm Password not Match']);
    // Changing the password alone clears the note on the confirmation, so the two are compared
    // again whichever of them is edited.
    await field(s, 'txtPassword').fill('secret');
    await expect(notes('confirmpassword')).toHaveCount(0);
    // Sixteen characters, one over the maximum. The confirmation still holds secret, so its
    // mismatch note returns together with the length note.
    await field(s, 'txtPassword').fill('x'.repeat(16));
    await field(s, 'txtDepartment').focus();
    await expect(notes('txtPassword')).toHaveText(['Password should be min. 6 and max. 15 chacteres']);
    await expect(notes('confirmpassword')).toHaveText(['Confirm Password not Match']);
  });

  test('failed look-ups leave their choices empty: without ministries step 1 cannot be passed', async ({ page, openApp, standin }) => {
    // Set before the app is opened, so that the first look-up already meets the fault.
    await standin.fault({ endpoint: 'api/GetMinistry', kind: '500' });
    await openApp({ clock: true });
    await pastSplash(page);
    await page.getByRole('button', { name: 'Register' }).click();
    // An empty list would also be seen before the look-up was made, so the test first waits until
    // the request is in the log.
    await expect.poll(async () => (await entries(standin, 'api/GetMinistry')).length).toBe(1);
    await expect(ministryRows(page)).toHaveCount(0);
    await screen(page).locator('ion-input.cpr input').fill('990909090');
    await search(page).fill('Ministry');
    await expect(ministryRows(page)).toHaveCount(0);
    // The CPR is valid and the search has text, which leaves the missing choice of a ministry as
    // the reason for the refusal.
    await next(page).click();
    await expect(toast(page)).toHaveText('CPR and Ministry is required');
    await expect(shownIndicators(page)).toHaveCount(0);
  });
});
