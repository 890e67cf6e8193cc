// The fault sweep's screens of the trainee account: registration, the password change and the profile.
import type { Page } from '@playwright/test';

import { buildPdf } from '../../standin/pdfs';
import { choose, field, pickFile } from './account';
import type { Call, Kind, Screen, Sweep } from './sweep';
import { backOut, dismissPopup, EXPLANATION, shownIndicators } from './sweep';
import { expect, openMenu } from './fixtures';

const toast = (page: Page) => page.locator('app-toaster');
const current = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const SOMETHING_WRONG = 'Something went wrong try again';
/** Where the reply's body is not read, a 2xx with any body is a success. */
const unread = (kind: Kind) => kind === 'empty' || kind === 'nonjson';

/** The options a choice row offers, read from the kit's alert, which is then closed. */
async function choiceCount(page: Page, scope: ReturnType<typeof current>, control: string): Promise<number> {
  await scope.locator(`.row-${control} ion-select, ion-select[formcontrolname="${control}"]`).first().click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  const count = await alert.locator('button.alert-radio-button').count();
  await alert.locator('button.alert-button', { hasText: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  return count;
}

// --- registration ------------------------------------------------------------------

const register = (page: Page) => current(page, 'app-register');
const ministryRows = (page: Page) => register(page).locator('ion-item.ministry');
const NEW_CPR = '990101010';
const REGISTERED =
  'Your registration is not completed. Waiting for your government entity to register confirm your registration';

async function openRegister({ page }: Sweep): Promise<void> {
  if (!/\/register$/.test(page.url())) {
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveURL(/\/register$/);
  }
}

/** The registration screen on step 2 with every required value (kept from the pair before when it failed). */
async function registrationFilled(s: Sweep): Promise<void> {
  const { page } = s;
  await openRegister(s);
  const r = register(page);
  await expect(ministryRows(page)).toHaveCount(8);
  await r.locator('ion-input.cpr input').fill(NEW_CPR);
  await ministryRows(page).filter({ hasText: 'Ministry of Health' }).click();
  await r.locator('ion-button.step-next').click();
  await field(r, 'txtName').fill('سارة');
  await field(r, 'txtEnglishName').fill('Sara Sweep');
  const copy = { name: 'id.pdf', mimeType: 'application/pdf', buffer: buildPdf([{ lines: ['ID'] }], 'ID') };
  await pickFile(page, () => r.locator('ion-button.pick-copy').click(), copy);
  await choose(page, r, 'pckLevel', 'Clerical');
  await choose(page, r, 'pckGender', 'Male');
  await choose(page, r, 'pckNationality', 'Citizen');
  for (const [control, value] of [
    ['txtDepartment', 'Audit'],
    ['txtEmail', 'sara.sweep@example.org'],
    ['txtPhoneNumber', '17000002'],
    ['txtMobileNumber', '33000002'],
    ['txtJobTitle', 'Auditor'],
    ['txtPassword', 'secret12'],
    ['confirmpassword', 'secret12'],
  ]) {
    await field(r, control).fill(value);
  }
}

async function registeredAndBack({ page }: Sweep): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect(toast(page)).toHaveText(REGISTERED);
}

/** A look-up of the registration screen: its list is empty after the fault, full once the reply comes. */
function registrationLookUp(endpoint: string, shown: (s: Sweep) => Promise<number>, full: number): Call {
  return {
    endpoint,
    indicator: 'none',
    async failed(s) {
      expect(await shown(s)).toBe(0);
      await expect(toast(s.page)).toHaveCount(0);
    },
    late: async (s) => expect.poll(() => shown(s)).toBe(full),
  };
}

/** Step 2 of the registration, where the Level and Nationality choices are. */
async function onStepTwo(s: Sweep): Promise<void> {
  const r = register(s.page);
  if (await r.locator('ion-button.submit-button').isVisible()) return;
  await r.locator('ion-input.cpr input').fill(NEW_CPR);
  await ministryRows(s.page).filter({ hasText: 'Ministry of Health' }).click();
  await r.locator('ion-button.step-next').click();
}

const registration: Screen = {
  name: 'registration',
  start: 'login',
  enter: openRegister,
  async depart({ page }) {
    await backOut(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-register')).toHaveCount(0);
  },
  async leave({ page }) {
    if (/\/register$/.test(page.url())) await register(page).locator('ion-button.close').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    // The screen left is gone, so the next pair starts on a new one.
    await expect(page.locator('app-register')).toHaveCount(0);
  },
  calls: [
    registrationLookUp('api/GetMinistry', ({ page }) => ministryRows(page).count(), 8),
    registrationLookUp(
      'api/Nominee/GetNationality',
      async (s) => {
        await onStepTwo(s);
        return choiceCount(s.page, register(s.page), 'pckNationality');
      },
      3,
    ),
    registrationLookUp(
      'api/Nominee/GetLevel',
      async (s) => {
        await onStepTwo(s);
        return choiceCount(s.page, register(s.page), 'pckLevel');
      },
      4,
    ),
    {
      endpoint: 'api/Nominee/AddNominee_New',
      exchange: 'notArray',
      // It carries the ID copy: up until the outcome.
      indicator: 'uncapped',
      prepare: registrationFilled,
      enter: ({ page }) => register(page).locator('ion-button.submit-button').click(),
      async failed(s, kind: Kind) {
        // The reply is not read: an empty body, or one that is not JSON, is a registration.
        if (unread(kind)) return registeredAndBack(s);
        await expect(toast(s.page)).toHaveText(kind === '400' ? EXPLANATION : SOMETHING_WRONG);
        await expect(s.page).toHaveURL(/\/register$/);
        await expect(field(register(s.page), 'txtEnglishName')).toHaveValue('Sara Sweep');
      },
      late: registeredAndBack,
    },
  ],
};

// --- My Account: the password change and the profile -----------------------------------

const account = (page: Page) => current(page, 'app-my-account');
const profile = (page: Page) => current(page, 'app-edit-profile');
const passwordPopup = (page: Page) => page.locator('ion-modal.popup-forgot-password app-change-password');

/** My Account, from wherever the pair before left the app (the dashboard, My Account or the profile). */
async function toMyAccount({ page }: Sweep): Promise<void> {
  if (/\/my-account$/.test(page.url())) return;
  if (/\/edit-profile$/.test(page.url())) {
    await profile(page).locator('ion-button.back').click();
  } else {
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toHaveCount(1);
    await openMenu(page);
    await page.locator('ion-menu ion-item.menu-header').click();
  }
  await expect(page).toHaveURL(/\/my-account$/);
  await expect(account(page)).toBeVisible();
}

async function passwordClosed({ page }: Sweep, message: string): Promise<void> {
  await expect(toast(page)).toHaveText(message);
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

const passwordChange: Screen = {
  name: 'password change popup',
  start: 'dashboard',
  async prepare(s) {
    await toMyAccount(s);
    await account(s.page).locator('button.entry.password').click();
    const popup = passwordPopup(s.page);
    await expect(popup.locator('ion-title')).toHaveText('Change Password');
    await popup.locator('ion-input.password input').fill('Sweep+pw1');
    await popup.locator('ion-input.confirm input').fill('Sweep+pw1');
  },
  enter: ({ page }) => passwordPopup(page).getByRole('button', { name: 'Submit' }).click(),
  depart: dismissPopup('ion-modal.popup-forgot-password'),
  async leave({ page }) {
    if (await passwordPopup(page).count()) await passwordPopup(page).locator('ion-button.close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/my-account$/);
  },
  calls: [
    {
      endpoint: 'api/Login/ChangePassword',
      exchange: 'short',
      indicator: 'capped',
      async failed(s, kind) {
        // A reply without a Message (empty, or not JSON) is a success all the same, and says so.
        if (unread(kind)) return passwordClosed(s, 'Your password has been changed');
        if (kind === '400') await expect(toast(s.page)).toHaveText(EXPLANATION);
        else await expect(toast(s.page)).toHaveCount(0);
        await expect(passwordPopup(s.page).locator('ion-input.password input')).toHaveValue('Sweep+pw1');
      },
      late: (s) => passwordClosed(s, 'Password changed successfully.'),
    },
  ],
};

/** The profile screen, its profile in. */
async function profileLoaded(s: Sweep): Promise<void> {
  if (!/\/edit-profile$/.test(s.page.url())) {
    await toMyAccount(s);
    await account(s.page).locator('button.entry.profile').click();
  }
  await expect(profile(s.page).locator('a.saved-file')).toBeVisible();
  await expect(shownIndicators(s.page)).toHaveCount(0);
}

/** A look-up of the profile screen: the choice has no options after the fault, and shows the profile's once the reply comes. */
function profileLookUp(endpoint: string, control: string, options: number, text: string): Call {
  const selectText = (page: Page) => profile(page).locator(`.row-${control} ion-select, ion-select[formcontrolname="${control}"]`).first().locator('.select-text');
  return {
    endpoint,
    indicator: 'none',
    async failed({ page }) {
      await expect(profile(page).locator('a.saved-file')).toBeVisible();
      expect(await choiceCount(page, profile(page), control)).toBe(0);
      await expect(toast(page)).toHaveCount(0);
    },
    async late({ page }) {
      await expect(selectText(page)).toHaveText(text);
      expect(await choiceCount(page, profile(page), control)).toBe(options);
    },
  };
}

async function saved({ page }: Sweep): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
  await expect(toast(page)).toHaveText('Profile successfully updated');
}

const editProfile: Screen = {
  name: 'profile',
  start: 'dashboard',
  prepare: toMyAccount,
  enter: ({ page }) => account(page).locator('button.entry.profile').click(),
  async depart({ page }) {
    await backOut(page);
    await expect(page).toHaveURL(/\/my-account$/);
    await expect(page.locator('app-edit-profile')).toHaveCount(0);
  },
  async leave(s) {
    if (/\/edit-profile$/.test(s.page.url())) await toMyAccount(s);
    await expect(s.page).toHaveURL(/\/(my-account|home)$/);
  },
  calls: [
    {
      endpoint: 'api/Nominee/GetNominee',
      exchange: 'noMessage',
      indicator: 'uncapped',
      async failed({ page }) {
        // Nothing but the nominee id: the form stays empty and the Saved File link hidden.
        await expect(field(profile(page), 'txtEnglishName')).toHaveValue('');
        await expect(profile(page).locator('a.saved-file')).toHaveCount(0);
        await expect(toast(page)).toHaveCount(0);
      },
      async late({ page }) {
        await expect(field(profile(page), 'txtEnglishName')).toHaveValue('Layla Haddad');
        await expect(profile(page).locator('a.saved-file')).toBeVisible();
      },
    },
    profileLookUp('api/GetMinistry', 'ddlMinistry', 8, 'Ministry of Works'),
    profileLookUp('api/Nominee/GetLevel', 'pckLevel', 4, 'Middle Management'),
    profileLookUp('api/Nominee/GetNationality', 'pckNationality', 3, 'Citizen'),
    {
      endpoint: 'api/Nominee/EditNominee',
      exchange: 'emptyMessage',
      indicator: 'uncapped',
      prepare: profileLoaded,
      enter: ({ page }) => profile(page).locator('ion-button.submit-button').click(),
      async failed(s, kind) {
        // The reply is not read: an empty body, or one that is not JSON, is a save.
        if (unread(kind)) return saved(s);
        await expect(toast(s.page)).toHaveText(SOMETHING_WRONG);
        await expect(s.page).toHaveURL(/\/edit-profile$/);
        await expect(field(profile(s.page), 'txtEnglishName')).toHaveValue('Layla Haddad');
      },
      late: saved,
    },
  ],
};

// My Account and the ID-copy page make no server call: no pairs.
export const ACCOUNT_SCREENS: Screen[] = [registration, passwordChange, editProfile];
