// The fault sweep's screens of the e-resource catalogue: categories, the resource list and its reload through
// the filter popup, the popup's three lists, the details and the reader.
import type { Page } from '@playwright/test';

import { choose, filterPopup, filterSelect, openAddress, resourceCards } from './catalogue';
import { expect } from './fixtures';
import type { Screen, Sweep } from './sweep';
import { dismissPopup, homeToDashboard, shownIndicators, toDashboard } from './sweep';

/**
 * Ionic keeps the pages beneath the top one in the document and marks them ion-page-hidden.
 * Without this exclusion a selector could match a buried copy of the same screen as well, and a
 * click on two matches fails.
 */
const current = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const categories = (page: Page) => current(page, 'app-e-library-categories');
const list = (page: Page) => current(page, 'app-e-resources');
const details = (page: Page) => current(page, 'app-resource-details');
const reader = (page: Page) => current(page, 'app-resource-view');
const titles = (page: Page) => resourceCards(page).locator('.title');
/**
 * Kept in card order, because toHaveText with an array checks count, order and text at once. A
 * reordered list would fail as surely as a missing card.
 */
const LEADERSHIP = ['Team Leadership', 'Team Leadership (second copy)', 'Meeting Skills', 'Coaching at Work'];

const home = (selector: string) => (s: Sweep) => toDashboard(s, () => current(s.page, selector).locator('ion-button.home').click());

/**
 * The failed checks of this catalogue call it last, after assertions that wait for the screen to
 * settle: a count of 0 is met at once when nothing matches yet.
 */
async function quiet(page: Page): Promise<void> {
  await expect(page.locator('app-toaster')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function categoriesShown({ page }: Sweep): Promise<void> {
  await openAddress(page, '/e-library-categories');
  await expect(categories(page).locator('ion-card.category')).toHaveCount(6);
  await expect(shownIndicators(page)).toHaveCount(0);
}

/** The categories, then the resources of one, fully loaded. */
function listShown(category: string, cards: number) {
  return async (s: Sweep) => {
    await categoriesShown(s);
    // hasText matches a part of the card's text and ignores case, so the category name given must
    // fit a single card; click refuses more than one match.
    await categories(s.page).locator('ion-card.category', { hasText: category }).click();
    await expect(resourceCards(s.page)).toHaveCount(cards);
    await expect(shownIndicators(s.page)).toHaveCount(0);
  };
}

const leadershipShown = listShown('Leadership & Management', 4);

async function filterShown(s: Sweep): Promise<void> {
  await leadershipShown(s);
  await list(s.page).locator('ion-button.filter').click();
  // The option has to exist before choose can pick it. The indicator check that follows also
  // covers the author and publisher lists, so Apply in resourceReload starts with the popup's own
  // loading over.
  await expect(filterSelect(s.page, 'tag').locator('ion-select-option')).toHaveCount(5);
  await expect(shownIndicators(s.page)).toHaveCount(0);
  await choose(s.page, 'tag', 'Leadership');
}

async function closeFilter(s: Sweep): Promise<void> {
  // count() reads the present state without waiting, so an open popup is closed and one already
  // gone is passed over. The next line then waits for it to disappear, since the home button lies
  // beneath it.
  if (await filterPopup(s.page).count()) await filterPopup(s.page).locator('ion-button.close-button').click();
  await expect(filterPopup(s.page)).toHaveCount(0);
  await home('app-e-resources')(s);
}

/** One of the popup's lists failed: its select has no options, the other two have theirs. */
function optionsCall(endpoint: string, field: 'author' | 'publisher' | 'tag', count: number): Screen['calls'][number] {
  // For 'author' this leaves publisher and tag. Checking them as well shows that the failure of
  // one list does not take the others with it.
  const others = (['author', 'publisher', 'tag'] as const).filter((f) => f !== field);
  return {
    endpoint,
    indicator: 'capped',
    async failed({ page }) {
      await expect(filterSelect(page, field).locator('ion-select-option')).toHaveCount(0);
      // Retries until at least one option is there. The exact number does not matter here, but the
      // other two lists may still be loading when the failed one has been checked.
      for (const f of others) await expect(filterSelect(page, f).locator('ion-select-option')).not.toHaveCount(0);
      await expect(filterPopup(page).getByRole('button', { name: 'Apply' })).toBeVisible();
      await quiet(page);
    },
    late: ({ page }) => expect(filterSelect(page, field).locator('ion-select-option')).toHaveCount(count),
  };
}

const categoriesScreen: Screen = {
  name: 'e-resource categories',
  start: 'dashboard',
  depart: homeToDashboard(categories),
  enter: ({ page }) => openAddress(page, '/e-library-categories'),
  leave: home('app-e-library-categories'),
  calls: [
    {
      endpoint: 'api/IVRA/getCategory',
      indicator: 'capped',
      // A count of 0 alone would also hold on a screen that has not opened, so the title is
      // checked first.
      async failed({ page }) {
        await expect(categories(page).locator('ion-title')).toHaveText('E-Resources Categories');
        await expect(categories(page).locator('ion-card.category')).toHaveCount(0);
        await quiet(page);
      },
      late: ({ page }) => expect(categories(page).locator('ion-card.category')).toHaveCount(6),
    },
  ],
};

const resourceList: Screen = {
  name: 'resource list',
  start: 'dashboard',
  depart: homeToDashboard(list),
  prepare: categoriesShown,
  enter: ({ page }) => categories(page).locator('ion-card.category', { hasText: 'Leadership & Management' }).click(),
  leave: home('app-e-resources'),
  calls: [
    {
      endpoint: 'api/IVRA/getResource',
      exchange: 'short',
      indicator: 'capped',
      async failed({ page }) {
        await expect(list(page).locator('.no-resources')).toHaveText('No resources found');
        await expect(resourceCards(page)).toHaveCount(0);
        await quiet(page);
      },
      late: ({ page }) => expect(titles(page)).toHaveText(LEADERSHIP),
    },
  ],
};

const resourceReload: Screen = {
  name: 'resource list, reloaded by the filter',
  start: 'dashboard',
  depart: homeToDashboard(list),
  prepare: filterShown,
  enter: ({ page }) => filterPopup(page).getByRole('button', { name: 'Apply' }).click(),
  leave: home('app-e-resources'),
  calls: [
    {
      // A failure keeps the list shown before.
      endpoint: 'api/IVRA/getResource',
      exchange: 'noMessage',
      indicator: 'capped',
      async failed({ page }, kind) {
        // Apply closes the popup even when the reload fails, which leaves the list beneath to show
        // the outcome.
        await expect(filterPopup(page)).toHaveCount(0);
        // An empty body is a reply, and not a list: no resources.
        if (kind === 'empty') await expect(list(page).locator('.no-resources')).toHaveText('No resources found');
        else await expect(titles(page)).toHaveText(LEADERSHIP);
        await quiet(page);
      },
      // The tag chosen in filterShown narrows the four titles of LEADERSHIP to three by dropping
      // the second copy. The check therefore cannot pass on the list kept from before the reload.
      late: ({ page }) => expect(titles(page)).toHaveText(['Team Leadership', 'Meeting Skills', 'Coaching at Work']),
    },
  ],
};

const filter: Screen = {
  name: 'filter popup',
  start: 'dashboard',
  depart: dismissPopup('ion-modal.popup-filter'),
  prepare: leadershipShown,
  enter: ({ page }) => list(page).locator('ion-button.filter').click(),
  leave: closeFilter,
  calls: [optionsCall('api/IVRA/getAuthor', 'author', 5), optionsCall('api/IVRA/getPublisher', 'publisher', 3), optionsCall('api/IVRA/getTag', 'tag', 5)],
};

const resourceDetails: Screen = {
  name: 'resource details',
  start: 'dashboard',
  depart: homeToDashboard(details),
  prepare: listShown('Public Administration', 6),
  enter: ({ page }) => resourceCards(page).first().locator('.action.details').click(),
  leave: home('app-resource-details'),
  calls: [
    {
      endpoint: 'api/IVRA/getResource',
      exchange: 'emptyMessage',
      indicator: 'capped',
      async failed({ page }) {
        // The eight labels stay when the record is missing; the heading and the values are what
        // goes blank.
        await expect(details(page).locator('.row dt')).toHaveCount(8);
        await expect(details(page).locator('.heading')).toHaveText('');
        // Eight empty strings demand exactly eight values, each without text. A row that vanished
        // would fail this just as a filled one would.
        await expect(details(page).locator('.row dd')).toHaveText(Array(8).fill(''));
        await quiet(page);
      },
      late: ({ page }) => expect(details(page).locator('.heading')).toHaveText('Public Budgeting Basics'),
    },
  ],
};

const resourceReader: Screen = {
  name: 'resource reader',
  start: 'dashboard',
  depart: homeToDashboard(reader),
  enter: ({ page }) => openAddress(page, '/resource-view?resourceID=101'),
  leave: home('app-resource-view'),
  calls: [
    {
      endpoint: 'api/IVRA/ResourceDetails',
      exchange: 'notArray',
      indicator: 'capped',
      async failed({ page }) {
        // The viewer is absent, but its three controls remain, which tells a failed document from
        // a reader that did not open.
        await expect(reader(page).locator('pdf-viewer')).toHaveCount(0);
        await expect(reader(page).locator('.control')).toHaveCount(3);
        await quiet(page);
      },
      // The text layer is filled after the PDF has been fetched, parsed and drawn. That can
      // outlast the default wait of an assertion, hence the 15 seconds.
      late: ({ page }) =>
        expect(reader(page).locator('pdf-viewer .page[data-page-number="1"] .textLayer')).toContainText('Resource Guide page 1', { timeout: 15_000 }),
    },
  ],
};

/**
 * api/IVRA/getResource is asked by three of these screens, each with its own outcome on failure:
 * an empty list, the earlier list kept, or blank details. A change to that call's handling has to
 * be checked against all three.
 */
export const catalogueScreens: Screen[] = [categoriesScreen, resourceList, resourceReload, filter, resourceDetails, resourceReader];
