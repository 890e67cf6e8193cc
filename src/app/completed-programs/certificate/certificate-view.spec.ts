import { asCertificates, certificateSource, shownRotation } from './certificate-view';

describe('certificateSource', () => {
  const cases: Array<[string, unknown, string | null]> = [
    ['http address, unchanged', { CertificateURL: 'http://127.0.0.1:8100/files/a b.pdf?x=1' }, 'http://127.0.0.1:8100/files/a b.pdf?x=1'],
    ['https address', { CertificateURL: 'https://files.example.org/c.pdf' }, 'https://files.example.org/c.pdf'],
    ['scheme in capitals', { CertificateURL: 'HTTPS://files.example.org/c.pdf' }, 'HTTPS://files.example.org/c.pdf'],
    ['script address', { CertificateURL: 'javascript:alert(1)' }, null],
    ['local file', { CertificateURL: 'file:///etc/hostname' }, null],
    ['inline data', { CertificateURL: 'data:application/pdf;base64,JVBERi0=' }, null],
    ['blob address', { CertificateURL: 'blob:http://127.0.0.1/1234' }, null],
    ['relative path', { CertificateURL: '/files/c.pdf' }, null],
    ['empty text', { CertificateURL: '' }, null],
    ['number', { CertificateURL: 42 }, null],
    ['null address', { CertificateURL: null }, null],
    ['no address member', {}, null],
    ['null record', null, null],
    ['text record', 'http://127.0.0.1/c.pdf', null],
  ];
  it.each(cases)('%s', (_name, record, expected) => {
    expect(certificateSource(record)).toBe(expected);
  });
});

describe('shownRotation', () => {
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

describe('asCertificates', () => {
  it('keeps a list whole, in order, and takes anything else as none', () => {
    const list = [{ CertificateURL: 'http://a/1.pdf' }, null, { CertificateURL: 'http://a/2.pdf' }];
    expect(asCertificates(list)).toBe(list);
    for (const reply of [null, undefined, '', 'text', 7, { CertificateURL: 'http://a/1.pdf' }]) {
      expect(asCertificates(reply)).toEqual([]);
    }
  });
});
