import type { Page } from '@playwright/test';

import { demoAccount, isCipher } from '../standin/client';
import { buildPng } from '../standin/images';
import { choose, current, entries, field, indicatorUp, pickFile, rowNotes, sent, shownIndicators, toast } from './support/account';
import { type AppOptions, expect, openAddress, openMenu, pastSplash, shellCalls, test } from './support/fixtures';

const normal = demoAccount('normal');
const approved = demoAccount('approved');
const oldProfile = demoAccount('oldprofile');
const GET = 'api/Nominee/GetNominee';
const EDIT = 'api/Nominee/EditNominee';
const CHANGE = 'api/Login/ChangePassword';
/**
 * Compared with toEqual against the names in the sent body, so the order counts as well as the
 * presence. A control added to, removed from or moved within the profile request has to be changed
 * here too.
 */
const PROFILE_NAMES = [
  'NomineeID', 'txtCPRNumber', 'ddlMinistry', 'txtName', 'txtEnglishName', 'pckLevel', 'pckGender', 'pckNationality',
  'txtDepartment', 'txtEmail', 'txtAltEmail', 'txtPhoneNumber', 'txtMobileNumber', 'txtFax', 'txtJobTitle',
  'txtEducationalQualification', 'txtDirectManagerName', 'txtTrainingManagerPhoneNumber', 'txtDirectManagerEmail',
  'txtTrainingManagerName', 'txtDirectManagerPhoneNumber', 'txtTrainingManagerEmail', 'CopyOfCPR', 'CPRFileSize', 'CPRExt',
];

type OpenApp = (o?: AppOptions) => Promise<Page>;

const account = (page: Page) => current(page, 'app-my-account');
const profile = (page: Page) => current(page, 'app-edit-profile');
/**
 * Searched from the whole page instead of through current, since the popup is a modal and not part
 * of the My Account screen. The app-change-password part keeps other content under the same modal
 * class from matching.
 */
const passwordPopup = (page: Page) => page.locator('ion-modal.popup-forgot-password app-change-password');
/**
 * A select is found either inside its row class or by its own control name, so both kinds of
 * markup work. The first match is taken because a text check against one string fails when the
 * locator resolves to several elements.
 */
const selectText = (page: Page, control: string) =>
  profile(page).locator(`.row-${control} ion-select, ion-select[formcontrolname="${control}"]`).first().locator('.select-text');

/** Signed in on the dashboard, then My Account from the menu's header. */
async function myAccount(page: Page, openApp: OpenApp, options: AppOptions = {}): Promise<void> {
  // The caller's options are spread last and therefore win: { session: oldProfile.cpr } replaces
  // the normal account, while { shell: true } is added to the defaults. The clock stays on unless
  // a caller turns it off, and the runFor calls in the tests depend on it.
  await openApp({ session: normal.cpr, clock: true, ...options });
  await pastSplash(page);
  // The dashboard has to be reached before the menu is opened, or the tap on the header could fall
  // into the navigation that follows the splash.
  await expect(page).toHaveURL(/\/home$/);
  await openMenu(page);
  await page.locator('ion-menu ion-item.menu-header').click();
  await expect(page).toHaveURL(/\/my-account$/);
}

/** The profile screen, opened from My Account, with the profile in. */
async function editProfile(page: Page): Promise<void> {
  await account(page).locator('button.entry.profile').click();
  await expect(page).toHaveURL(/\/edit-profile$/);
  // The saved-file link stands for a loaded profile, and the second wait lets the indicator go, so
  // callers act on a filled form. An account without a stored copy would make this helper time
  // out.
  await expect(profile(page).locator('a.saved-file')).toBeVisible();
  await expect(shownIndicators(page)).toHaveCount(0);
}

/**
 * Has to start on the dashboard, because the menu button is looked up inside app-home. It returns
 * once the login address is reached, so a new login can be typed straight away.
 */
async function logout(page: Page): Promise<void> {
  await current(page, 'app-home').locator('ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test.describe('My Account', () => {
  test('opened from the menu header: logo, name and the two settings; its home glyph goes one screen back', async ({ page, openApp }) => {
    await myAccount(page, openApp);
    const a = account(page);
    await expect(a.locator('ion-title')).toHaveText('My Account');
    await expect(a.locator('.name')).toHaveText(String(normal.nominee.Name));
    await expect(a.locator('.settings-title')).toHaveText('Settings');
    // Given a list, toHaveText checks the number of entries and their order too, so a third
    // setting would fail here.
    await expect(a.locator('button.entry')).toHaveText(['User Profile', 'Change Password']);
    await a.locator('ion-button.home').click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('password change', () => {
  test('notes, the confirmation re-checked when the password changes, one request per tap, success closes', async ({
    page,
    openApp,
    standin,
  }) => {
    await myAccount(page, openApp);
    await account(page).locator('button.entry.password').click();
    const popup = passwordPopup(page);
    await expect(popup.locator('ion-title')).toHaveText('Change Password');
    const password = popup.locator('ion-input.password input');
    const confirm = popup.locator('ion-input.confirm input');
    const notes = popup.locator('app-field-notes .note');

    await popup.getByRole('button', { name: 'Submit' }).click();
    await expect(notes).toHaveText(['Password is required', 'Confirm Password is required']);

    // The confirmation typed first: it matches once the password is typed, without being edited again.
    await confirm.fill('Fresh+pw1');
    await expect(notes).toHaveText(['Password is required', 'Confirm Password not Match']);
    // Fresh has five characters, one below the minimum of six. Moving the focus to the
    // confirmation leaves the password field, after which the length note is expected; the
    // mismatch note stays because Fresh differs from Fresh+pw1.
    await password.fill('Fresh');
    await confirm.focus();
    await expect(notes).toHaveText(['Password should be min. 6 and max. 15 chacteres', 'Confirm Password not Match']);
    await password.fill('Fresh+pw1');
    await expect(notes).toHaveCount(0);

    await standin.fault({ endpoint: CHANGE, kind: 'hold' });
    await popup.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => standin.held()).toBe(1);
    await indicatorUp(page);
    // Moves the app's timers past 5000 ms without a reply: the indicator goes while the request is
    // still open. That uncovers Submit, so the next tap tests the guard against a second request
    // and not merely an overlay in the way.
    await page.clock.runFor(5100);
    await expect(shownIndicators(page)).toHaveCount(0);
    await popup.getByRole('button', { name: 'Submit' }).click();
    await page.waitForTimeout(300);
    expect(await entries(standin, CHANGE)).toHaveLength(1);
    await standin.release(CHANGE);

    await expect(toast(page)).toHaveText('Password changed successfully.');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const [request] = await entries(standin, CHANGE);
    const { names, body, plain } = sent(request);
    expect(names).toEqual(['NomineeID', 'Name', 'UserName', 'Password']);
    // The same request is checked twice: plain holds the deciphered values, with the CPR as
    // UserName, and the raw body must hold cipher text for all four members. Checking plain alone
    // would not show that the password travelled enciphered.
    expect(plain).toEqual({ NomineeID: normal.nominee.NomineeID, Name: normal.nominee.Name, UserName: normal.cpr, Password: 'Fresh+pw1' });
    expect(Object.values(body).every(isCipher)).toBe(true);
    expect(request.headers['authorization']).toBeTruthy();
  });

  test('a refusal shows its explanation and keeps the popup and its values; one without explanation says nothing', async ({
    page,
    openApp,
    standin,
  }) => {
    await myAccount(page, openApp);
    await account(page).locator('button.entry.password').click();
    const popup = passwordPopup(page);
    await popup.locator('ion-input.password input').fill('Fresh+pw1');
    await popup.locator('ion-input.confirm input').fill('Fresh+pw1');
    // A 400 with an explanation is the case where the server's own words reach the toast. The
    // popup has to stay open with the typed password, so that the user can change it and try
    // again.
    await standin.fault({ endpoint: CHANGE, kind: '400', explanation: 'The new password was used before.' });
    await popup.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page)).toHaveText('The new password was used before.');
    await expect(popup.locator('ion-input.password input')).toHaveValue('Fresh+pw1');
    await expect(shownIndicators(page)).toHaveCount(0);

    // Lets the first toast run out. Otherwise the later check for no toast would be looking at the
    // old refusal instead of the reply to the second request.
    await page.clock.runFor(1600);
    await standin.fault({ endpoint: CHANGE, kind: '500' });
    await popup.getByRole('button', { name: 'Submit' }).click();
    // Two requests are expected, the refused one and this one. Waiting for the second to be logged
    // and then for the indicator to go puts the no-toast check after the failure has been handled,
    // not before it was sent.
    await expect.poll(async () => (await entries(standin, CHANGE)).length).toBe(2);
    await expect(shownIndicators(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    await expect(popup).toBeVisible();
    await popup.locator('ion-button.close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/my-account$/);
  });
});

test.describe('password change answered without a message', () => {
  test('a success whose body has no text Message says the password has been changed, never an empty toast', async ({ page, openApp, standin }) => {
    // The stand-in's fault kinds for the body, then replies of its own rewritten on the way back.
    const bodies: Array<string | undefined> = [undefined, undefined, '{}', '{"Message":""}', '{"Message":" "}', '{"Message":7}'];
    const faults = ['empty', 'nonjson'] as const;
    // Declared outside the loop because the route handler reads it when a request comes in. It
    // moves on after the round's toast has gone, so a reply cannot be given the body of the next
    // round.
    let round = 0;
    await page.route(`**/${CHANGE}`, async (route) => {
      const body = bodies[round];
      if (body === undefined) return route.continue();
      const response = await route.fetch();
      await route.fulfill({ response, body });
    });
    await myAccount(page, openApp);
    for (; round < bodies.length; round++) {
      // Labels a failed assertion with the case at hand: round 0 gives empty, round 3 gives
      // {"Message":""}. Without it, six identical checks could not be told apart in the report.
      const what = faults[round] ?? bodies[round];
      if (faults[round]) await standin.fault({ endpoint: CHANGE, kind: faults[round] });
      await account(page).locator('button.entry.password').click();
      const popup = passwordPopup(page);
      await popup.locator('ion-input.password input').fill('Fresh+pw1');
      await popup.locator('ion-input.confirm input').fill('Fresh+pw1');
      await popup.getByRole('button', { name: 'Submit' }).click();
      await expect(toast(page), what).toHaveText('Your password has been changed');
      await expect(toast(page).locator('.toast'), what).toHaveClass(/toast-success/);
      await expect(page.locator('ion-modal'), what).toHaveCount(0);
      await expect(shownIndicators(page)).toHaveCount(0);
      // The toast text is the same in all six rounds, so the old one must be gone before the next
      // round starts, or that round would pass on the previous message.
      await page.clock.runFor(1600);
      await expect(toast(page)).toHaveCount(0);
    }
    expect(await entries(standin, CHANGE)).toHaveLength(bodies.length);
  });
});

test.describe('profile', () => {
  test('loaded into the form, edited and saved: all 25 members back, then the dashboard as root', async ({ page, openApp, standin }) => {
    await myAccount(page, openApp);
    await editProfile(page);
    const p = profile(page);
    await expect(p.locator('ion-title')).toHaveText('Edit User Profile');
    await expect(field(p, 'txtEnglishName')).toHaveValue('Layla Haddad');
    await expect(field(p, 'txtEnglishName')).toHaveAttribute('readonly', '');
    await expect(field(p, 'txtCPRNumber')).toHaveValue(normal.cpr);
    await expect(field(p, 'txtCPRNumber')).toHaveAttribute('placeholder', '987654321');
    await expect(field(p, 'txtDepartment')).toHaveAttribute('placeholder', 'Department');
    await expect(selectText(page, 'ddlMinistry')).toHaveText('Ministry of Works');
    await expect(selectText(page, 'pckLevel')).toHaveText('Middle Management');
    await expect(selectText(page, 'pckNationality')).toHaveText('Citizen');
    await expect(p.locator('a.saved-file')).toHaveText(`Saved File : ${normal.cpr}`);
    const [load] = await entries(standin, GET);
    // The query is held as name and value pairs, so this proves that NomineeID is the sole
    // parameter of the load.
    expect(load.plain).toEqual([['NomineeID', normal.nominee.NomineeID]]);
    expect(load.headers['authorization']).toBeTruthy();

    // A seven-digit phone stops the save with its note.
    await field(p, 'txtPhoneNumber').fill('1700100');
    await p.locator('ion-button.submit-button').click();
    await expect(rowNotes(p, 'txtPhoneNumber')).toHaveText(['Enter min 8 digits']);
    // 1700100 has seven digits, one short of the minimum. The empty list shows that the note
    // blocked the save and was not just displayed beside it.
    expect(await entries(standin, EDIT)).toEqual([]);

    await field(p, 'txtPhoneNumber').fill('17009009');
    await field(p, 'txtDepartment').fill('Bridges');
    await field(p, 'txtEmail').fill('Layla.H@Example.ORG');
    await choose(page, p, 'pckLevel', 'Specialist');
    // This ministry is sent as 0. A check that treats 0 as nothing chosen would block the save or
    // lose the value, and the expected ddlMinistry: 0 below catches that.
    await choose(page, p, 'ddlMinistry', 'Other Government Entity');
    await p.locator('ion-button.submit-button').click();

    await expect(page).toHaveURL(/\/home$/);
    await expect(toast(page)).toHaveText('Profile successfully updated');
    const [save] = await entries(standin, EDIT);
    const { names, body, plain } = sent(save);
    expect(names).toEqual(PROFILE_NAMES);
    // Levels and ministries are expected as numbers here, for example Specialist as 3, whereas the
    // registration request carries the level as the string '3'. toMatchObject leaves members that
    // are not listed unchecked; their names were compared just above.
    expect(plain).toMatchObject({
      NomineeID: normal.nominee.NomineeID,
      txtCPRNumber: normal.cpr,
      ddlMinistry: 0,
      txtName: 'ليلى حداد',
      txtEnglishName: 'Layla Haddad',
      pckLevel: 3,
      txtDepartment: 'Bridges',
      txtEmail: 'layla.h@example.org',
      txtPhoneNumber: '17009009',
      CPRExt: 'pdf',
    });
    // The stored copy goes back as it came, plain.
    const stored = (await (await page.request.get('/documents/cpr-copy-1001.pdf')).body()).toString('base64');
    expect(body['CopyOfCPR']).toBe(stored);
    expect(save.headers['authorization']).toBeTruthy();

    // Reopened, the profile shows what was saved.
    await openMenu(page);
    await page.locator('ion-menu ion-item.menu-header').click();
    await editProfile(page);
    await expect(field(profile(page), 'txtDepartment')).toHaveValue('Bridges');
  });

  test('a stored profile that fails its checks: Submit names every failure, unchanged values too, and shows the first; corrected, it saves', async ({
    page,
    openApp,
    standin,
  }) => {
    await myAccount(page, openApp, { session: oldProfile.cpr });
    await editProfile(page);
    const p = profile(page);
    const notes = p.locator('app-field-notes .note');
    await expect(field(p, 'txtPhoneNumber')).toHaveValue('170014039');
    // The profile is already invalid, 170014039 having nine digits, yet no note shows on loading.
    // That makes the four notes after Submit the result of the tap.
    await expect(notes).toHaveCount(0);

    const submit = p.locator('ion-button.submit-button');
    // Scrolling down to Submit first pushes the alternative e-mail row out of view, which the next
    // line confirms. Without that start, finding the row in view later would prove nothing about
    // the form scrolling back.
    await submit.scrollIntoViewIfNeeded();
    await expect(p.locator('.row-txtAltEmail')).not.toBeInViewport();
    await submit.click();
    await expect(rowNotes(p, 'txtAltEmail')).toHaveText(['Please enter valid email ID']);
    await expect(rowNotes(p, 'txtPhoneNumber')).toHaveText(['Enter max 8 digits']);
    await expect(rowNotes(p, 'txtFax')).toHaveText(['Please enter only Number']);
    await expect(rowNotes(p, 'txtDirectManagerPhoneNumber')).toHaveText(['Enter min 8 digits']);
    // Counts over the whole form: the four rows checked above have one note each, so any further
    // note on another row would fail here.
    await expect(notes).toHaveCount(4);
    await expect(rowNotes(p, 'txtPhoneNumber').locator('b')).toHaveText('8 digits');
    // The first failing row is brought back into view, its control with it.
    await expect(p.locator('.row-txtAltEmail ion-input')).toBeInViewport({ ratio: 1 });
    await expect(rowNotes(p, 'txtAltEmail')).toBeInViewport();
    // Leaves real time for a request that should not have been sent to show up in the log before
    // it is found empty.
    await page.waitForTimeout(300);
    expect(await entries(standin, EDIT)).toEqual([]);

    await field(p, 'txtAltEmail').fill('hamad@works2.gov.bh');
    await field(p, 'txtPhoneNumber').fill('17001403');
    // Seven digits and a space are accepted for the fax, and the space is still there in the saved
    // value, so it is not stripped before sending.
    await field(p, 'txtFax').fill('1700 140');
    await field(p, 'txtDirectManagerPhoneNumber').fill('17001400');
    await expect(notes).toHaveCount(0);
    await submit.click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(toast(page)).toHaveText('Profile successfully updated');
    const { plain } = sent((await entries(standin, EDIT))[0]);
    expect(plain).toMatchObject({
      txtEmail: 'hamad.isa@works2.gov.bh',
      txtAltEmail: 'hamad@works2.gov.bh',
      txtPhoneNumber: '17001403',
      txtFax: '1700 140',
      txtDirectManagerPhoneNumber: '17001400',
      txtDirectManagerEmail: 'ali.hasan@works2.gov.bh',
    });
  });

  test('an ID copy picked (a refused one changes nothing) goes with the save; the preview shows the stored copy through the shell', async ({
    page,
    openApp,
    standin,
  }) => {
    await myAccount(page, openApp, { shell: true });
    await editProfile(page);
    const p = profile(page);
    // The name has two dots, so the extension must come from the part after the last one:
    // new.id.png is expected to give png, not id.
    const picture = { name: 'new.id.png', mimeType: 'image/png', buffer: buildPng(20, 10, [200, 40, 40]) };

    // Bytes and MIME type are those of the valid picture and just the name ends in .gif, so the
    // refusal can come from nothing but the name. The missing file name afterwards shows that the
    // refused file was not kept.
    await pickFile(page, () => p.locator('ion-button.pick-copy').click(), { ...picture, name: 'new-id.gif' });
    await expect(toast(page)).toHaveText('Please select the valid file format');
    await expect(p.locator('.file-name')).toHaveCount(0);
    await pickFile(page, () => p.locator('ion-button.pick-copy').click(), picture);
    await expect(p.locator('.file-name')).toHaveText('new.id.png');

    // The preview opens the stored copy's address, not the file picked here.
    await p.locator('a.saved-file').click();
    // Built from the address the app runs on, so the test does not depend on a fixed host or port.
    // The expected list is one call with one argument, which also rules out a double opening.
    const url = `${new URL(page.url()).origin}/documents/cpr-copy-1001.pdf`;
    await expect.poll(async () => (await shellCalls(page, 'fileViewer')).map((c) => c.args)).toEqual([[url]]);

    await p.locator('ion-button.submit-button').click();
    await expect(page).toHaveURL(/\/home$/);
    const { body, plain } = sent((await entries(standin, EDIT))[0]);
    // The picked file replaces the stored copy in the request. Its size is the byte count divided
    // by 1048576, unrounded, so 524288 bytes would be sent as 0.5.
    expect(body['CopyOfCPR']).toBe(picture.buffer.toString('base64'));
    expect([plain['CPRExt'], plain['CPRFileSize']]).toEqual(['png', picture.buffer.length / 1048576]);
  });

  test('a stored copy whose address is on another host than the document stores is not previewed', async ({ page, openApp }) => {
    await page.route(`**/${GET}?*`, async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as Record<string, unknown>;
      // The real reply is kept and its CopyCPRUrl alone replaced, so the profile loads normally
      // and the saved-file link appears. What the test sees is then due to the foreign host and
      // not to a broken profile.
      await route.fulfill({ response, json: { ...reply, CopyCPRUrl: 'https://files.example.net/documents/cpr-copy-1001.pdf' } });
    });
    await myAccount(page, openApp, { shell: true });
    await editProfile(page);
    const logged: string[] = [];
    // Attached before the tap, because console messages are not replayed to late listeners. Once
    // the refusal is logged the decision has been taken, so the empty list of viewer calls that
    // follows is meaningful.
    page.on('console', (m) => logged.push(m.text()));
    await profile(page).locator('a.saved-file').click();
    await expect.poll(() => logged).toContain('[app] refused document address');
    expect(await shellCalls(page, 'fileViewer')).toEqual([]);
    await expect(toast(page)).toHaveCount(0);
  });

  test('in a browser the preview goes through the shared opener', async ({ page, openApp }) => {
    await myAccount(page, openApp);
    await editProfile(page);
    await profile(page).locator('a.saved-file').click();
    // Opened without the shell option, so the address is looked for in the page's own list of
    // opened ones. It is matched by its ending because the origin depends on where the app is
    // served.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shell__: { opened: string[] } }).__shell__.opened))
      .toEqual([expect.stringMatching(/\/documents\/cpr-copy-1001\.pdf$/)]);
  });
});

test.describe('ID-copy page', () => {
  test('shows the held PDF copy in the viewer from its bytes, and a picture copy as a picture; its title is the bare key', async ({
    page,
    openApp,
  }) => {
    await myAccount(page, openApp, { shell: true });
    await editProfile(page);
    await profile(page).locator('a.saved-file').click();
    await openPage(page, '/view-document');
    const doc = current(page, 'app-view-document');
    await expect(doc.locator('ion-title')).toHaveText('CRP_DOCUMENT');
    // Either the canvas or the text layer counts as a rendered page, with a limit of 15 seconds of
    // its own for loading and drawing the PDF. The text check after it shows that it is the right
    // document.
    await expect(doc.locator('pdf-viewer .page canvas, pdf-viewer .page .textLayer').first()).toBeVisible({ timeout: 15_000 });
    await expect(doc.locator('pdf-viewer .textLayer')).toContainText('Identity Card Copy');
    await doc.locator('ion-button.home').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  // The first nominee's copy is opened before logging out, so there is something that could leak
  // into the next session. The app is not reloaded in between: the logout and login themselves
  // have to clear the name, the profile and the held copy.
  test('after logout and a login as another nominee, none of the first profile shows', async ({ page, openApp }) => {
    await myAccount(page, openApp, { shell: true });
    await editProfile(page);
    await profile(page).locator('a.saved-file').click();
    await profile(page).locator('ion-button.home').click();
    await logout(page);

    await page.locator('ion-input[formcontrolname="UserName"] input').fill(approved.cpr);
    await page.locator('ion-input[formcontrolname="Password"] input').fill(approved.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page).toHaveURL(/\/home$/);

    // Nothing held: the page shows an empty area.
    await openPage(page, '/view-document');
    const doc = current(page, 'app-view-document');
    await expect(doc.locator('ion-title')).toHaveText('CRP_DOCUMENT');
    // Checks for both viewers at once, since the first nominee's copy would appear as a PDF and
    // the second's as a picture.
    await expect(doc.locator('pdf-viewer, img')).toHaveCount(0);
    await doc.locator('ion-button.home').click();
    // The dashboard as the new root: the earlier ones are gone.
    await expect(page.locator('app-home')).toHaveCount(1);

    await openMenu(page);
    await page.locator('ion-menu ion-item.menu-header').click();
    await expect(account(page).locator('.name')).toHaveText(String(approved.nominee.Name));
    await editProfile(page);
    await expect(field(profile(page), 'txtEnglishName')).toHaveValue('Omar Saleh');
    await expect(profile(page).locator('a.saved-file')).toHaveText(`Saved File : ${approved.cpr}`);

    // This nominee's copy is a picture.
    await profile(page).locator('a.saved-file').click();
    await openPage(page, '/view-document');
    await expect(current(page, 'app-view-document').locator('img.copy-image')).toBeVisible();
    // An image that fails to decode has a natural size of 0 by 0 even when its element is visible,
    // so 160 by 100 proves that the picture's bytes arrived intact.
    const size = await current(page, 'app-view-document')
      .locator('img.copy-image')
      .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(size).toEqual([160, 100]);
  });
});

/** Opens an address inside the running app as a forward navigation: nothing in the app links to the page. */
async function openPage(page: Page, path: string): Promise<void> {
  await openAddress(page, path);
  // The path becomes the source of a regular expression, so callers should pass plain paths such
  // as /view-document, without characters that have a meaning in patterns.
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}
