// How to reach the screens and popups of signing in, the dashboard, the side menu, the notification log and
// the institute's pages.
import type { Page } from '@playwright/test';

import { demoAccount } from '../../standin/client';
import { expect, openMenu } from './fixtures';
import { cprInput, normal, passwordInput } from './login-home';
import type { Stop } from './look';

const forgot = (page: Page) => page.locator('ion-modal.popup-forgot-password');
/**
 * Ionic keeps a page that was navigated away from in the document, marked ion-page-hidden, so the
 * plain selector could also match a screen left behind.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/**
 * Starts from the login page. The popup's content being visible proves it was created, not that
 * its opening animation is over, hence the fixed pause at the end.
 */
async function openForgot(page: Page): Promise<void> {
  await page.locator('.login-forgot a').click();
  await expect(forgot(page).locator('app-forgot-popup')).toBeVisible();
  await page.waitForTimeout(300);
}

const LOG_IN = 'ion-button.login-submit';
const SUBMIT = 'ion-button[type="submit"]';

/** Every indicator closed and the last transition over. */
async function settled(page: Page): Promise<void> {
  // Dismissed indicators may linger with overlay-hidden and are not counted. The check also passes
  // at once when no indicator has appeared yet, so callers first wait for something the screen
  // shows.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await page.waitForTimeout(300);
}

/**
 * Stops without a session begin signed out on the login page; those with one begin on the
 * dashboard, which is why their steps start from its tiles, bell or menu button.
 */
export const CORE_STOPS: Stop[] = [
  {
    name: 'login',
    reach: async (page) => {
      await expect(page.locator('app-login')).toBeVisible();
    },
    main: LOG_IN,
  },
  {
    name: 'login, with values and notes',
    reach: async (page) => {
      await cprInput(page).fill('12a4');
      await passwordInput(page).fill('secret');
      // The count is exact: these two values together must give two notes, so a change to the
      // form's rules can make this wait time out.
      await expect(page.locator('.login-note')).toHaveCount(2);
    },
    main: LOG_IN,
  },
  {
    name: 'forgotten-password popup',
    reach: openForgot,
    main: SUBMIT,
  },
  {
    name: 'forgotten-password popup, its notes after Submit',
    reach: async (page) => {
      await openForgot(page);
      // Submit is tapped with both fields still empty, which is what brings up the two notes.
      await forgot(page).getByRole('button', { name: 'Submit' }).click();
      await expect(forgot(page).locator('.note')).toHaveCount(2);
    },
    main: SUBMIT,
  },
  {
    name: 'forgotten-password popup, after a refused request',
    reach: async (page) => {
      await openForgot(page);
      // A well-formed address paired with the normal account's CPR gets past the form's own
      // checks, so the refusal comes as a toast and the fields carry no notes.
      await forgot(page).locator('ion-input.email input').fill('someone.else@example.org');
      await forgot(page).locator('ion-input.cpr input').fill(normal.cpr);
      await forgot(page).getByRole('button', { name: 'Submit' }).click();
      await expect(page.locator('app-toaster')).toBeVisible();
      await settled(page);
      await expect(forgot(page).locator('.note')).toHaveCount(0);
    },
    main: SUBMIT,
  },
  {
    name: 'dashboard',
    session: normal.cpr,
    reach: async (page) => {
      await expect(page.locator('app-home .home-tile').first()).toBeVisible();
    },
  },
  {
    name: 'side menu',
    session: normal.cpr,
    reach: async (page) => {
      await openMenu(page);
    },
  },
  {
    name: 'notification log',
    session: normal.cpr,
    reach: async (page) => {
      await page.locator('app-home .home-bell').click();
      await expect(shown(page, 'app-notifications').locator('ion-card.notification').first()).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'notification log, empty',
    session: demoAccount('none').cpr,
    reach: async (page) => {
      await page.locator('app-home .home-bell').click();
      // This account has no card to wait for, so the page itself is awaited and settled then
      // covers the loading.
      await expect(shown(page, 'app-notifications')).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'about us',
    session: normal.cpr,
    reach: async (page) => {
      await page.locator('app-home .home-tile', { hasText: 'About Us' }).click();
      await expect(shown(page, 'app-about-us').locator('.text-box')).toBeVisible();
      await settled(page);
    },
    scrolls: ['app-about-us .text-box'],
  },
  {
    name: 'contact us',
    session: normal.cpr,
    reach: async (page) => {
      await page.locator('app-home .home-tile', { hasText: 'Contact Us' }).click();
      // Waits for text and not mere visibility, as the element can be there before its value is.
      await expect(shown(page, 'app-contact-us').locator('.value').first()).not.toBeEmpty();
      await settled(page);
    },
  },
];
