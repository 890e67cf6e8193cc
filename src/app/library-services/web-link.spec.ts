/*
 * Pins down which address is taken from a list of link records: the first record's member, and
 * only if it is an http or https address. The rows cover list shape, record shape, member type and
 * address scheme in turn.
 */
import { firstWebLink } from './web-link';

describe('firstWebLink', () => {
  // When the first record lacks the member, the second is not tried, so the result is undefined
  // even though a usable address follows.
  it.each<[string, unknown, string | undefined]>([
    ['an https address', [{ KBLink: 'https://kb.example.org/journals' }], 'https://kb.example.org/journals'],
    ['an http address', [{ KBLink: 'http://kb.example.org/' }], 'http://kb.example.org/'],
    ['only the first record counts', [{ KBLink: 'https://first.example.org/' }, { KBLink: 'https://second.example.org/' }], 'https://first.example.org/'],
    ['the first record lacks it, the second has it', [{ Other: 'x' }, { KBLink: 'https://second.example.org/' }], undefined],
    ['an empty list', [], undefined],
    ['no list', undefined, undefined],
    ['a record instead of a list', { KBLink: 'https://kb.example.org/' }, undefined],
    ['a first element that is no record', ['https://kb.example.org/'], undefined],
    ['a null first element', [null], undefined],
    ['the member null', [{ KBLink: null }], undefined],
    ['the member empty', [{ KBLink: '' }], undefined],
    ['the member blank', [{ KBLink: '   ' }], undefined],
    ['the member a number', [{ KBLink: 42 }], undefined],
    ['a relative address', [{ KBLink: '/library/kb' }], undefined],
    ['a javascript address', [{ KBLink: 'javascript:alert(1)' }], undefined],
    ['a data address', [{ KBLink: 'data:text/html,<b>x</b>' }], undefined],
    ['a mail address', [{ KBLink: 'mailto:library@example.org' }], undefined],
    ['a phone address', [{ KBLink: 'tel:+97317000000' }], undefined],
    ['a file address', [{ KBLink: 'file:///etc/passwd' }], undefined],
  ])('%s', (_, list, expected) => {
    // An accepted address must come back exactly as it was given, so the expected value repeats
    // the input text.
    expect(firstWebLink(list, 'KBLink')).toBe(expected);
  });
});
