/*
 * Pins how a record's JSON text becomes a line of names, and when a record's id equals the text
 * carried in an address. The first table runs parsing and joining as one chain, so bad input at
 * either step must end as an empty text and never as an exception.
 */
import { joinNames, parseEntries, sameId } from './resource-record';

describe('parseEntries and joinNames', () => {
  // Each row holds the test's title, the raw member and the text shown. In the mixed list, parsing
  // drops null, "x" and 7, so joining sees one entry and gives "Kept".
  const authors: Array<[string, unknown, string]> = [
    ['three authors, in list order', '[{"AuthorName":"A. One"},{"AuthorName":"B. Two"},{"AuthorName":"C. Three"}]', 'A. One, B. Two, C. Three'],
    ['one author alone', '[{"AuthorID":3,"AuthorName":"Layla Haddad"}]', 'Layla Haddad'],
    ['an empty list', '[]', ''],
    ['the JSON literal null', 'null', ''],
    ['text that is not JSON', '[{"AuthorName": "Broken"', ''],
    ['a JSON object, not a list', '{"AuthorName":"Solo"}', ''],
    ['a JSON text, not a list', '"Layla"', ''],
    ['a JSON number', '12', ''],
    ['the empty text', '', ''],
    ['no member at all', undefined, ''],
    ['null member', null, ''],
    ['a list given as a structure, not as text', [{ AuthorName: 'Structured' }], ''],
    ['entries that are not records are left out', '[null,"x",{"AuthorName":"Kept"},7]', 'Kept'],
    ['entries without a name are left out', '[{"AuthorName":"A"},{},{"AuthorName":null},{"AuthorName":"B"}]', 'A, B'],
    ['a numeric name shows as its text', '[{"AuthorName":2024}]', '2024'],
    ['markup stays text', '[{"AuthorName":"<b>Bold</b>"}]', '<b>Bold</b>'],
  ];
  it.each(authors)('authors: %s', (_name, text, shown) => {
    expect(joinNames(parseEntries(text), 'AuthorName')).toBe(shown);
  });

  it('tags read their own member', () => {
    const text = '[{"TagID":1,"TagName":"Finance","AuthorName":"no"},{"TagName":"Policy"}]';
    expect(joinNames(parseEntries(text), 'TagName')).toBe('Finance, Policy');
  });
});

describe('sameId', () => {
  // Ids are compared as texts, not as numbers: 5 becomes "5", which differs from "05" and "5.0".
  // Null, booleans and objects have no id text, so they never equal their printed form.
  const cases: Array<[unknown, string | null, boolean]> = [
    [5, '5', true],
    ['5', '5', true],
    [5, '05', false],
    ['05', '5', false],
    [5, '5.0', false],
    [' 5', '5', false],
    [50, '5', false],
    [null, 'null', false],
    [undefined, 'undefined', false],
    [true, 'true', false],
    [{ id: 5 }, '[object Object]', false],
    [5, null, false],
    ['', '', true],
  ];
  it.each(cases)('%j against the text %j: %s', (recordId, wanted, same) => {
    expect(sameId(recordId, wanted)).toBe(same);
  });
});
