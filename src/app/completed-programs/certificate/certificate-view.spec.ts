/*
 * Checks which records yield an address for the viewer and how an accumulated turn is reduced to
 * one below 360. Both are plain functions, so the tables run without an Angular test bed.
 */
import { settings } from '../../../environments/settings';
import { certificateSource, shownRotation } from './certificate-view';

describe('certificateSource', () => {
  const store = settings.fileStoreUrl + 'nominee-certificates/';
  const cases: Array<[string, unknown, string | null]> = [
    ['on the file store, unchanged', { CertificateURL: store + 'a b.pdf?x=1' }, store + 'a b.pdf?x=1'],
    ['on another host', { CertificateURL: 'https://elsewhere.example.net/c.pdf' }, null],
    ['script address', { CertificateURL: 'javascript:alert(1)' }, null],
    ['local file', { CertificateURL: 'file:///etc/hostname' }, null],
    ['null address', { CertificateURL: null }, null],
    ['no address member', {}, null],
    ['null record', null, null],
    ['text record', store + 'c.pdf', null],
  ];
  it.each(cases)('%s', (_name, record, expected) => {
    expect(certificateSource(record)).toBe(expected);
  });
});

describe('shownRotation', () => {
  // The -90 row needs the added 360: in JavaScript -90 % 360 stays -90, then -90 + 360 = 270, and
  // the outer modulo keeps 270.
  it.each([
    [0, 0],
    [90, 90],
    [270, 270],
    [360, 0],
    [450, 90],
    [3600 + 180, 180],
    [-90, 270],
  ])('%i degrees show as %i', (rotation, shown) => {
    expect(shownRotation(rotation)).toBe(shown);
  });
});
