/*
 * Checks the three readers of server replies with values of the right and the wrong JSON shape,
 * the empty body's null among them.
 */
import { describe, expect, it } from 'vitest';

import { asList, asText, isRecord } from './replies';

describe('reply shapes', () => {
  it('keeps a list whole and counts anything else as none (a resource reply carrying a Message among them)', () => {
    const list = [{ ResourceID: 1 }, { ResourceID: '2' }];
    // Compared by identity: a list is handed on as the same array, not copied, while wrong shapes
    // give a new empty one.
    expect(asList(list)).toBe(list);
    for (const reply of [{ Message: 'No resources found' }, { ResourceID: 1 }, null, undefined, '', 'text', 0]) {
      expect(asList(reply)).toEqual([]);
    }
  });

  it.each([
    ['an object', { a: 1 }, true, undefined],
    ['an empty object', {}, true, undefined],
    ['a list', [{ a: 1 }], false, undefined],
    ['null (an empty body)', null, false, undefined],
    ['a text', 'https://x.test/a', false, 'https://x.test/a'],
    ['the empty text', '', false, ''],
    ['a number', 0, false, undefined],
  ])('%s: record %s, text %s', (_name, reply, record, text) => {
    expect(isRecord(reply)).toBe(record);
    expect(asText(reply)).toBe(text);
  });
});
