/*
 * Covers the two decisions made about a login answer: whether a reply yields a usable session
 * list, and whether a failure means the credentials were turned down. Both are table-driven and
 * need no form, page or network.
 */
import type { ApiError } from '../../providers/api/api';
import { decodeLoginReply, refusedLogin } from './login-reply';

/** One member's value as the server sends it: JSON text of the JSON text of the record. */
const wrap = (v: unknown) => JSON.stringify(JSON.stringify(v));

/**
 * The two smallest usable records, shared by the rows below; a text access_token in the first is
 * what makes the session count.
 */
const token = { access_token: 'tok', token_type: 'bearer' };
const nominee = { NomineeID: 7, CPR: '880101234', Name: 'N' };

describe('decodeLoginReply', () => {
  // Position matters, not the member names: with z before a, the value of z is still read as the
  // token. One bad member rejects the whole reply, so a broken third one gives null although the
  // first two decode. Single-encoded members fail because the first parse already yields a record
  // instead of a text.
  it.each<[string, unknown, unknown[] | null]>([
    ['token and nominee', { Token: wrap(token), Nominee: wrap(nominee) }, [token, nominee]],
    ['a third member kept in order', { a: wrap(token), b: wrap(nominee), c: wrap({ x: 1 }) }, [token, nominee, { x: 1 }]],
    ['member names are not read', { z: wrap(token), a: wrap(nominee) }, [token, nominee]],
    ['one member only', { Token: wrap(token) }, null],
    ['no members', {}, null],
    ['a list instead of an object', [wrap(token), wrap(nominee)], null],
    ['null', null, null],
    ['a text', 'ok', null],
    ['single-encoded members', { a: JSON.stringify(token), b: JSON.stringify(nominee) }, null],
    ['a member that is not JSON', { a: wrap(token), b: 'not json' }, null],
    ['a member that is not a text', { a: wrap(token), b: nominee }, null],
    ['a later member that does not decode', { a: wrap(token), b: wrap(nominee), c: '{' }, null],
    ['no access_token', { a: wrap({ token_type: 'bearer' }), b: wrap(nominee) }, null],
    ['access_token not a text', { a: wrap({ access_token: 5 }), b: wrap(nominee) }, null],
    ['nominee not a record', { a: wrap(token), b: wrap('Name') }, null],
    ['nominee a list', { a: wrap(token), b: wrap([nominee]) }, null],
    ['nominee null', { a: wrap(token), b: wrap(null) }, null],
  ])('%s', (_, reply, expected) => {
    expect(decodeLoginReply(reply)).toEqual(expected);
  });
});

describe('refusedLogin', () => {
  // Only 400 to 499 of the login request itself counts as a refusal: 499 does, 500 does not, and
  // neither does status 0. The exchange flag overrides the status, so a 400 with it gives false.
  it.each<[string, ApiError, boolean]>([
    ['400 of the login request', { status: 400, error: { explanation: 'Invalid CPR or password.' } }, true],
    ['401', { status: 401 }, true],
    ['403', { status: 403 }, true],
    ['499', { status: 499 }, true],
    ['500', { status: 500 }, false],
    ['503', { status: 503 }, false],
    ['no reply, dropped or timed out', { status: 0 }, false],
    ['a 2xx reply that is not JSON', { status: 200, error: '<html>' }, false],
    ['a 400 of the exchange', { status: 400, exchange: true }, false],
    ['an exchange reply that is unusable', { status: 200, error: {}, exchange: true }, false],
  ])('%s', (_, error, refused) => {
    expect(refusedLogin(error)).toBe(refused);
  });
});
