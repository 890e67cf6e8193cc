/*
 * Specifies the forgotten-password form: which validator errors each e-mail or CPR value gives,
 * and what a submit hands to CommonClass. Each test builds its own page around a fake that records
 * requests, so nothing reaches a server.
 */
import { FormBuilder } from '@angular/forms';

import type { CommonClass, ForgotPasswordRequest } from '../../../classes/common-class';
import type { Helper } from '../../../helpers/helper';
import type { ScreenWork } from '../../../helpers/screen-work';
import { ForgotPopupPage } from './forgot-popup.page';

function popup() {
  // Filled by the fake on each call, so an empty array means no request was made.
  const sent: ForgotPasswordRequest[] = [];
  const common = { forgot_password: (p: ForgotPasswordRequest) => sent.push(p) } as unknown as CommonClass;
  return { page: new ForgotPopupPage({} as Helper, common, {} as ScreenWork, new FormBuilder()), sent };
}

describe('ForgotPopupPage form', () => {
  it.each<[string, string, string[]]>([
    ['a plain address', 'layla.haddad@example.org', []],
    ['capital letters', 'Layla.Haddad@Example.ORG', []],
    ['empty: only required', '', ['required']],
    ['one character before @', 'a@example.org', ['pattern']],
    ['a digit after @, as ministry domains have', 'name@works2.gov.bh', []],
    ['a digit in the last part', 'ab@example.or9', ['pattern']],
    ['one letter after the last dot', 'ab@example.o', ['pattern']],
    ['text after the last letters', 'ab@example.org ', ['pattern']],
    ['no @', 'abexample.org', ['pattern']],
  ])('e-mail: %s', (_, value, errors) => {
    const { page } = popup();
    const c = page.form.get('txtEmail')!;
    c.setValue(value);
    // A valid control has null errors, hence the fallback to an empty object. The array comparison
    // is order-sensitive.
    expect(Object.keys(c.errors ?? {})).toEqual(errors);
  });

  // Keys follow the validators' order, so "88a01" gives minlength before pattern. "8801 1234" is
  // eight digits plus a space, nine characters, and meets both length limits. Angular's length and
  // pattern validators skip an empty value, leaving required alone.
  it.each<[string, string, string[]]>([
    ['nine digits', '880101234', []],
    ['digits and spaces, nine in all', '8801 1234', []],
    ['empty: only required', '', ['required']],
    ['short with a letter: pattern and length', '88a01', ['minlength', 'pattern']],
    ['ten digits', '8801012345', ['maxlength']],
    ['nine with a letter', '88010123x', ['pattern']],
  ])('CPR: %s', (_, value, errors) => {
    const { page } = popup();
    const c = page.form.get('txtCPRNumber')!;
    c.setValue(value);
    expect(Object.keys(c.errors ?? {})).toEqual(errors);
  });

  it('sends the address trimmed and lower-cased and the CPR with its spaces', () => {
    const { page, sent } = popup();
    page.form.setValue({ txtEmail: 'Layla.Haddad@Example.org', txtCPRNumber: '8801 1234' });
    page.onSubmit();
    expect(sent).toEqual([{ Email: 'layla.haddad@example.org', UserName: '8801 1234' }]);
    // Lower-casing happens in the request object, so the field keeps what the user typed.
    expect(page.form.value.txtEmail).toBe('Layla.Haddad@Example.org');
  });

  it('an invalid submit marks every field touched and sends nothing', () => {
    const { page, sent } = popup();
    page.onSubmit();
    expect(sent).toEqual([]);
    // touchedError needs both the error and the touched flag, so true here also proves the submit
    // marked the field.
    expect(page.touchedError('txtEmail', 'required')).toBe(true);
    expect(page.touchedError('txtCPRNumber', 'required')).toBe(true);
  });
});
