/*
 * Checks which addresses count as the app's documents and what is logged when one does not. The
 * first group passes its own list of stores, so its cases do not depend on the build's settings;
 * one further test covers the default list made from those settings. The last group runs
 * shownDocument on the default list and watches console.debug, pairing each returned value with
 * the exact line written.
 */
import { vi } from 'vitest';

import { settings } from '../../environments/settings';
import { DOCUMENT_ORIGINS, documentAddress, shownDocument } from './document-origins';

describe('documentAddress', () => {
  const STORES = ['https://files.example.org', 'http://127.0.0.1:8100'];
  // Each row holds a name, the address and the expected result. Matching goes by parsed origin,
  // not by text prefix: port 443 vanishes from an https origin, so that row passes, while a store
  // name before "@" is only user information and the host after it decides. A blob address reports
  // the origin of the address inside it, so it is the protocol check that turns that row away.
  const cases: Array<[string, unknown, string | null]> = [
    ['on the file store, unchanged', 'https://files.example.org/nominee-certificates/a b.pdf?v=2', 'https://files.example.org/nominee-certificates/a b.pdf?v=2'],
    ['on the other store, any path', 'http://127.0.0.1:8100/documents/c.pdf', 'http://127.0.0.1:8100/documents/c.pdf'],
    ['scheme and host in capitals', 'HTTPS://FILES.example.org/c.pdf', 'HTTPS://FILES.example.org/c.pdf'],
    ['the default port written out', 'https://files.example.org:443/c.pdf', 'https://files.example.org:443/c.pdf'],
    ['another host', 'https://elsewhere.example.net/c.pdf', null],
    ['a host that only starts like a store', 'https://files.example.org.example.net/c.pdf', null],
    ['a store named as user before another host', 'https://files.example.org@elsewhere.example.net/c.pdf', null],
    ['a sub-domain of a store', 'https://cdn.files.example.org/c.pdf', null],
    ['plain http to an https store', 'http://files.example.org/c.pdf', null],
    ['another port of a store', 'http://127.0.0.1:8101/documents/c.pdf', null],
    ['another loopback address', 'http://localhost:8100/documents/c.pdf', null],
    ['script address', 'javascript:alert(1)', null],
    ['local file', 'file:///etc/hostname', null],
    ['inline data', 'data:application/pdf;base64,JVBERi0=', null],
    ['blob of a store', 'blob:https://files.example.org/1234', null],
    ['relative path', '/documents/c.pdf', null],
    ['empty text', '', null],
    ['number', 42, null],
    ['null', null, null],
    ['a record', { url: 'https://files.example.org/c.pdf' }, null],
  ];
  it.each(cases)('%s', (_name, address, expected) => {
    expect(documentAddress(address, STORES)).toBe(expected);
  });

  it("by default takes the build's file store and e-resource store", () => {
    // The origin drops any path from the settings, and the comparison also fixes the order: file
    // store first, then e-resource store.
    expect(DOCUMENT_ORIGINS).toEqual([new URL(settings.fileStoreUrl).origin, new URL(settings.resourceUrl).origin]);
    for (const store of [settings.fileStoreUrl, settings.resourceUrl]) {
      expect(documentAddress(store + 'r.pdf')).toBe(store + 'r.pdf');
    }
    expect(documentAddress('https://elsewhere.example.net/r.pdf')).toBeNull();
  });
});

describe('shownDocument', () => {
  // The query string is there to show that nothing of the address reaches the debug line.
  const store = settings.fileStoreUrl + 'c.pdf?token=secret';
  it.each<[string, unknown, string[] | null]>([
    ['a store address: no line', store, null],
    ['another host', 'https://elsewhere.example.net/c.pdf?token=secret', ['refused document address']],
    ['a script address', 'javascript:alert(1)', ['refused document address']],
    ['no address', null, ['no document address']],
    ['an empty one', '', ['no document address']],
  ])('%s', (_name, address, line) => {
    // Silences the console and records its calls for the comparison below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      expect(shownDocument('a-screen', address)).toBe(line ? null : address);
      // The full call list is compared, so a second line or an extra argument would fail the case
      // too.
      expect(debug.mock.calls).toEqual(line ? [['[app]', 'a-screen', ...line]] : []);
    } finally {
      // Restored even when an expectation throws; otherwise the spy would stay in place for the
      // next case.
      debug.mockRestore();
    }
  });
});
