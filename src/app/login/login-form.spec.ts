/*
 * Checks the login form in two respects: the raw value that becomes the request body, and the
 * rules for the CPR and the password. Each test builds its own form, so no value carries over.
 */
import { buildLoginForm } from './login-form';

describe('buildLoginForm', () => {
  it('holds the nine body members in order, the push tokens exactly as known', () => {
    const form = buildLoginForm(undefined, undefined);
    const body = form.getRawValue();
    expect(Object.keys(body)).toEqual([
      'NomineeID', 'Name', 'UserName', 'Password', 'Email', 'DeviceToken', 'AccessToken', 'RefreshToken', 'ExpiresIn',
    ]);
    // Unknown tokens stay undefined (the exchange sends them as null); the other extras are null.
    expect(body).toStrictEqual({
      NomineeID: null, Name: null, UserName: '', Password: '', Email: null,
      DeviceToken: undefined, AccessToken: null, RefreshToken: undefined, ExpiresIn: null,
    });
    expect(buildLoginForm('dev', 'ref').getRawValue()).toMatchObject({ DeviceToken: 'dev', RefreshToken: 'ref' });
  });

  // Setting undefined on an existing control keeps it, whereas passing undefined to the
  // FormControl constructor would yield null.
  it('keeps a token set back to undefined as undefined', () => {
    const form = buildLoginForm('dev', undefined);
    form.controls.DeviceToken.setValue(undefined);
    expect(form.getRawValue().DeviceToken).toBeUndefined();
  });

  // The length counts characters, blanks included: "8801 1234" has nine and passes. "12a" breaks
  // two rules at once, while the empty text reports only "required" because Angular's pattern and
  // length validators skip empty values.
  it.each<[string, string[]]>([
    ['', ['required']],
    ['880101234', []],
    ['8801 1234', []],
    ['         ', []],
    ['12345678', ['minlength']],
    ['1234567890', ['maxlength']],
    ['12a', ['pattern', 'minlength']],
    ['88010123a', ['pattern']],
    ['٨٨٠١٠١٢٣٤', ['pattern']],
    ['-88010123', ['pattern']],
  ])('CPR %j has errors %j', (value, errors) => {
    const form = buildLoginForm(undefined, undefined);
    // With the password filled in, the form's validity depends on the CPR alone.
    form.controls.Password.setValue('pw');
    form.controls.UserName.setValue(value);
    expect(Object.keys(form.controls.UserName.errors ?? {}).sort()).toEqual([...errors].sort());
    expect(form.valid).toBe(errors.length === 0);
  });

  it('requires a password', () => {
    const form = buildLoginForm(undefined, undefined);
    form.controls.UserName.setValue('880101234');
    expect(form.valid).toBe(false);
    form.controls.Password.setValue('x');
    expect(form.valid).toBe(true);
  });
});
