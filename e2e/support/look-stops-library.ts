// How to reach the library's screens and popups.
import type { Locator, Page } from '@playwright/test';

import { demoAccount } from '../../standin/client';
import {
  categoryCards,
  detailsScreen,
  filterPopup,
  filterSelect,
  indicators,
  listScreen,
  normal,
  openAddress,
  readerScreen,
  resourceCards,
  searchInput,
} from './catalogue';
import { expect } from './fixtures';
import type { Stop } from './look';

/**
 * Brings a page from the dashboard to each state of the library that is to be looked at, one stop
 * per state. The helpers build on one another: toFilter goes through toList, which goes through
 * toCategories, while toServices and toSubscription share libraryTile. Each of these waits for
 * something of its goal and then for the indicators to go, so a stop hands over loaded content.
 * Where the library tile leads depends on the signed-in account, so a stop's session and the
 * helper it calls must fit together. The expected counts and category titles belong to the demo
 * data and change with it.
 */
const declined = demoAccount('declined');
const libraryEmpty = demoAccount('libraryempty');
const pending = demoAccount('pending');
const noLinks = demoAccount('nolinks');

/**
 * Both serve as a stop's main selector, which measureShown looks up inside the open popup, so
 * neither names its popup.
 */
const SUBMIT = 'ion-button[type="submit"]';
const APPLY = 'ion-button.apply';

const subscription = (page: Page) => page.locator('ion-modal.popup-subscription app-subscription');
/**
 * Ionic keeps pages left behind in the document under this class; without the exclusion a hidden
 * one could match.
 */
const services = (page: Page) => page.locator('app-library-services:not(.ion-page-hidden)');

/**
 * The library tile leads by the subscription status the dashboard holds; tapped before its reply has come it
 * offers the request popup, which is closed and the tile tapped again.
 */
async function libraryTile(page: Page, leadsTo: Locator): Promise<void> {
  // A failure anywhere in the block runs all of it again, until 15 seconds are spent. The shorter
  // limit on the last wait leaves time for several taps.
  await expect(async () => {
    // count() reads the page as it is and does not wait, so a first try with no popup goes
    // straight to the tile.
    if (await subscription(page).count()) {
      await subscription(page).locator('ion-button.close-button').click();
      // A popup still closing lies over the dashboard and would get in the way of the tap.
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
    await page.locator('app-home .home-tile', { hasText: 'Access Library' }).click();
    await expect(leadsTo).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
}

async function toServices(page: Page): Promise<void> {
  await libraryTile(page, services(page));
  await expect(services(page).locator('ion-card.service')).toHaveCount(3);
  await expect(indicators(page)).toHaveCount(0);
}

/**
 * The number of reasons must match exactly. With 0 the count is met at once, and only the
 * indicator wait after it can hold the stop back.
 */
async function toSubscription(page: Page, reasons: number): Promise<void> {
  await libraryTile(page, subscription(page));
  await expect(subscription(page).locator('ion-select-option')).toHaveCount(reasons);
  await expect(indicators(page)).toHaveCount(0);
}

async function toCategories(page: Page): Promise<void> {
  // Going by address avoids the tile, and with it the retries over the subscription status.
  await openAddress(page, '/e-library-categories');
  await expect(categoryCards(page).first()).toBeVisible();
  await expect(indicators(page)).toHaveCount(0);
}

async function toList(page: Page, category: string): Promise<void> {
  await toCategories(page);
  // hasText matches any part of a card's text, and click() fails on two matches, so the category
  // must fit one card only.
  await categoryCards(page).filter({ hasText: category }).click();
  await expect(listScreen(page)).toBeVisible();
  await expect(indicators(page)).toHaveCount(0);
}

async function toFilter(page: Page): Promise<void> {
  await toList(page, 'Leadership & Management');
  await listScreen(page).locator('ion-button.filter').click();
  await expect(filterPopup(page)).toBeVisible();
  await expect(indicators(page)).toHaveCount(0);
}

export const LIBRARY_STOPS: Stop[] = [
  {
    name: 'subscription request popup',
    session: declined.cpr,
    reach: (page) => toSubscription(page, 4),
    main: SUBMIT,
  },
  {
    name: 'subscription request popup, a reason chosen and the terms agreed',
    session: declined.cpr,
    reach: async (page) => {
      await toSubscription(page, 4);
      await subscription(page).locator('ion-select.reason').click();
      await page.locator('ion-alert .alert-radio-button', { hasText: 'Other' }).click();
      await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
      // The choice is confirmed with OK, and the alert covers the checkbox until it is gone.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await subscription(page).locator('ion-checkbox.agree').click();
    },
    main: SUBMIT,
  },
  {
    name: 'subscription request popup without reasons or terms',
    session: libraryEmpty.cpr,
    reach: (page) => toSubscription(page, 0),
    main: SUBMIT,
  },
  {
    name: 'subscription approval pending',
    session: pending.cpr,
    reach: async (page) => {
      await libraryTile(page, page.locator('app-subscription-approval:not(.ion-page-hidden) .title'));
    },
  },
  {
    name: 'library services',
    session: normal.cpr,
    reach: toServices,
  },
  {
    name: 'library services without outside links',
    session: noLinks.cpr,
    reach: toServices,
  },
  {
    name: 'e-library categories',
    session: normal.cpr,
    reach: toCategories,
  },
  {
    name: 'e-resources, a list of resources',
    session: normal.cpr,
    reach: async (page) => {
      await toList(page, 'Public Administration');
      await expect(resourceCards(page)).toHaveCount(6);
    },
  },
  {
    name: 'e-resources, searched, the search with a value',
    session: normal.cpr,
    reach: async (page) => {
      await toList(page, 'Leadership & Management');
      await searchInput(page).fill('team');
      // fill() does not wait for the list to be redrawn; the count does.
      await expect(resourceCards(page)).toHaveCount(2);
    },
  },
  {
    name: 'e-resources, none',
    session: normal.cpr,
    reach: async (page) => {
      await toList(page, 'Digital Government');
      await expect(listScreen(page).locator('.no-resources')).toBeVisible();
    },
  },
  {
    name: 'filter popup',
    session: normal.cpr,
    reach: toFilter,
    main: APPLY,
  },
  {
    name: 'filter popup with its choices made',
    session: normal.cpr,
    reach: async (page) => {
      await toFilter(page);
      for (const field of ['author', 'publisher', 'tag'] as const) {
        await filterSelect(page, field).click();
        const options = page.locator('ion-popover ion-select-popover');
        await expect(options).toBeVisible();
        await options.locator('ion-radio').first().click();
        // Choosing a radio closes the popover without a button. Waiting for it to go keeps the
        // next field's options from matching the old popover.
        await expect(page.locator('ion-popover')).toHaveCount(0);
      }
    },
    main: APPLY,
  },
  {
    name: 'resource details',
    session: normal.cpr,
    reach: async (page) => {
      await toList(page, 'Public Administration');
      await resourceCards(page).first().locator('.action.details').click();
      // The heading may be on show before its text has come, so visibility alone would not do.
      await expect(detailsScreen(page).locator('.heading')).not.toBeEmpty();
      await expect(indicators(page)).toHaveCount(0);
    },
  },
  {
    name: 'resource view',
    session: normal.cpr,
    reach: async (page) => {
      await toList(page, 'Public Administration');
      await resourceCards(page).first().locator('.action.read').click();
      // A drawn canvas shows that the document has been loaded and rendered, which may outlast the
      // default wait.
      await expect(readerScreen(page).locator('pdf-viewer .page canvas').first()).toBeVisible({ timeout: 15_000 });
      await expect(indicators(page)).toHaveCount(0);
    },
  },
];
