// Shared steps of the e-resource catalogue's browser tests: reaching its screens and reading what they show.
import type { Locator, Page } from '@playwright/test';

import { demoAccount } from '../../standin/client';
import type { LogEntry, StandinClient } from '../../standin/client';
import { expect, openAddress, pastSplash } from './fixtures';

export const normal = demoAccount('normal');
export const EXCHANGE = 'api/Txtdata/EncryptString';
export const CATEGORIES = 'api/IVRA/getCategory';
export const RESOURCES = 'api/IVRA/getResource';
export const AUTHORS = 'api/IVRA/getAuthor';
export const PUBLISHERS = 'api/IVRA/getPublisher';
export const TAGS = 'api/IVRA/getTag';
export const DETAILS = 'api/IVRA/ResourceDetails';

export type OpenApp = (o?: { session?: string; clock?: boolean; path?: string }) => Promise<Page>;

const current = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
export const categoriesScreen = (page: Page) => current(page, 'app-e-library-categories');
export const categoryCards = (page: Page) => categoriesScreen(page).locator('ion-card.category');
export const listScreen = (page: Page) => current(page, 'app-e-resources');
export const resourceCards = (page: Page) => listScreen(page).locator('article.resource');
export const searchInput = (page: Page) => listScreen(page).locator('ion-searchbar input');
export const filterPopup = (page: Page) => page.locator('ion-modal.popup-filter app-filter');
export const detailsScreen = (page: Page) => current(page, 'app-resource-details');
export const readerScreen = (page: Page) => current(page, 'app-resource-view');
export const indicators = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
export const toast = (page: Page) => page.locator('app-toaster');

export { openAddress };

/** Signed in on the dashboard, past the splash. */
export async function onDashboard(page: Page, openApp: OpenApp, standin: StandinClient): Promise<void> {
  await openApp({ session: normal.cpr, clock: true, path: '/home' });
  await pastSplash(page);
  await expect(page).toHaveURL(/\/home$/);
  // The dashboard's own look-up has come and gone, so a test's requests start from a quiet log.
  await expect.poll(async () => (await standin.log()).some((e) => e.endpoint === 'api/IVRA/getSubscriptionStatus')).toBe(true);
  await expect(indicators(page)).toHaveCount(0);
}

export async function openCategories(page: Page): Promise<void> {
  await openAddress(page, '/e-library-categories');
  await expect(categoriesScreen(page)).toBeVisible();
}

/** From the categories, the resources of the named category, once its cards (or its empty text) are in. */
export async function openCategory(page: Page, name: string, cards?: number): Promise<void> {
  await categoryCards(page).filter({ hasText: name }).click();
  await expect(listScreen(page)).toBeVisible();
  if (cards !== undefined) await expect(resourceCards(page)).toHaveCount(cards);
  await expect(indicators(page)).toHaveCount(0);
}

export async function lastSeq(standin: StandinClient): Promise<number> {
  const log = await standin.log();
  return log.length ? log[log.length - 1].seq : 0;
}

export async function since(standin: StandinClient, mark: number, endpoint?: string): Promise<LogEntry[]> {
  return (await standin.log()).filter((e) => e.seq > mark && (endpoint === undefined || e.endpoint === endpoint));
}

/** The plain values of a logged request, by name. */
export const plainOf = (e: LogEntry) => Object.fromEntries(e.plain);

/** What a resource card shows: its title and its three rows' values. */
export async function cardTexts(card: Locator) {
  return {
    title: await card.locator('.title').innerText(),
    author: await card.locator('.row.author .value').innerText(),
    publisher: await card.locator('.row.publisher .value').innerText(),
    tags: await card.locator('.row.tags .value').innerText(),
  };
}

export async function titles(page: Page): Promise<string[]> {
  return resourceCards(page).locator('.title').allInnerTexts();
}

/** Types into the search bar one key at a time; after each key the list shows the titles expected for it. */
export async function typeSearch(page: Page, text: string, expected: string[][]): Promise<void> {
  await searchInput(page).click();
  for (const [i, key] of [...text].entries()) {
    await page.keyboard.type(key);
    await expect.poll(() => titles(page), `after "${text.slice(0, i + 1)}"`).toEqual(expected[i]);
  }
}

export async function noToast(page: Page): Promise<void> {
  await expect(toast(page)).toHaveCount(0);
}

/** Opens the filter popup from the resource list, once its three option lists have come. */
export async function openFilter(page: Page, standin: StandinClient, lists = 3): Promise<void> {
  const mark = await lastSeq(standin);
  await listScreen(page).locator('ion-button.filter').click();
  await expect(filterPopup(page)).toBeVisible();
  await expect.poll(async () => (await since(standin, mark)).filter((e) => /getAuthor|getPublisher|getTag/.test(e.endpoint)).length).toBe(lists);
  await expect(indicators(page)).toHaveCount(0);
}

export const filterSelect = (page: Page, field: 'author' | 'publisher' | 'tag') => filterPopup(page).locator(`.field.${field} ion-select`);

/** Chooses an option of one of the popup's selects by its label. */
export async function choose(page: Page, field: 'author' | 'publisher' | 'tag', label: string): Promise<void> {
  await filterSelect(page, field).click();
  const options = page.locator('ion-popover ion-select-popover');
  await expect(options).toBeVisible();
  await options.getByText(label, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Applies the popup's choices; gives the resource load they started. */
export async function apply(page: Page, standin: StandinClient): Promise<LogEntry> {
  const mark = await lastSeq(standin);
  await filterPopup(page).getByRole('button', { name: 'Apply' }).click();
  await expect(filterPopup(page)).toHaveCount(0);
  await expect.poll(async () => (await since(standin, mark, RESOURCES)).length).toBe(1);
  return (await since(standin, mark, RESOURCES))[0];
}

