// How to reach the screens and popups of the pre-assessment form, registration and the nominee's account.
import type { Page } from '@playwright/test';

import { demoAccount } from '../../standin/client';
import { current, shownIndicators, toast } from './account';
import { expect, openMenu } from './fixtures';
import { confirmPopup, continueToWizard, counter, forward, instructionPopup, openSchedule, scheduleDetail, toConfirmation, wizard } from './assessment';
import type { Stop } from './look';

const normal = demoAccount('normal');
const approved = demoAccount('approved');

/** The running text of the server's final document: its links read as part of their lines. */
const FINAL_DOC_LINKS = { '.final-doc a': "a link inside the server's own running text: its line decides its height" };

/** The wizard of a schedule on this step, its loads settled. */
async function wizardAt(page: Page, psID: string, psType: string, step: string): Promise<void> {
  // Walks from the schedule through its popups into the wizard, then goes forward until the
  // counter reads exactly the wanted step. A wizard that opens on 1/8 and is asked for 3/8 moves
  // forward twice. The step must carry the form's real total and not lie behind the opening step,
  // since the loop only goes forward and ends only on an exact match.
  await openSchedule(page, psID, psType);
  await toConfirmation(page);
  await continueToWizard(page);
  // The counter is read once per turn with innerText, which does not wait for a particular value,
  // so the opening loads must be over before the first reading.
  await expect(shownIndicators(page)).toHaveCount(0);
  while ((await counter(page).innerText()) !== step) await forward(page);
  await expect(shownIndicators(page)).toHaveCount(0);
}

/** Save tapped on a step left incomplete: its fields marked, the refusal's toast gone again. */
async function refusedSave(page: Page, clear: string[]): Promise<void> {
  // Only the first match of each selector is emptied, which is enough to leave the step
  // incomplete.
  for (const sel of clear) await wizard(page).locator(sel).first().fill('');
  await wizard(page).locator('.save').click();
  await expect(toast(page)).toBeVisible();
  // The toast is timed by the page clock, so it goes only when that clock is moved. It must be
  // seen before the move, or the count of zero below could pass before it had appeared.
  await page.clock.runFor(4000);
  await expect(toast(page)).toHaveCount(0);
}

/** Each step's main button: the upload on the first, the print on the last, Save on the steps between. */
const stepButton = (step: number, last: number): string | undefined =>
  step === 1 ? 'ion-button.upload-file' : step === last ? 'ion-button.print' : step === 2 ? undefined : 'ion-button.save';

/**
 * Makes the stop for one step of the eight-step form. Step 3, for example, waits for the counter
 * 3/8 and has Save as its main button; step 2 has no main button, and only step 8 carries the
 * exemption for the document's links.
 */
const eightSteps = (step: number): Stop => ({
  name: `pre-assessment wizard, step ${step} of 8`,
  session: normal.cpr,
  reach: (page) => wizardAt(page, '3601', 'VN2', `${step}/8`),
  exempt: step === 8 ? FINAL_DOC_LINKS : undefined,
  main: stepButton(step, 8),
});

const SUBMIT = 'ion-button[type="submit"]';

const register = (page: Page) => current(page, 'app-register');
const account = (page: Page) => current(page, 'app-my-account');
const profile = (page: Page) => current(page, 'app-edit-profile');
/**
 * The forgotten-password popup uses the same modal class, so the component inside is what tells
 * the two apart.
 */
const passwordPopup = (page: Page) => page.locator('ion-modal.popup-forgot-password app-change-password');

/**
 * Needs a signed-out start, where the login page offers Register. The first ministry row shows
 * that the list has arrived.
 */
async function toRegister(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(register(page).locator('ion-item.ministry').first()).toBeVisible();
  await expect(shownIndicators(page)).toHaveCount(0);
}

async function toSecondStep(page: Page): Promise<void> {
  await toRegister(page);
  // The CPR and a ministry are both given before the step button is tapped; the submit button
  // appearing is the sign that the second step has come.
  await register(page).locator('ion-input.cpr input').fill('990101001');
  await register(page).locator('ion-item.ministry').first().click();
  await register(page).locator('ion-button.step-next').click();
  await expect(register(page).locator('ion-button.submit-button')).toBeVisible();
}

/**
 * Goes through the side menu's header. The page clock must be installed before the app boots,
 * because the menu's closing is run out on it.
 */
async function toAccount(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item.menu-header').click();
  await expect(account(page).locator('.name')).toBeVisible();
  // The menu has slid away.
  await page.clock.runFor(600);
}

async function toProfile(page: Page): Promise<void> {
  await toAccount(page);
  await account(page).locator('button.entry.profile').click();
  // The saved-file link comes with the loaded profile, so this works only for an account that has
  // a saved ID copy.
  await expect(profile(page).locator('a.saved-file')).toBeVisible();
  await expect(shownIndicators(page)).toHaveCount(0);
}

async function toPasswordPopup(page: Page): Promise<void> {
  await toAccount(page);
  await account(page).locator('button.entry.password').click();
  await expect(passwordPopup(page)).toBeVisible();
}

async function toDocument(page: Page, shown: string): Promise<void> {
  await toProfile(page);
  await profile(page).locator('a.saved-file').click();
  // The address is opened inside the running page, so nothing the app holds in memory is lost to a
  // reload. pushState fires no event of its own, so popstate is dispatched by hand to make the
  // router notice the new address.
  await page.evaluate(() => {
    history.pushState(null, '', '/view-document');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  // The selector given by the stop decides which kind of document counts as shown. A PDF can draw
  // several canvases, so the first is taken, and the longer timeout leaves room for loading and
  // drawing.
  await expect(current(page, 'app-view-document').locator(shown).first()).toBeVisible({ timeout: 15_000 });
}

/**
 * Several of these paths move the page clock, so the app has to be opened with that clock
 * installed.
 */
export const FORM_STOPS: Stop[] = [
  {
    name: 'pre-assessment instruction popup',
    session: normal.cpr,
    reach: async (page) => {
      await openSchedule(page, '3601', 'VN2');
      // The action is tapped directly here instead of through toConfirmation, because the
      // instruction popup is itself the screen wanted.
      await scheduleDetail(page).locator('.action.register img').click();
      await expect(instructionPopup(page)).toBeVisible();
    },
    main: 'ion-button.ok-button',
  },
  {
    name: 'pre-assessment confirmation popup',
    session: normal.cpr,
    reach: async (page) => {
      await openSchedule(page, '3601', 'VN2');
      await toConfirmation(page);
      await expect(confirmPopup(page)).toBeVisible();
    },
  },
  ...[1, 2, 3, 4, 5, 6, 7, 8].map(eightSteps),
  {
    name: 'pre-assessment wizard, step 3 refused with its fields marked',
    session: normal.cpr,
    reach: async (page) => {
      await wizardAt(page, '3601', 'VN2', '3/8');
      // Both year fields are emptied, so two fields are left to be marked.
      await refusedSave(page, ['ion-input.public-years input', 'ion-input.private-years input']);
    },
    main: 'ion-button.save',
  },
  {
    name: 'pre-assessment wizard, step 7 refused with its answers marked',
    session: normal.cpr,
    reach: async (page) => {
      await wizardAt(page, '3601', 'VN2', '7/8');
      // Only the first answer is emptied; the others keep what they had.
      await refusedSave(page, ['.answer textarea']);
    },
    main: 'ion-button.save',
  },
  {
    name: 'pre-assessment wizard, the seven-step form on its programme',
    session: normal.cpr,
    reach: (page) => wizardAt(page, '3101', 'LDR', '1/7'),
    main: stepButton(1, 7),
  },
  {
    name: "pre-assessment wizard, the seven-step form's final document",
    session: normal.cpr,
    // Same schedule as the stop above, but walked on to its last step: from 1/7 that is six moves
    // forward.
    reach: (page) => wizardAt(page, '3101', 'LDR', '7/7'),
    exempt: FINAL_DOC_LINKS,
    main: stepButton(7, 7),
  },
  {
    name: 'registration, the ministry list',
    reach: toRegister,
    main: 'ion-button.step-next',
  },
  {
    name: 'registration, the ministry list searched, its field with a value',
    reach: async (page) => {
      await toRegister(page);
      await register(page).locator('ion-input.cpr input').fill('12345');
      await register(page).locator('ion-searchbar input').fill('Education');
      // Exactly two rows prove that the search has been applied, since the full list may already
      // be on show. The number depends on the ministries the server offers.
      await expect(register(page).locator('ion-item.ministry')).toHaveCount(2);
      // The CPR field's note shows once the field is left.
      await register(page).locator('ion-searchbar input').click();
    },
    main: 'ion-button.step-next',
  },
  {
    name: 'registration, the second step',
    reach: toSecondStep,
    main: 'ion-button.submit-button',
  },
  {
    name: 'registration, the second step refused with its notes shown',
    reach: async (page) => {
      await toSecondStep(page);
      // Submit is tapped with the second step's fields untouched, which brings up their notes.
      await register(page).locator('ion-button.submit-button').click();
      await expect(register(page).locator('app-field-notes .note').first()).toBeVisible();
      // Moves the page clock as far as refusedSave does, so that a toast has time to go before the
      // screen is looked at.
      await page.clock.runFor(4000);
    },
    main: 'ion-button.submit-button',
  },
  {
    name: 'my account',
    session: normal.cpr,
    reach: toAccount,
  },
  {
    name: 'change-password popup',
    session: normal.cpr,
    reach: toPasswordPopup,
    main: SUBMIT,
  },
  {
    name: 'change-password popup with its notes shown',
    session: normal.cpr,
    reach: async (page) => {
      await toPasswordPopup(page);
      // The two entries are short and also differ from each other, so the form cannot accept them.
      await passwordPopup(page).locator('ion-input.password input').fill('ab');
      await passwordPopup(page).locator('ion-input.confirm input').fill('abc');
      await passwordPopup(page).getByRole('button', { name: 'Submit' }).click();
      await expect(passwordPopup(page).locator('app-field-notes .note').first()).toBeVisible();
    },
    main: SUBMIT,
  },
  {
    name: 'edit profile, with its saved ID copy',
    session: normal.cpr,
    reach: toProfile,
    main: 'ion-button.submit-button',
  },
  {
    name: 'edit profile with its notes shown',
    session: normal.cpr,
    reach: async (page) => {
      await toProfile(page);
      // One field gets text that is no e-mail address and the other is emptied, so a malformed
      // value and a missing one are both on the form when it is submitted.
      await profile(page).locator('.row-txtEmail ion-input input').fill('not an address');
      await profile(page).locator('.row-txtMobileNumber ion-input input').fill('');
      await profile(page).locator('ion-button.submit-button').click();
      await expect(profile(page).locator('app-field-notes .note').first()).toBeVisible();
      await page.clock.runFor(4000);
    },
    main: 'ion-button.submit-button',
  },
  {
    name: 'ID copy, a PDF',
    session: normal.cpr,
    // Waits for a drawn page's canvas, as the viewer element alone would not show that the PDF had
    // been rendered.
    reach: (page) => toDocument(page, 'pdf-viewer .page canvas'),
  },
  {
    name: 'ID copy, a picture',
    session: approved.cpr,
    // Uses the approved account because its saved copy is a picture, while the normal account's is
    // a PDF.
    reach: (page) => toDocument(page, 'img.copy-image'),
  },
];
