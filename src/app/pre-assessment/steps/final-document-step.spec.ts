import { printableAddress } from './final-document-step';

describe('printableAddress', () => {
  it.each([
    ['https://forms.example.org/print?id=1', 'https://forms.example.org/print?id=1'],
    ['http://127.0.0.1:8100/form.pdf', 'http://127.0.0.1:8100/form.pdf'],
    ['  https://forms.example.org/a b  ', 'https://forms.example.org/a%20b'],
    ['javascript:window.__printRan=1', null],
    ['JavaScript:alert(1)', null],
    ['mailto:forms@example.org', null],
    ['tel:+97317000000', null],
    ['data:text/html,<b>x</b>', null],
    ['/relative/form.pdf', null],
    ['', null],
    [null, null],
    [{ url: 'https://x.example' }, null],
  ])('%j opens %j', (reply, opened) => {
    expect(printableAddress(reply)).toBe(opened);
  });
});
