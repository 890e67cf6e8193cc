import { FormControl, Validators } from '@angular/forms';

import { EMAIL_PATTERN, NOMINEE_EMAIL_PATTERN } from './patterns';

// Matched as the forms match them: through Validators.pattern, against the whole value.
const passes = (pattern: string, value: string) => new FormControl(value, Validators.pattern(pattern)).valid;

// The forgotten-password popup takes every address the nominee form takes, or a nominee could not ask for a
// new password with the address they registered.
describe.each([
  ['the nominee form', NOMINEE_EMAIL_PATTERN],
  ['the forgotten-password popup', EMAIL_PATTERN],
])('the e-mail pattern of %s', (_, pattern) => {
  it.each<[string, boolean]>([
    // Digits after the "@", before the last dot.
    ['name@works2.gov.bh', true],
    ['ab@c1.ef', true],
    ['ab@12.ef', true],
    ['ab@a-1_b.2c.org', true],
    // The last part stays two or more letters.
    ['name@works2.gov.b2', false],
    ['name@works.gov.2b', false],
    ['name@works2.gov.b', false],
    // The shortest that pass have 8 characters; one character in any of the three places fails.
    ['ab@cd.ef', true],
    ['a@cd.ef', false],
    ['ab@c.ef', false],
    ['ab@1.ef', false],
    ['ab@cd.e', false],
    // Before the "@": digits and "._%+-" too, no blank or other sign.
    ['12@works2.gov.bh', true],
    ['a b@works.org', false],
    ['a/b@works.org', false],
    // Everything else as before.
    ['Layla.Haddad@Example.ORG', true],
    ['a.b_c%d+e-f@example.org', true],
    ['name@works 2.gov.bh', false],
    ['name@works#2.gov.bh', false],
    ['name@works2.gov.bh ', false],
    ['nameworks2.gov.bh', false],
    ['na@me@works.org', false],
  ])('%s -> %s', (address, ok) => {
    expect(passes(pattern, address)).toBe(ok);
  });
});
