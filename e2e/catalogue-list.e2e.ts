// The e-resource catalogue: its categories, a category's resources with the search and the filter popup.
import { searchResources } from '../src/app/e-resources/resource-search';
import { isCipher } from '../standin/client';
import { largeCategory } from '../standin/endpoints-catalogue';
import type { StandinClient } from '../standin/client';
import {
  apply,
  AUTHORS,
  cardTexts,
  choose,
  filterSelect,
  openFilter,
  CATEGORIES,
  categoriesScreen,
  categoryCards,
  EXCHANGE,
  filterPopup,
  indicators,
  lastSeq,
  listScreen,
  noToast,
  onDashboard,
  openCategories,
  openCategory,
  plainOf,
  PUBLISHERS,
  resourceCards,
  RESOURCES,
  searchInput,
  since,
  TAGS,
  titles,
  typeSearch,
} from './support/catalogue';
import { expect, pressBack, test } from './support/fixtures';

// Pins the browser's time zone, so that dates the page works with do not vary with the machine the
// suite runs on.
test.use({ timezoneId: 'UTC' });

/**
 * Compared as a whole, so both count and order matter. The fifth name carries markup on purpose:
 * if it were built as an element, the tags would be missing from the card's text and the
 * comparison would fail.
 */
const CATEGORY_NAMES = [
  'Public Administration',
  'Leadership & Management',
  'Finance and Budgeting',
  'Digital Government',
  'Periodicals <b>(archive)</b>',
  'Open Archive',
];
/**
 * Titles of category 2 in reply order. Only the first has no match for "co", which is why
 * LEADERSHIP.slice(1) is the expected result of that search; a changed order breaks those cases.
 */
const LEADERSHIP = ['Team Leadership', 'Team Leadership (second copy)', 'Meeting Skills', 'Coaching at Work'];

test.describe('e-resource categories', () => {
  test('the categories in reply order, names as received; a category opens its resources; back asks for nothing', async ({
    page,
    openApp,
    standin,
  }) => {
    await onDashboard(page, openApp, standin);
    // Taken once the dashboard is up, so its own requests stay out of the counts. The same mark
    // serves to the end of the test, which lets the later checks cover both visits to the
    // categories.
    const mark = await lastSeq(standin);
    await openCategories(page);
    await expect(categoriesScreen(page).locator('ion-title')).toHaveText('E-Resources Categories');
    await expect(categoryCards(page).locator('ion-card-title')).toHaveText(CATEGORY_NAMES);
    // Waiting for the indicator to go comes before reading the log, because the log is read once
    // and not retried.
    await expect(indicators(page)).toHaveCount(0);
    // No parameters: no exchange, no query, the token.
    const asked = await since(standin, mark);
    // Equality with a list of one also rules out an exchange call or a second request for the
    // categories.
    expect(asked.map((e) => e.endpoint)).toEqual([CATEGORIES]);
    expect(asked[0].query).toBe('');
    expect(asked[0].headers['authorization']).toBeTruthy();

    await categoryCards(page).filter({ hasText: 'Finance and Budgeting' }).click();
    await expect(page).toHaveURL(/\/e-resources\?categoryID=7$/);
    await expect(resourceCards(page)).toHaveCount(2);
    const [load] = await since(standin, mark, RESOURCES);
    // Parameters are kept as pairs, so this checks their order on the wire as well as their names.
    expect(load.params.map(([k]) => k)).toEqual(['CategoryID', 'AuthorID', 'PublisherID', 'TagID', 'Device']);
    // The two values go encrypted; the three empty ids stay empty.
    expect(load.params.map(([, v]) => (isCipher(v) ? 'cipher' : v))).toEqual(['cipher', '', '', '', 'cipher']);
    // The same request with its values readable. CategoryID is the text '7', as it stands in the
    // page address, not a number.
    expect(plainOf(load)).toEqual({ CategoryID: '7', AuthorID: '', PublisherID: '', TagID: '', Device: 'App' });
    expect(load.headers['authorization']).toBeTruthy();

    await pressBack(page);
    await expect(categoryCards(page)).toHaveCount(6);
    await categoryCards(page).filter({ hasText: 'Leadership' }).click();
    await expect(page).toHaveURL(/\/e-resources\?categoryID=2$/);
    await expect(resourceCards(page).locator('.title')).toHaveText(LEADERSHIP);
    // Counted from the mark before the first opening: one request for two visits shows that going
    // back reuses the screen already loaded.
    expect((await since(standin, mark, CATEGORIES)).length).toBe(1);
    expect((await since(standin, mark, RESOURCES)).map((e) => plainOf(e)['CategoryID'])).toEqual(['7', '2']);

    // Home makes the dashboard the only screen.
    await listScreen(page).locator('ion-button.home').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  // Each entry pairs a test name with the fault it sets on the categories endpoint. All three must
  // leave the same bare screen, so one test body serves them.
  const failures: Array<[string, (s: StandinClient) => Promise<void>]> = [
    ['an empty body', (s) => s.fault({ endpoint: CATEGORIES, kind: 'empty' })],
    ['a failed request', (s) => s.fault({ endpoint: CATEGORIES, kind: '500' })],
    ['a dropped connection', (s) => s.fault({ endpoint: CATEGORIES, kind: 'drop' })],
  ];
  for (const [name, arrange] of failures) {
    test(`${name}: the header alone, no text, no message`, async ({ page, openApp, standin }) => {
      await onDashboard(page, openApp, standin);
      // The fault has to be in place before the screen opens, since the categories are asked for
      // on opening.
      await arrange(standin);
      await openCategories(page);
      // An empty screen is also what shows before any reply. Without first seeing the request in
      // the log, the zero counts below could pass before anything had happened.
      await expect.poll(async () => (await standin.log()).some((e) => e.endpoint === CATEGORIES)).toBe(true);
      await expect(indicators(page)).toHaveCount(0);
      // A count of zero passes at once, so this pause gives a late card or message the time to
      // appear and fail the test.
      await page.waitForTimeout(300);
      await expect(categoryCards(page)).toHaveCount(0);
      await expect(categoriesScreen(page).locator('ion-content')).toHaveText('');
      await noToast(page);
    });
  }
});

test.describe('resource list', () => {
  test('each card: title, authors, publisher and tags; bad author and tag texts show as empty rows', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin);
    await openCategories(page);
    await openCategory(page, 'Public Administration', 6);
    await expect(listScreen(page).locator('ion-title')).toHaveText('E-Resources');
    await expect(searchInput(page)).toHaveAttribute('placeholder', 'Search Resource Name');
    // all() takes the cards present at that moment and does not wait, so the list has to be
    // complete before this line.
    const cards = await Promise.all((await resourceCards(page).all()).map(cardTexts));
    expect(cards).toEqual([
      { title: 'Public Budgeting Basics', author: 'Layla Haddad, Omar Saleh, Huda Nasser', publisher: 'Orvandel Press', tags: 'Finance, Budgeting' },
      { title: 'Policy Analysis Handbook', author: 'Yusuf Karim', publisher: 'Civic Books', tags: 'Policy' },
      // An empty author list, and a tag text that is the JSON literal null.
      { title: 'Records Management Guide', author: '', publisher: 'Gulf Academic', tags: '' },
      // An author text that is not JSON, and no tag text at all.
      { title: 'Leading Change in Ministries', author: '', publisher: 'Civic Books', tags: '' },
      {
        title: '<b>Open</b> Data <img src=x onerror="window.__catalogueScript=1">',
        author: '<i>Sara</i> Idris',
        publisher: 'Orvandel Press <script>window.__catalogueScript=2</script>',
        tags: '<u>Data</u>',
      },
      { title: 'Public Speaking for Officials', author: '', publisher: 'Gulf Academic', tags: 'Communication' },
    ]);
    await expect(resourceCards(page).first().locator('.label')).toHaveText(['Author:', 'Publisher:', 'Tags:']);
    await expect(resourceCards(page).first().locator('.action')).toHaveText(['Resource Details', 'Read Resource']);
    // Markup is text: nothing of it ran or was built.
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__catalogueScript'])).toBeUndefined();
    // A script element inserted through innerHTML does not run, so the flag above could stay
    // undefined even with markup built. Counting the elements covers that case.
    await expect(listScreen(page).locator('article b, article img, article script')).toHaveCount(0);
  });

  test('the search narrows the list as one types, over every member, whatever the case', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin);
    await openCategories(page);
    await openCategory(page, 'Leadership & Management', 4);
    const mark = await lastSeq(standin);
    // The four lists belong to the prefixes C, Co, Coa and Coac: the first matches all four
    // resources, the second drops one, and the last two leave a single title.
    await typeSearch(page, 'Coac', [LEADERSHIP, LEADERSHIP.slice(1), ['Coaching at Work'], ['Coaching at Work']]);

    // Each text replaces the one before it, so the cases do not build on each other. The last two
    // bring the whole list back after a narrow result.
    const searches: Array<[string, string[]]> = [
      // With A hidden, the first card is B, with B's own authors.
      ['co', LEADERSHIP.slice(1)],
      ['COACHING', ['Coaching at Work']],
      // Digits of a date the card does not show.
      ['2024', ['Coaching at Work']],
      // A member only the search sees: the review.
      ['checklists', ['Meeting Skills']],
      // The authors as the JSON text received.
      ['"authorid":"3"', ['Meeting Skills']],
      [' ', LEADERSHIP],
      ['', LEADERSHIP],
    ];
    for (const [text, shown] of searches) {
      await searchInput(page).fill(text);
      // The second argument is only a message: it names the search text when a case fails. Polling
      // allows for the redraw after the input changes.
      await expect.poll(() => titles(page), text).toEqual(shown);
    }
    await searchInput(page).fill('co');
    expect(await cardTexts(resourceCards(page).first())).toEqual({
      title: 'Team Leadership (second copy)',
      author: 'Layla Haddad',
      publisher: 'Civic Books',
      tags: '',
    });
    // Nothing matches: no card, and no "No resources found", since the list itself is not empty.
    await searchInput(page).fill('zzz');
    await expect(resourceCards(page)).toHaveCount(0);
    await expect(listScreen(page).locator('.no-resources')).toHaveCount(0);
    // Typing asked the server for nothing.
    expect(await since(standin, mark)).toEqual([]);
  });

  test('5,000 resources: the first cards are drawn, more as the list is scrolled to its end; the search covers them all', async ({
    page,
    openApp,
    standin,
  }) => {
    // The expected content of the large category, against which the drawn titles are compared by
    // position.
    const all = largeCategory();
    await onDashboard(page, openApp, standin);
    await openCategories(page);
    await openCategory(page, 'Open Archive');
    await expect(resourceCards(page).first()).toBeVisible();
    // A few screens' worth at most, not the whole list.
    const step = await resourceCards(page).count();
    // The batch size is measured, not fixed, and later counts are multiples of it: with a step of
    // 10 the list grows to 20 and then 30 cards. The bounds keep the step plausible for a phone
    // screen.
    expect(step).toBeGreaterThanOrEqual(5);
    expect(step).toBeLessThanOrEqual(20);
    expect(await titles(page)).toEqual(all.slice(0, step).map((r) => r['ResourceName']));
    // The duration of 0 jumps without animation. The doubled count must be reached before the next
    // scroll, because the added cards move the end of the list further down.
    await listScreen(page).locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(resourceCards(page)).toHaveCount(2 * step);
    await listScreen(page).locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(resourceCards(page)).toHaveCount(3 * step);

    // A text only resources far down the list hold.
    const text = 'Housing Review 12';
    // searchResources returns positions in the list, mapped here to titles. As the expectation
    // comes from the app's own function, this test is about drawing the matches; the matching
    // rules are checked with literal titles in the test before.
    const passing = searchResources(all, text).map((k) => all[k]['ResourceName']);
    // Guards the comparison below, which would say little if the text matched nothing or a single
    // resource.
    expect(passing.length).toBeGreaterThan(1);
    await searchInput(page).fill(text);
    // Three batches were on screen before the search. The narrowed list starts over with one batch
    // at most, however many resources match.
    await expect.poll(() => titles(page)).toEqual(passing.slice(0, step));
    await searchInput(page).fill('51234');
    // The digits match one resource, at position 1234, far beyond the cards drawn so far. It can
    // be found only if the search runs over the data and not over the cards.
    await expect.poll(() => titles(page)).toEqual([all[1234]['ResourceName']]);
  });

  test('a category without resources, and one whose reply is not a list: "No resources found"', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin);
    await openCategories(page);
    // Both replies must end in the same text and no message. The back press returns to the
    // categories, where the next round needs to start.
    for (const name of ['Digital Government', 'Periodicals']) {
      await openCategory(page, name, 0);
      await expect(listScreen(page).locator('.no-resources')).toHaveText('No resources found');
      await noToast(page);
      await pressBack(page);
      await expect(categoriesScreen(page)).toBeVisible();
    }
  });
});

test.describe('filter popup', () => {
  test('Apply reloads the list with the chosen ids as received; the search text stays; each opening starts empty', async ({
    page,
    openApp,
    standin,
  }) => {
    await onDashboard(page, openApp, standin);
    await openCategories(page);
    await openCategory(page, 'Leadership & Management', 4);
    // Set before the popup is opened, to show later that a reload neither clears the text nor
    // ignores it.
    await searchInput(page).fill('coach');
    await expect.poll(() => titles(page)).toEqual(['Coaching at Work']);

    const mark = await lastSeq(standin);
    await openFilter(page, standin);
    await expect(filterPopup(page).locator('ion-title')).toHaveText('Resource Filters');
    for (const endpoint of [AUTHORS, PUBLISHERS, TAGS]) {
      const [call] = await since(standin, mark, endpoint);
      expect(call.query).toBe('');
      expect(call.headers['authorization']).toBeTruthy();
    }
    // Calls without parameters make no exchange.
    expect(await since(standin, mark, EXCHANGE)).toEqual([]);
    await expect(filterSelect(page, 'author').locator('ion-select-option')).toHaveText([
      'Layla Haddad',
      'Omar Saleh',
      'Huda Nasser',
      'Yusuf Karim',
      '<i>Sara</i> Idris',
    ]);
    await expect(filterSelect(page, 'publisher').locator('ion-select-option')).toHaveText(['Orvandel Press', 'Civic Books', 'Gulf Academic']);
    await expect(filterSelect(page, 'tag').locator('ion-select-option')).toHaveCount(5);

    // A tag alone: the other two ids travel empty, and the search narrows the new list at once.
    await choose(page, 'tag', 'Leadership');
    let load = await apply(page, standin);
    // TagID is the number 4 while CategoryID is the text '2': the tag id keeps the type it had in
    // its list, the category id comes from the address.
    expect(plainOf(load)).toEqual({ CategoryID: '2', AuthorID: '', PublisherID: '', TagID: 4, Device: 'App' });
    await expect(searchInput(page)).toHaveValue('coach');
    await expect.poll(() => titles(page)).toEqual(['Coaching at Work']);
    await searchInput(page).fill('');
    // Clearing the search uncovers the full filtered reply: three resources carry the tag, of
    // which "coach" had let one through.
    await expect.poll(() => titles(page)).toEqual(['Team Leadership', 'Meeting Skills', 'Coaching at Work']);

    // Opened again, nothing is chosen; the second author chosen replaces the first; ids keep their JSON type.
    await openFilter(page, standin);
    // The value is a property of ion-select, so it is read as one. The empty text in all three
    // shows that the tag applied before is not carried into this opening.
    for (const field of ['author', 'publisher', 'tag'] as const) await expect(filterSelect(page, field)).toHaveJSProperty('value', '');
    await expect(filterSelect(page, 'author')).toContainText('Select Author');
    await choose(page, 'author', 'Huda Nasser');
    await choose(page, 'author', 'Yusuf Karim');
    load = await apply(page, standin);
    // AuthorID 4 belongs to the second choice. The empty TagID matters as much: a filter replaces
    // the previous one and does not add to it.
    expect(plainOf(load)).toMatchObject({ AuthorID: 4, PublisherID: '', TagID: '' });
    await expect.poll(() => titles(page)).toEqual(['Meeting Skills']);

    // An id given as text goes as text.
    await openFilter(page, standin);
    await choose(page, 'publisher', 'Gulf Academic');
    load = await apply(page, standin);
    expect(plainOf(load)).toMatchObject({ AuthorID: '', PublisherID: '3', TagID: '' });
    await expect.poll(() => titles(page)).toEqual(['Coaching at Work']);

    // The close icon hands back nothing: no request, the list as it was.
    await openFilter(page, standin);
    // Taken after the popup is open, so that only what closing it causes is counted.
    const beforeClose = await lastSeq(standin);
    await filterPopup(page).locator('ion-button.close-button').click();
    await expect(filterPopup(page)).toHaveCount(0);
    // That no request follows cannot be waited for, only given time to prove false.
    await page.waitForTimeout(300);
    expect(await since(standin, beforeClose, RESOURCES)).toEqual([]);
    await expect.poll(() => titles(page)).toEqual(['Coaching at Work']);

    // Apply with nothing chosen asks for the unfiltered list.
    await openFilter(page, standin);
    load = await apply(page, standin);
    expect(plainOf(load)).toEqual({ CategoryID: '2', AuthorID: '', PublisherID: '', TagID: '', Device: 'App' });
    await expect.poll(() => titles(page)).toEqual(LEADERSHIP);
    await noToast(page);
  });

  test('a failed tag list leaves only that select empty; Apply returns "" for it', async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin);
    await openCategories(page);
    await openCategory(page, 'Leadership & Management', 4);
    // Set after the resources have loaded and before the popup opens, because the popup asks for
    // its three lists on opening.
    await standin.fault({ endpoint: TAGS, kind: '500' });
    await openFilter(page, standin);
    await expect(filterSelect(page, 'tag').locator('ion-select-option')).toHaveCount(0);
    await choose(page, 'author', 'Layla Haddad');
    await choose(page, 'publisher', 'Civic Books');
    const load = await apply(page, standin);
    // The two selects that did load still work together: author 1 and publisher 2 leave one
    // resource.
    expect(plainOf(load)).toMatchObject({ AuthorID: 1, PublisherID: 2, TagID: '' });
    await expect.poll(() => titles(page)).toEqual(['Team Leadership (second copy)']);
    await noToast(page);
  });

  test("a filter's reply held until a newer one has arrived is dropped; a failed reload keeps the list", async ({ page, openApp, standin }) => {
    await onDashboard(page, openApp, standin);
    await openCategories(page);
    await openCategory(page, 'Leadership & Management', 4);

    // Set only now, since an earlier hold would have caught the first load of the list instead of
    // the filter's.
    await standin.fault({ endpoint: RESOURCES, kind: 'hold' });
    await openFilter(page, standin);
    await choose(page, 'tag', 'Leadership');
    await apply(page, standin);
    // The first request must be waiting at the server before the second filter is applied;
    // otherwise the order of the two replies would be left to chance.
    await expect.poll(() => standin.held()).toBe(1);
    await openFilter(page, standin);
    await choose(page, 'author', 'Layla Haddad');
    await apply(page, standin);
    // The hold took one request only, so this newer one is answered straight away.
    await expect.poll(() => titles(page)).toEqual(['Team Leadership (second copy)']);
    // The older reply comes last, and changes nothing.
    expect(await standin.release(RESOURCES)).toBe(1);
    await expect.poll(() => standin.held()).toBe(0);
    // The expected title is already on screen, so the late reply needs time to do damage before
    // the title is read again.
    await page.waitForTimeout(500);
    expect(await titles(page)).toEqual(['Team Leadership (second copy)']);
    // The dropped request must also give up its indicator, or the screen would stay covered.
    await expect(indicators(page)).toHaveCount(0);

    await standin.fault({ endpoint: RESOURCES, kind: '500' });
    await openFilter(page, standin);
    await choose(page, 'tag', 'Communication');
    await apply(page, standin);
    // The list should stay as it is, and an unchanged list looks right from the start; the pause
    // lets the failed reply arrive first.
    await page.waitForTimeout(300);
    expect(await titles(page)).toEqual(['Team Leadership (second copy)']);
    await expect(indicators(page)).toHaveCount(0);
    await noToast(page);
  });
});
