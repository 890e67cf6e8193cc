/*
 * Checks what stands between a server reply and the screen in the final document step: which
 * addresses may be opened for printing, which markup is refused before parsing, and what a
 * directive leaves of markup drawn in its host. The first two are plain functions, driven by
 * tables of input and expected result. The directive is built by hand around a detached element,
 * so no Angular component is set up.
 */
import { ElementRef } from '@angular/core';

import { documentFault, MAX_DOCUMENT_LENGTH, printableAddress } from './final-document-step';
import { WithoutOwnNamesDirective } from './without-own-names.directive';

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

describe('documentFault', () => {
  // Gives exactly n levels around one character; separate tags let a case open in capitals and
  // close in lower case.
  const nested = (n: number, open = '<div>', close = '</div>') => open.repeat(n) + 'x' + close.repeat(n);
  const FORM =
    '<h2 class="x">Form</h2><p>Nominee: <b>L</b><br>Programme</p><table><tr><th>A</th><td>b</td></tr></table>' +
    '<!-- note --><img src="x" alt=""><script>var a = "<div>";</script><a href="https://x.example">guide</a>';
  // The 100,000 levels come to 1,100,001 characters, under the 2,097,152 allowed, so depth and not
  // length decides. In the last case repeat drops the fraction of 209,715.2, and 209,715
  // paragraphs of 11 characters make 2,306,865, past the limit.
  it.each<[string, string, 'too large' | 'too deep' | undefined]>([
    ['a form with tables, comments and a script', FORM, undefined],
    ['512 nested levels, as deep as the browser keeps', nested(512), undefined],
    ['513 nested levels', nested(513), 'too deep'],
    ['100,000 nested levels', nested(100_000), 'too deep'],
    ['nested in capitals, closed in lower case', nested(513, '<DIV class="a">'), 'too deep'],
    ['never closed', '<span>'.repeat(513), 'too deep'],
    ['"/>" on an HTML element opens it', '<div/>'.repeat(513), 'too deep'],
    ['10,000 siblings', '<div><span>a</span></div>'.repeat(10_000), undefined],
    ['end tags the browser implies', '<ul>' + '<li>a'.repeat(2000) + '</ul><table>' + '<tr><td>a'.repeat(2000) + '</table>' + '<p>a'.repeat(2000), undefined],
    ['void elements', '<br><img src="x"><hr><input>'.repeat(1000), undefined],
    ['self-closed shapes in SVG', '<svg>' + '<path d="M0 0"/>'.repeat(1000) + '</svg><div></div>', undefined],
    ['tags as a script\'s text', '<script>' + '<div>'.repeat(1000) + '</SCRIPT><p>after</p>', undefined],
    ['tags in a comment', '<!--' + '<div>'.repeat(1000) + '-->', undefined],
    ['stray "<" without a tag', 'a < b <'.repeat(50_000) + '<div>'.repeat(10), undefined],
    ['flat markup past the length', '<p>form</p>'.repeat(MAX_DOCUMENT_LENGTH / 10), 'too large'],
  ])('%s', (_name, markup, fault) => {
    expect(documentFault(markup)).toBe(fault);
  });

  it('reads a megabyte of unclosed "<a" quickly', () => {
    const started = performance.now();
    // A million characters pass the length check, so the scan really runs. No tag is ever
    // completed, and each attempt stops at the next opening bracket, which keeps the time in line
    // with the length.
    expect(documentFault('<a'.repeat(500_000))).toBeUndefined();
    expect(performance.now() - started).toBeLessThan(2000);
  });
});

describe('WithoutOwnNamesDirective', () => {
  it('drops class and id from the markup drawn in its host, and keeps the rest and the host', async () => {
    const host = document.createElement('div');
    host.className = 'final-doc';
    const directive = new WithoutOwnNamesDirective(new ElementRef(host));
    host.innerHTML =
      '<div class="ion-page" id="main-content"><h2 class="x">Form</h2><table><tr><td id="c" colspan="2">a &amp; b</td></tr></table></div>' +
      '<p title="t">class="kept as text"</p>';
    await Promise.resolve();
    // The HTML parser adds the tbody itself. The last paragraph's text only looks like an
    // attribute, so it must survive.
    expect(host.innerHTML).toBe('<div><h2>Form</h2><table><tbody><tr><td colspan="2">a &amp; b</td></tr></tbody></table></div><p title="t">class="kept as text"</p>');
    expect(host.className).toBe('final-doc');
    directive.ngOnDestroy();
  });
});
