/*
 * Tests the pure rules of the evaluation module: which end dates allow, refuse or ignore a tap on
 * Evaluation, when that action counts as active, and which values are addresses to open. The clock
 * is passed in as a number, so results do not depend on the day or the zone of the machine running
 * them.
 */
import { describe, expect, it } from 'vitest';

import { endDay, evaluationActive, evaluationCheck, isAddress } from './evaluation';

/**
 * The texts given here carry "Z" or an offset, so each one names a single instant on every
 * machine.
 */
const at = (iso: string) => Date.parse(iso);

describe('the end-date rule', () => {
  const noon = at('2026-03-10T12:00:00Z');
  // Title, end date, clock and expected result. The end date's zone is cut off with its time:
  // '2026-03-09T23:00:00-05:00' is already the 10th in UTC, yet its day text '2026-03-09' sorts
  // before '2026-03-10', so it is expired.
  const cases: Array<[string, unknown, number, ReturnType<typeof evaluationCheck>]> = [
    ['end day after today', '2026-03-11T00:00:00', noon, 'open'],
    ['end day today', '2026-03-10T23:59:59', noon, 'open'],
    ['end day today at midnight, late in the UTC day', '2026-03-10T00:00:00', at('2026-03-10T23:59:59.999Z'), 'open'],
    ['end day yesterday, just after UTC midnight', '2026-03-09T23:59:59', at('2026-03-10T00:00:00.000Z'), 'expired'],
    ['end day long past', '2019-12-31T00:00:00', noon, 'expired'],
    ['a date-only text is compared whole', '2026-03-10', noon, 'open'],
    ['a date-only text, past', '2026-03-09', noon, 'expired'],
    ['the time part plays no part, whatever its zone', '2026-03-09T23:00:00-05:00', noon, 'expired'],
    ['a month change', '2026-02-28T10:00:00', at('2026-03-01T00:00:01Z'), 'expired'],
    ['a year change', '2026-12-31T00:00:00', at('2027-01-01T00:00:00Z'), 'expired'],
    ['absent', undefined, noon, 'nothing'],
    ['null', null, noon, 'nothing'],
    ['a number', 20260301, noon, 'nothing'],
    ['a record', { EndDate: '2020-01-01' }, noon, 'nothing'],
    ['empty text', '', noon, 'nothing'],
    ['only a time part', 'T10:00:00', noon, 'nothing'],
    ['day-first form', '09/03/2026', noon, 'nothing'],
    ['no leading zeros', '2026-3-9T00:00:00', noon, 'nothing'],
    ['a blank before the date', ' 2020-01-01T00:00:00', noon, 'nothing'],
    ['words', 'expired', noon, 'nothing'],
    ['an unusable clock', '2020-01-01', NaN, 'nothing'],
  ];

  it.each(cases)('%s', (_name, endDate, now, expected) => {
    expect(evaluationCheck(endDate, now)).toBe(expected);
  });

  // East of UTC the local date turns first, west of it later: only the UTC date counts.
  it.each([
    ['Bahrain, after local midnight: still the 9th in UTC', '2026-03-09', at('2026-03-10T01:30:00+03:00'), 'open'],
    ['New York, before local midnight: already the 10th in UTC', '2026-03-09', at('2026-03-09T21:30:00-05:00'), 'expired'],
  ] as const)('%s', (_name, endDate, now, expected) => {
    expect(evaluationCheck(endDate, now)).toBe(expected);
  });

  // The second text has no "T", so it is tested whole and its time part breaks the yyyy-mm-dd
  // pattern.
  it('reads the day before the first "T" only', () => {
    expect(endDay('2026-03-10T00:00:00T')).toBe('2026-03-10');
    expect(endDay('2026-03-10 10:00')).toBeNull();
  });
});

describe('an Evaluation action that does something', () => {
  const noon = at('2026-03-10T12:00:00Z');
  // The record matters only while the date is open. An expired date is active without one, since
  // the tap still shows a message.
  it.each([
    ['within the date, with its record: the form', '2026-03-10T00:00:00', true, true],
    ['within the date, no record: nothing to ask for', '2026-03-10T00:00:00', false, false],
    ['past the date, no record: the expiry message still shows', '2026-03-09T00:00:00', false, true],
    ['no usable end date, even with a record', undefined, true, false],
    ['an end date not of the form yyyy-mm-dd', '10/03/2026', true, false],
  ] as const)('%s', (_name, endDate, hasRecord, expected) => {
    expect(evaluationActive(endDate, hasRecord, noon)).toBe(expected);
  });
});

describe('addresses worth opening', () => {
  it.each([
    ['http://127.0.0.1/form', true],
    ['#', false],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
    [42, false],
  ] as const)('%s -> %s', (value, expected) => {
    expect(isAddress(value)).toBe(expected);
  });
});
