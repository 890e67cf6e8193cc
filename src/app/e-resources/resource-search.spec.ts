/*
 * Checks which list positions a search text keeps, first for the one-step search and then for the
 * class that remembers earlier answers. Three fixed records supply the texts, and the expected
 * numbers are their places in the list. The plain search serves as the reference for the
 * remembering one: both must give the same positions whatever was typed before.
 */
import { memberTexts, prepareSearch, ResourceSearch, searchPositions, searchResources } from './resource-search';

/**
 * The details matter to the table below: the description holds two blanks in a row, the review is
 * null, and the date supplies the digit 3 that neither the id nor the rating has.
 */
const A = {
  ResourceID: 101,
  ResourceName: 'Public Budgeting Basics',
  PublisherName: 'Orvandel Press',
  Authors: '[{"AuthorID":1,"AuthorName":"Layla Haddad"}]',
  Tags: '[{"TagID":4,"TagName":"Finance"}]',
  PublicationDate: '2021-03-05T23:59:00',
  Rating: 4.5,
  IsOpen: true,
  Review: null,
  Description: 'Plans and  budgets.',
};
/**
 * Here the id is a text, the authors are not JSON, and Extra nests a list in a structure, so its
 * texts are reached only by recursion.
 */
const B = {
  ResourceID: '717',
  ResourceName: 'Leading Teams',
  PublisherName: 'Civic Books',
  Authors: 'not json',
  Rating: 3,
  IsOpen: false,
  Extra: { Shelf: 'North', Codes: ['X-17', 88] },
  Description: 'Teams at work',
};
const C = { ResourceID: 303, ResourceName: 'ÉTAT Records', Description: 'Archives' };
const LIST = [A, B, C];

describe('searchResources', () => {
  // Title, search text, then expected positions. "basicsorvandel" finds nothing although the two
  // members are neighbours, because a separator stands between "basics" and "orvandel" in the
  // joined text.
  const cases: Array<[string, string, number[]]> = [
    ['the empty text keeps every resource, in order', '', [0, 1, 2]],
    ['a name on the card', 'leading', [1]],
    ['a member the card does not show', 'archives', [2]],
    ['upper case finds what lower case finds', 'BUDGET', [0]],
    ['the stored case does not matter either', 'état', [2]],
    ['a number in its decimal text form', '4.5', [0]],
    ['digits of ids, ratings and dates alike', '3', [0, 1, 2]],
    ['digits only an id holds', '717', [1]],
    ['a boolean in its text form', 'true', [0]],
    ['false as text', 'false', [1]],
    ['the authors as the JSON text received', '"authorname":"layla', [0]],
    ['a text that is not JSON is searched as it is', 'not json', [1]],
    ['tag names inside their JSON text', 'finance', [0]],
    ['a nested structure through its own members', 'north', [1]],
    ['a list inside a structure', 'x-17', [1]],
    ['a number inside a nested list', '88', [1]],
    ['no trimming: a leading blank must match as typed', ' teams', [1]],
    ['no trimming: two blanks', '  ', [0]],
    ['one blank keeps resources with a blank in any member', ' ', [0, 1, 2]],
    ['null members are skipped, not read as "null"', 'null', []],
    ['absent members are skipped', 'undefined', []],
    ['a match never spans two members', 'basicsorvandel', []],
    ['nothing matches', 'zzz', []],
    ['text that looks like a pattern is taken literally', '.*', []],
  ];
  it.each(cases)('%s', (_name, text, expected) => {
    expect(searchResources(LIST, text)).toEqual(expected);
  });

  // Null, a bare text and a number yield no member texts, so they can pass only when the search
  // text is empty. That is why "7" does not find the record 7.
  it('records that are not structures have no members: kept by the empty text only', () => {
    const list = [null, 'Public', 7, A];
    expect(searchResources(list, '')).toEqual([0, 1, 2, 3]);
    expect(searchResources(list, 'public')).toEqual([3]);
    expect(searchResources(list, '7')).toEqual([]);
    expect(memberTexts(null)).toEqual([]);
  });

  // Both records join to the same text, so looking in the joined form would wrongly keep the
  // first. Comparing member by member keeps only the second.
  it('a search text holding the joining character is compared member by member', () => {
    const list = [{ a: 'x', b: 'y' }, { a: 'x\u0000y' }];
    expect(searchResources(list, 'x\u0000y')).toEqual([1]);
    expect(searchResources(list, 'x')).toEqual([0, 1]);
  });

  it('one prepared index serves every keystroke of a load', () => {
    const index = prepareSearch(LIST);
    expect(['t', 'te', 'tea', 'team'].map((t) => searchPositions(index, t))).toEqual([[0, 1, 2], [1], [1], [1]]);
  });
});

describe('ResourceSearch', () => {
  // The list of texts is run forward and then backward. Lower-cased it has 18 distinct texts,
  // fewer than the 32 remembered, so the way back is answered from memory.
  it('answers every text as the plain search does, typed forward, deleted, changed and repeated', () => {
    const list = [A, B, C, { Name: 'x\u0000y' }, { Name: 'TEAMS x' }];
    const search = new ResourceSearch(prepareSearch(list));
    const texts = ['t', 'te', 'tea', 'team', 'teams', 'teams ', 'team', 'te', '', 'T', 'TE', 'e', 'ea', 'x', 'x\u0000', 'x\u0000y', 'a', 'ab', 'b', 'zzz', 'zzzz', 'Z'];
    for (const text of [...texts, ...texts.reverse()]) {
      expect(search.positions(text), text).toEqual(searchResources(list, text));
    }
  });

  it('keeps answering rightly once it has forgotten its oldest texts', () => {
    const list = Array.from({ length: 50 }, (_, i) => ({ ResourceID: i, Name: `item ${i}` }));
    const search = new ResourceSearch(prepareSearch(list));
    // With 45 distinct texts the memory of 32 overflows. When i reaches 45 it holds "13" to "44",
    // so "0" comes round again after being dropped and must be searched afresh.
    for (let i = 0; i < 80; i++) {
      const text = String(i % 45);
      expect(search.positions(text), text).toEqual(searchResources(list, text));
    }
  });
});
