import { printableAddress, withoutOwnNames } from './final-document-step';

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

describe('withoutOwnNames', () => {
  it('drops class and id everywhere and keeps the rest of the markup', () => {
    const shown = withoutOwnNames(
      '<div class="ion-page" id="main-content"><h2 class="x">Form</h2><table><tr><td id="c" colspan="2">a &amp; b</td></tr></table></div>' +
        '<p title="t">class="kept as text"</p>',
    );
    expect(shown).toBe('<div><h2>Form</h2><table><tbody><tr><td colspan="2">a &amp; b</td></tr></tbody></table></div><p title="t">class="kept as text"</p>');
  });
});
