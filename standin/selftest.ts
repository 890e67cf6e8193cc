// Checks the stand-in end to end: npx tsx standin/selftest.ts (exit 0 when every check passes).
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { IncomingMessage, request, ServerResponse } from 'node:http';
import { Socket } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { decipher, demoAccount, isCipher, StandinClient } from './client';
import showcaseJson from './fixtures/showcase.json';
import { documentBytes } from './pdfs';
import { handleRequest, startStandin } from './server';
import { State } from './state';
import { EXCHANGE } from './types';

type Check = [name: string, run: () => Promise<void>];
const checks: Check[] = [];
/**
 * Registers without running, because base and hooks are unset until main has started the server.
 * The checks run in this order against one shared server, so what one leaves behind, such as
 * queued faults or log entries, is met by the next unless hooks.reset() is called.
 */
const check = (name: string, run: () => Promise<void>) => checks.push([name, run]);

/**
 * Read by the helpers at call time, so a check can aim them at a second server. Such a check has
 * to restore the old value in a finally block, or the checks after it would talk to a closed
 * server.
 */
let base = '';
/**
 * Stays on the main server when a check swaps base alone. The check with the fixed clock swaps
 * both, since its sessions must come from the same server as its calls.
 */
let hooks: StandinClient;
const normal = demoAccount('normal');
/**
 * Serves as the foreign nominee in the 403 checks, and as the account with nothing stored in the
 * pre-assessment sections check.
 */
const other = demoAccount('pending');

/**
 * Gives one cipher text per value in the same order, which query and encryptedBody rely on when
 * they pair results by index. The Message field is itself JSON text, hence the second parse.
 */
async function exchange(values: unknown[]): Promise<string[]> {
  const res = await fetch(`${base}/${EXCHANGE}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ textToEncrypt: values }),
  });
  assert.equal(res.status, 200);
  return JSON.parse(((await res.json()) as { Message: string }).Message) as string[];
}

/** The query text the app ought to send: encrypted values, percent-encoded. */
async function query(pairs: [string, unknown][]): Promise<string> {
  const ciphers = await exchange(pairs.map(([, v]) => v));
  // The pairs keep the order given, which matters to endpoints that check the order of names, such
  // as PreAssessmentFinalDocinWeb. The names go out as they are; just the values are
  // percent-encoded.
  return pairs.map(([k], i) => `${k}=${encodeURIComponent(ciphers[i])}`).join('&');
}

async function encryptedBody(record: Record<string, unknown>): Promise<Record<string, unknown>> {
  // Null and the empty text stay plain, as the router expects. Undefined is not filtered out:
  // JSON.stringify writes it as null inside the exchange's array, so that field ends up as the
  // cipher text of null.
  const names = Object.keys(record).filter((k) => record[k] !== null && record[k] !== '');
  const ciphers = await exchange(names.map((k) => record[k]));
  // Assigning to a key that already exists does not move it, so the copy keeps the record's field
  // order. Endpoints that refuse a wrong order depend on that.
  const out = { ...record };
  names.forEach((k, i) => (out[k] = ciphers[i]));
  return out;
}

/**
 * Sends one request and returns status, text and JSON together. An error status is a normal
 * result, but a broken connection rejects, which the checks for 'drop' and reset wait for.
 */
async function call(method: string, endpoint: string, opts: { query?: string; body?: unknown; token?: string } = {}) {
  const headers: Record<string, string> = {};
  if (opts.body !== undefined) headers['Content-Type'] = 'application/json';
  // The token goes out bare, without a scheme before it, because the router looks up the whole
  // header.
  if (opts.token) headers['Authorization'] = opts.token;
  const res = await fetch(`${base}/${endpoint}${opts.query !== undefined ? `?${opts.query}` : ''}`, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  // Read as text first, so that an empty or HTML reply can still be compared; json is then
  // undefined instead of an exception.
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json: json as any };
}

/**
 * RefreshToken is undefined where the other empty fields are null. It therefore passes through the
 * exchange and is sent as a cipher text, while the nulls are sent plain. Left as undefined in the
 * final body it would vanish, and the login refuses a body without that name.
 */
function loginBody(cpr: string, password: string) {
  return encryptedBody({
    NomineeID: null,
    Name: null,
    UserName: cpr,
    Password: password,
    Email: null,
    DeviceToken: 'device-1',
    AccessToken: null,
    RefreshToken: undefined,
    ExpiresIn: null,
  });
}

/**
 * Makes two requests, first the exchange and then the login, so both show up in the log and a
 * fault queued for the exchange strikes before the login is sent.
 */
async function login(cpr: string, password: string) {
  return call('POST', 'api/Login/LoginConnect', { body: await loginBody(cpr, password) });
}

/**
 * Each value of the login reply is a JSON text that holds another JSON text, so it takes two
 * parses to reach the record. The result follows the reply's key order: token, nominee and, for
 * some accounts, a third record.
 */
const decode = (reply: Record<string, string>) => Object.values(reply).map((v) => JSON.parse(JSON.parse(v)));

/**
 * Names the nominee twice, by id and by CPR, so a check can make either one foreign while the
 * other stays right.
 */
async function statusCall(token: string, nomineeId: unknown, cpr: unknown) {
  return call('GET', 'api/IVRA/getSubscriptionStatus', { query: await query([['NomineeID', nomineeId], ['CPR', cpr]]), token });
}

/**
 * Uses node:http because the path must reach the server exactly as written. The URL parsing in
 * fetch would resolve "/../package.json" to "/package.json" before sending it, and the traversal
 * check would prove nothing.
 */
function raw(path: string): Promise<{ status: number; body: string; type: string }> {
  return new Promise((ok, fail) => {
    const u = new URL(base);
    request({ host: u.hostname, port: u.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, body, type: String(res.headers['content-type']) }));
    })
      .on('error', fail)
      .end();
  });
}

// ---- the exchange

check('exchange: cipher texts hold "+", "/" and "=", decipher back, differ per call', async () => {
  // The falsy values test that type survives the exchange: 0, '0', false and null have to come
  // back as four different values, and the blanks must not be trimmed.
  const values = ['a+b c/d=', 0, false, '0', null, { x: [1, 'y'] }, '   '];
  const ciphers = await exchange(values);
  assert.equal(ciphers.length, values.length);
  // With all three characters in each cipher text, a caller that leaves out percent-encoding fails
  // at once and not just for some values.
  for (const c of ciphers) assert.ok(c.includes('+') && c.includes('/') && c.endsWith('='), c);
  assert.deepEqual(ciphers.map((c) => decipher(c)), values);
  const again = await exchange(values);
  // The same plain value gives a new cipher text per call, so a check must decipher before
  // comparing and cannot compare cipher texts from two exchanges.
  assert.notEqual(again[0], ciphers[0]);
  // An empty list is a valid request, as encryptedBody sends one for a record whose fields are all
  // null or empty.
  assert.deepEqual(await exchange([]), []);
});

check('exchange: a cipher text with "+" read as a blank is no cipher text', async () => {
  const [c] = await exchange(['x']);
  assert.ok(isCipher(c));
  // A blank in place of "+" is what an unencoded query value turns into when it is parsed. It has
  // to be recognised as broken, or the router could not answer 400 for it.
  assert.ok(!isCipher(c.replace(/\+/g, ' ')));
  assert.ok(!isCipher(c.slice(0, -1)));
  assert.ok(!isCipher('plain'));
});

check('exchange: a body without a textToEncrypt array is a 400 with explanation', async () => {
  const r = await call('POST', EXCHANGE, { body: { textToEncrypt: 'x' } });
  assert.equal(r.status, 400);
  assert.equal(typeof r.json.explanation, 'string');
});

// ---- login

check('login: a demo account gets the token, nominee and third record, each JSON of JSON', async () => {
  const r = await login(normal.cpr, normal.password);
  assert.equal(r.status, 200);
  // Checked before decoding, because a reply holding plain objects would be a different format
  // from the one the app parses.
  for (const v of Object.values(r.json)) assert.equal(typeof v, 'string');
  // The rest element catches surplus records, so the length test on it below proves that the login
  // gives exactly three for this account.
  const [token, nominee, extra, ...more] = decode(r.json);
  assert.match(token.access_token, /^[0-9a-f]{48}$/);
  assert.equal(token.token_type, 'bearer');
  assert.equal(nominee.CPR, normal.cpr);
  assert.equal(nominee.NomineeID, normal.nominee.NomineeID);
  assert.deepEqual(extra, normal.extra);
  assert.equal(more.length, 0);
  // A second login hands out a new token instead of repeating the first.
  const second = decode((await login(normal.cpr, normal.password)).json);
  assert.notEqual(second[0].access_token, token.access_token);
  // The pending account has no third record, so its reply holds two values, not a third one that
  // is null.
  assert.equal(decode((await login(other.cpr, other.password)).json).length, 2);
});

check('login: wrong password, CPR with a blank, plain values and a missing name are refused with 400', async () => {
  // The second case is four characters, a blank and four more. That is nine in all, as many as the
  // other CPRs written here have, so a test of length alone would let it through.
  for (const [cpr, pw] of [[normal.cpr, 'wrong'], [`${normal.cpr.slice(0, 4)} ${normal.cpr.slice(4, 8)}`, normal.password], ['', normal.password]]) {
    const r = await login(cpr, pw);
    assert.equal(r.status, 400, `${cpr}/${pw}`);
    assert.ok(r.json.explanation);
  }
  const plain = await call('POST', 'api/Login/LoginConnect', { body: { UserName: normal.cpr, Password: normal.password, DeviceToken: null, RefreshToken: null } });
  assert.equal(plain.status, 400);
  // The router stops at the first encrypted name it cannot read, so the explanation speaks of
  // UserName although Password is plain as well. The nulls pass.
  assert.match(plain.json.explanation, /UserName/);
  const body = await loginBody(normal.cpr, normal.password);
  // Removed after the encryption, so the name is absent altogether. That differs from a null
  // value, which the router accepts.
  delete body['RefreshToken'];
  assert.equal((await call('POST', 'api/Login/LoginConnect', { body })).status, 400);
});

// ---- tokens and nominees

check('authorised GET answers the token nominee\'s subscription list', async () => {
  const [token] = decode((await login(normal.cpr, normal.password)).json);
  const r = await statusCall(token.access_token, normal.nominee.NomineeID, normal.cpr);
  assert.equal(r.status, 200);
  assert.deepEqual(r.json.map((s: { Status: string }) => s.Status), ['Approved']);
  // The session hook returns records that are decoded already, so decode is not needed. This
  // account has two subscriptions, which also shows the order of the list.
  const two = await hooks.session(demoAccount('two').cpr);
  const r2 = await statusCall(two[0].access_token, two[1].NomineeID, two[1].CPR);
  assert.deepEqual(r2.json.map((s: { Status: string }) => s.Status), ['Approved', 'Pending']);
});

check('query cipher texts sent without percent-encoding are a 400 ("+" reads as a blank)', async () => {
  const [token] = await hooks.session(normal.cpr);
  const ciphers = await exchange([normal.nominee.NomineeID, normal.cpr]);
  // The cipher texts are put in without encodeURIComponent. Each "+" is then read as a blank, the
  // first value is no longer a cipher text, and the explanation names NomineeID.
  const r = await call('GET', 'api/IVRA/getSubscriptionStatus', { query: `NomineeID=${ciphers[0]}&CPR=${ciphers[1]}`, token: token.access_token });
  assert.equal(r.status, 400);
  assert.match(r.json.explanation, /NomineeID/);
});

check('401 without a token, with an unknown one and with "Bearer " before it', async () => {
  const [token] = await hooks.session(normal.cpr);
  // The query is valid and the same for the three tries, so the token alone decides the result.
  const q = await query([['NomineeID', normal.nominee.NomineeID], ['CPR', normal.cpr]]);
  // Undefined sends no header at all. The last case holds a token that would work by itself, but
  // the prefix makes it a different key in the token map.
  for (const t of [undefined, 'nope', `Bearer ${token.access_token}`]) {
    const r = await call('GET', 'api/IVRA/getSubscriptionStatus', { query: q, token: t });
    assert.equal(r.status, 401, String(t));
  }
});

check('403 when a request names another nominee by id or CPR', async () => {
  const [token] = await hooks.session(normal.cpr);
  // One name is foreign per call, which shows that the id and the CPR are compared independently.
  assert.equal((await statusCall(token.access_token, other.nominee.NomineeID, normal.cpr)).status, 403);
  assert.equal((await statusCall(token.access_token, normal.nominee.NomineeID, other.cpr)).status, 403);
  // UserName is the caller's own CPR here, so the refusal can come just from the foreign
  // NomineeID.
  const body = await encryptedBody({ NomineeID: other.nominee.NomineeID, Name: 'x', UserName: normal.cpr, Password: 'abcdef' });
  assert.equal((await call('POST', 'api/Login/ChangePassword', { body, token: token.access_token })).status, 403);
});

// ---- account endpoints

check('notification log: the nominee\'s entries, and an empty list for the empty account', async () => {
  const [token, nominee] = await hooks.session(normal.cpr);
  const r = await call('GET', 'api/NotificationLog/GetNotificationsLog', { query: await query([['NomineeID', nominee.NomineeID]]), token: token.access_token });
  assert.equal(r.status, 200);
  assert.ok(r.json.length > 5);
  assert.ok(r.json.some((n: { NotificationTitle?: string }) => n.NotificationTitle === '<b>x</b>'));
  const [t2, n2] = await hooks.session(demoAccount('none').cpr);
  const e = await call('GET', 'api/NotificationLog/GetNotificationsLog', { query: await query([['NomineeID', n2.NomineeID]]), token: t2.access_token });
  // An account without entries gets an empty list, not null or a 404.
  assert.deepEqual(e.json, []);
});

check('contact information needs no token and lists Values', async () => {
  const r = await call('GET', 'api/Utility/ZolmInfo');
  assert.equal(r.status, 200);
  assert.equal(typeof r.json[0].Values, 'string');
  // The endpoint asks for no token, so an unknown one is ignored instead of being answered with
  // 401.
  assert.equal((await call('GET', 'api/Utility/ZolmInfo', { token: 'stale' })).status, 200);
});

check('UpdateToken succeeds with the token and is logged with its plain values', async () => {
  // Clears the log, so the find below cannot pick up an entry from an earlier check.
  await hooks.reset();
  const [token, nominee] = await hooks.session(normal.cpr);
  const body = await encryptedBody({ NomineeID: nominee.NomineeID, DeviceToken: 'push+token/1=' });
  const r = await call('POST', 'api/NominatedPrograms/UpdateToken', { body, token: token.access_token });
  assert.equal(r.status, 200);
  const entry = (await hooks.log()).find((e) => e.endpoint === 'api/NominatedPrograms/UpdateToken');
  assert.ok(entry);
  // The log keeps two views of one request: plain holds the deciphered pairs in the order sent,
  // while body further down is the exact text with its cipher texts.
  assert.deepEqual(entry.plain, [['NomineeID', nominee.NomineeID], ['DeviceToken', 'push+token/1=']]);
  assert.equal(entry.headers['authorization'], token.access_token);
  assert.equal(entry.body, JSON.stringify(body));
});

check('ForgetPassword: known CPR and e-mail 200, wrong e-mail 400, unknown CPR 404, each error with explanation', async () => {
  // One of the two fields is wrong at a time below, so the 400 belongs to the e-mail and the 404
  // to the CPR.
  const send = async (Email: string, UserName: string) =>
    call('POST', 'api/Login/ForgetPassword', { body: await encryptedBody({ Email, UserName }) });
  assert.equal((await send(normal.email, normal.cpr)).status, 200);
  const wrong = await send('someone@example.org', normal.cpr);
  assert.equal(wrong.status, 400);
  assert.ok(wrong.json.explanation);
  const unknown = await send(normal.email, '111111111');
  assert.equal(unknown.status, 404);
  assert.ok(unknown.json.explanation);
});

check('ChangePassword changes the password until reset', async () => {
  // An account other than normal and other, so that a failure before the reset does not leave
  // those two with a changed password.
  const a = demoAccount('declined');
  const [token, n] = await hooks.session(a.cpr);
  const change = async (Password: string) =>
    call('POST', 'api/Login/ChangePassword', { body: await encryptedBody({ NomineeID: n.NomineeID, Name: n.Name, UserName: n.CPR, Password }), token: token.access_token });
  // Five characters are too few and must be refused with 400.
  assert.equal((await change('short')).status, 400);
  const r = await change('NewPass+1');
  assert.equal(r.status, 200);
  assert.equal(typeof r.json.Message, 'string');
  // Both directions are tested: the old password must stop working and the new one must start. The
  // "+" in the new one also has to survive the cipher text and the storage.
  assert.equal((await login(a.cpr, a.password)).status, 400);
  assert.equal((await login(a.cpr, 'NewPass+1')).status, 200);
  await hooks.reset();
  assert.equal((await login(a.cpr, a.password)).status, 200);
});

check('library: a request of a nominee without approval reads Pending until reset; sent again it adds nothing; an approved one is refused', async () => {
  // Opens its own session per call and returns the token and nominee along with the reply, so the
  // caller can read the status list as the same nominee. TermsAgreed is the text 'True' or
  // 'False', not a boolean.
  const send = async (cpr: string, reason: unknown, agreed = 'True') => {
    const [token, n] = await hooks.session(cpr);
    const body = await encryptedBody({ NomineeID: n.NomineeID, CPR: n.CPR, TermsAgreed: agreed, RequestReasonID: reason });
    return { token: token.access_token, n, r: await call('POST', 'api/IVRA/SubscriptionRequest', { body, token: token.access_token }) };
  };
  // New requests are added at the end of the list, so the last entry shows the current state. An
  // empty list gives undefined, which fails the comparison.
  const last = async (token: string, n: { NomineeID: unknown; CPR: unknown }) => {
    const list = (await statusCall(token, n.NomineeID, n.CPR)).json as Array<{ Status: string }>;
    return list[list.length - 1]?.Status;
  };
  const declined = demoAccount('declined');
  // The two refused requests come before the accepted one. Had either been stored, the list
  // compared further down would hold an extra entry.
  assert.equal((await send(declined.cpr, 0, 'False')).r.status, 400);
  assert.equal((await send(declined.cpr, 99)).r.status, 400);
  // Reason 0 is a valid choice, so the server must not treat a falsy id as absent.
  const { token, n, r } = await send(declined.cpr, 0);
  assert.equal(r.status, 200);
  assert.equal(typeof r.json.Message, 'string');
  assert.equal(await last(token, n), 'Pending');
  // Sent again with another reason, it still answers 200, but the list must stay at Declined and
  // one Pending, not grow to three.
  const resent = await send(declined.cpr, 1);
  assert.equal(resent.r.status, 200);
  assert.deepEqual((await statusCall(token, n.NomineeID, n.CPR)).json.map((s: { Status: string }) => s.Status), ['Declined', 'Pending']);
  assert.equal((await send(demoAccount('approved').cpr, 1)).r.status, 400);
  await hooks.reset();
  const again = await hooks.session(declined.cpr);
  assert.equal(await last(again[0].access_token, again[1]), 'Declined');
});

/**
 * The order of these keys is part of the data, since AddNominee_New refuses a record whose names
 * come in another order. The empty texts are sent plain, while ddlMinistry is enciphered, because
 * 0 is neither null nor empty.
 */
const REGISTRATION = {
  NomineeID: null,
  txtCPRNumber: '990909090',
  ddlMinistry: 0,
  txtName: 'سارة',
  txtEnglishName: 'Sara Test',
  pckLevel: '1',
  pckGender: 'Female',
  pckNationality: '1',
  txtDepartment: 'Audit',
  txtEmail: 'sara@example.org',
  txtAltEmail: '',
  txtPhoneNumber: '17000001',
  txtMobileNumber: '33000001',
  txtFax: '',
  txtJobTitle: 'Auditor',
  txtEducationalQualification: '',
  txtDirectManagerName: '',
  txtTrainingManagerPhoneNumber: '',
  txtDirectManagerEmail: '',
  txtTrainingManagerName: '',
  txtDirectManagerPhoneNumber: '',
  txtTrainingManagerEmail: '',
  txtPassword: 'secret1',
  confirmpassword: 'secret1',
  CopyOfCPR: 'JVBERi0xLjQK',
  CPRFileSize: 0.001,
  CPRExt: 'pdf',
};

check('registration: a new CPR once, then refused with an explanation holding markup; known CPRs and a wrong order refused', async () => {
  // The file travels plain. Setting CopyOfCPR to null keeps it out of the exchange but holds its
  // place, and the spread then puts the real content into the same position.
  const register = async (record: Record<string, unknown>) => {
    const body = await encryptedBody({ ...record, CopyOfCPR: null });
    return call('POST', 'api/Nominee/AddNominee_New', { body: { ...body, CopyOfCPR: record['CopyOfCPR'] } });
  };
  assert.equal((await register(REGISTRATION)).status, 200);
  const again = await register(REGISTRATION);
  assert.equal(again.status, 400);
  // The explanation carries markup around the CPR, so a client has to cope with tags in an error
  // text.
  assert.match(again.json.explanation, /<b>990909090<\/b>/);
  assert.equal((await register({ ...REGISTRATION, txtCPRNumber: normal.cpr })).status, 400);
  // Taking confirmpassword out and adding it again moves it from its place after txtPassword to
  // the end of the record. The values stay valid and the CPR is new, so the order alone causes the
  // 400.
  const { confirmpassword, ...rest } = REGISTRATION;
  assert.equal((await register({ ...rest, txtCPRNumber: '990909091', confirmpassword })).status, 400, 'order');
  assert.equal((await register({ ...REGISTRATION, txtCPRNumber: '990909091', confirmpassword: 'other1' })).status, 400, 'mismatch');
  // The same CPR as in the two refused tries now succeeds, which shows that a refused registration
  // leaves nothing behind.
  assert.equal((await register({ ...REGISTRATION, txtCPRNumber: '990909091' })).status, 200);
  await hooks.reset();
  // After the reset the CPR registered at the start is free again.
  assert.equal((await register(REGISTRATION)).status, 200);
});

check('profile: the ID copy is the served document at its address; a save comes back until reset; another CPR is 403', async () => {
  // One account has a PDF and the other a PNG, so a content type fixed to one of them would fail.
  for (const [key, type] of [['normal', 'application/pdf'], ['approved', 'image/png']] as const) {
    const [token, n] = await hooks.session(demoAccount(key).cpr);
    const q = await query([['NomineeID', n.NomineeID]]);
    const r = await call('GET', 'api/Nominee/GetNominee', { query: q, token: token.access_token });
    assert.equal(r.status, 200);
    const doc = await fetch(r.json.CopyCPRUrl);
    assert.match(doc.headers.get('content-type') ?? '', new RegExp(type));
    // The document fetched from its address, written as base64, must equal the copy inside the
    // record. The fetch sends no token, so documents are served without one.
    assert.equal(Buffer.from(await doc.arrayBuffer()).toString('base64'), r.json.nominee.CopyOfCPR, key);
  }
  const [token, n] = await hooks.session(normal.cpr);
  const q = await query([['NomineeID', n.NomineeID]]);
  // Read before the save, so the state after the reset is compared with what was really there and
  // not with a value written into the check.
  const before = (await call('GET', 'api/Nominee/GetNominee', { query: q, token: token.access_token })).json.nominee;
  // Overriding keys after the spread changes their values but not their places, so the record
  // keeps its order. The two passwords are taken out, as a profile save does not carry them here.
  const { txtPassword: _p, confirmpassword: _c, ...profile } = { ...REGISTRATION, NomineeID: n.NomineeID, txtCPRNumber: normal.cpr, txtDepartment: 'Bridges' };
  const save = async (record: Record<string, unknown>) => {
    const body = await encryptedBody({ ...record, CopyOfCPR: null });
    return call('POST', 'api/Nominee/EditNominee', { body: { ...body, CopyOfCPR: record['CopyOfCPR'] }, token: token.access_token });
  };
  // The name txtCPRNumber is not among those ownerKind recognises by itself, so this refusal
  // depends on the endpoint's own owner map or its handler.
  assert.equal((await save({ ...profile, txtCPRNumber: other.cpr })).status, 403);
  assert.equal((await save(profile)).status, 200);
  const after = (await call('GET', 'api/Nominee/GetNominee', { query: await query([['NomineeID', n.NomineeID]]), token: token.access_token })).json.nominee;
  // Reads the record back under the load's names: what was sent as txtDepartment returns as
  // Department. The file is now the one just saved.
  assert.deepEqual([after.Department, after.CPR, after.CopyOfCPR], ['Bridges', normal.cpr, 'JVBERi0xLjQK']);
  await hooks.reset();
  const [t2] = await hooks.session(normal.cpr);
  const reset = (await call('GET', 'api/Nominee/GetNominee', { query: await query([['NomineeID', n.NomineeID]]), token: t2.access_token })).json.nominee;
  assert.equal(reset.Department, before.Department);
});

// ---- hooks

check('log: raw path, query, double slash kept, params decoded, plain deciphered', async () => {
  // Empties the log and restarts its numbering, so the exchange on the next line is entry 1 and
  // the details call is entry 2.
  await hooks.reset();
  const [c] = await exchange(['v+1']);
  // Three kinds of value: an encoded cipher text, a bare "+" that is read as a blank, and an
  // encoded "+" that stays one.
  const q = `_PSID=${encodeURIComponent(c)}&x=a+b&y=%2B`;
  await call('GET', 'api//Program/Details', { query: q });
  // A request for a static file must not show up in the log, which records API calls.
  await fetch(`${base}/assets/nothing.png`);
  const log = await hooks.log();
  // The unknown endpoint is logged as well, with its double slash kept; collapsing it would hide a
  // badly joined address.
  assert.deepEqual(log.map((e) => e.endpoint), [EXCHANGE, 'api//Program/Details']);
  const e = log[1];
  assert.equal(e.seq, 2);
  assert.equal(e.method, 'GET');
  assert.equal(e.path, '/api//Program/Details');
  assert.equal(e.query, q);
  assert.equal(e.rawUrl, `/api//Program/Details?${q}`);
  // Decoded but still in cipher text here; the plain list on the next line holds the same pairs
  // deciphered. Values that are no cipher text are equal in both.
  assert.deepEqual(e.params, [['_PSID', c], ['x', 'a b'], ['y', '+']]);
  assert.deepEqual(e.plain, [['_PSID', 'v+1'], ['x', 'a b'], ['y', '+']]);
  assert.deepEqual(log[0].plain, [['textToEncrypt', ['v+1']]]);
});

/**
 * Needs no token and answers with an array, so a fault can be tried with a bare call and a normal
 * reply is easy to tell from an injected one.
 */
const FAULTED = 'api/Utility/ZolmInfo';

check('faults 500, 400, empty, nonjson answer as asked, for count calls, then normally', async () => {
  // Faults for one endpoint are used up in the order queued. These five entries cover six calls, 1
  // + 1 + 1 + 2 + 1, since the empty one counts twice; the seventh call is normal again.
  await hooks.fault({ endpoint: FAULTED, kind: '500' });
  await hooks.fault({ endpoint: FAULTED, kind: '400', explanation: 'Nope' });
  await hooks.fault({ endpoint: FAULTED, kind: '400' });
  await hooks.fault({ endpoint: FAULTED, kind: 'empty', count: 2 });
  await hooks.fault({ endpoint: FAULTED, kind: 'nonjson' });
  const r500 = await call('GET', FAULTED);
  assert.equal(r500.status, 500);
  assert.ok(r500.json);
  assert.deepEqual((await call('GET', FAULTED)).json, { explanation: 'Nope' });
  // The third fault was queued without an explanation, so the default text appears.
  assert.deepEqual((await call('GET', FAULTED)).json, { explanation: 'Bad request' });
  for (let i = 0; i < 2; i++) {
    const r = await call('GET', FAULTED);
    // Status 200 with no body at all, which is why the raw text is compared and not json.
    assert.deepEqual([r.status, r.text], [200, '']);
  }
  const nj = await call('GET', FAULTED);
  assert.deepEqual([nj.status, nj.text], [200, '<html>oops</html>']);
  assert.equal((await call('GET', FAULTED)).status, 200);
  assert.ok(Array.isArray((await call('GET', FAULTED)).json));
});

check('faults 401 and 403 answer as the server refuses a token or a nominee', async () => {
  // The endpoint asks for no token and names no nominee, so both statuses can come just from the
  // faults.
  await hooks.fault({ endpoint: FAULTED, kind: '401' });
  await hooks.fault({ endpoint: FAULTED, kind: '403' });
  const r401 = await call('GET', FAULTED);
  const r403 = await call('GET', FAULTED);
  assert.deepEqual([r401.status, r403.status], [401, 403]);
  assert.ok(r401.json && r403.json);
  assert.equal((await call('GET', FAULTED)).status, 200);
});

check('fault drop cuts the connection off mid-reply', async () => {
  await hooks.fault({ endpoint: FAULTED, kind: 'drop' });
  // The headers arrive with status 200, but the body ends before its declared length, so the call
  // rejects instead of returning a short text.
  await assert.rejects(call('GET', FAULTED));
  assert.equal((await call('GET', FAULTED)).status, 200);
});

check('fault delay answers normally after ms', async () => {
  await hooks.fault({ endpoint: FAULTED, kind: 'delay', ms: 300 });
  const t = Date.now();
  assert.equal((await call('GET', FAULTED)).status, 200);
  // Twenty milliseconds less than asked for, to allow for timer and clock rounding.
  assert.ok(Date.now() - t >= 280);
});

check('fault hold keeps replies until released, per endpoint or all', async () => {
  await hooks.fault({ endpoint: FAULTED, kind: 'hold', count: 2 });
  await hooks.fault({ endpoint: EXCHANGE, kind: 'hold' });
  // Counts replies that have arrived, so the check can prove that none came through while three
  // are held.
  let done = 0;
  const a = call('GET', FAULTED).then((r) => (done++, r));
  const b = call('GET', FAULTED).then((r) => (done++, r));
  const c = exchange(['x']).then((r) => (done++, r));
  // The three calls were started without waiting, so they reach the server a little later. This
  // polls up to 50 times at 10 ms, about half a second, and the assertion after it reports a
  // shortfall.
  for (let i = 0; i < 50 && (await hooks.held()) < 3; i++) await new Promise((r) => setTimeout(r, 10));
  assert.equal(await hooks.held(), 3);
  assert.equal(done, 0);
  // A release that names an endpoint frees just the replies held there and returns their number.
  // The call without a name further down frees the remaining two.
  assert.equal(await hooks.release(EXCHANGE), 1);
  assert.equal((await c).length, 1);
  assert.equal(await hooks.held(), 2);
  assert.equal(await hooks.release(), 2);
  assert.deepEqual([(await a).status, (await b).status], [200, 200]);
  assert.equal(await hooks.held(), 0);
});

check('reset drops held replies and clears faults', async () => {
  // The hold is queued first, so the first call takes it and the 500 stays waiting with its full
  // count of 5.
  await hooks.fault({ endpoint: FAULTED, kind: 'hold' });
  await hooks.fault({ endpoint: FAULTED, kind: '500', count: 5 });
  // Not awaited, because this promise settles just when the reset drops the connection.
  const held = call('GET', FAULTED);
  for (let i = 0; i < 50 && (await hooks.held()) < 1; i++) await new Promise((r) => setTimeout(r, 10));
  await hooks.reset();
  await assert.rejects(held);
  // A normal answer proves that the five queued errors were cleared, and the log then holds this
  // call alone.
  assert.equal((await call('GET', FAULTED)).status, 200);
  assert.equal((await hooks.log()).length, 1);
});

check('exchange faults noMessage, emptyMessage, notArray, short', async () => {
  // Asks for two values each time, so the 'short' reply can be told from a full one by its single
  // entry.
  const post = async () => (await call('POST', EXCHANGE, { body: { textToEncrypt: ['a', 'b'] } })).json;
  await hooks.fault({ endpoint: EXCHANGE, kind: 'noMessage' });
  assert.deepEqual(await post(), {});
  await hooks.fault({ endpoint: EXCHANGE, kind: 'emptyMessage' });
  assert.deepEqual(await post(), { Message: '' });
  await hooks.fault({ endpoint: EXCHANGE, kind: 'notArray' });
  assert.deepEqual(await post(), { Message: '{"a":1}' });
  await hooks.fault({ endpoint: EXCHANGE, kind: 'short' });
  const short = JSON.parse((await post()).Message);
  assert.deepEqual(short.map((c: string) => decipher(c)), ['a']);
  // The hook refuses 'short' for other endpoints, since handleApi applies it to the exchange
  // alone. The cast on the next line gets an unknown kind past the type checker, so the refusal at
  // run time is tested.
  await assert.rejects(hooks.fault({ endpoint: FAULTED, kind: 'short' }));
  await assert.rejects(hooks.fault({ endpoint: FAULTED, kind: 'nosuch' as never }));
});

check('a fault on the login endpoint applies there only', async () => {
  await hooks.fault({ endpoint: 'api/Login/LoginConnect', kind: '400', explanation: 'Locked' });
  // The login calls the exchange first. That call is not touched by the fault, or the login would
  // never be reached.
  const r = await login(normal.cpr, normal.password);
  assert.deepEqual([r.status, r.json], [400, { explanation: 'Locked' }]);
  assert.equal((await login(normal.cpr, normal.password)).status, 200);
});

check('session hook gives the decoded session list with a working token; unknown CPR 404', async () => {
  const s = await hooks.session(normal.cpr);
  // The same three records as a login of this account gives, but as objects and without the
  // password.
  assert.equal(s.length, 3);
  assert.deepEqual(s[1], normal.nominee);
  // The token has to be known to the server just like one from a login.
  assert.equal((await statusCall(s[0].access_token, s[1].NomineeID, s[1].CPR)).status, 200);
  await assert.rejects(hooks.session('000000000'));
});

check('delay-all delays every /api/ reply until turned off', async () => {
  await hooks.delayAll(250);
  let t = Date.now();
  await call('GET', FAULTED);
  assert.ok(Date.now() - t >= 230);
  // Must be turned off again before the check ends, or the checks after it would be slowed and the
  // time limits in them would be off.
  await hooks.delayAll(0);
  t = Date.now();
  await call('GET', FAULTED);
  // Below 200 ms, clearly less than the delay of 250 that was set before.
  assert.ok(Date.now() - t < 200);
});

check('catalogue: resources filtered by the encrypted ids, a message when none, the large category, document addresses', async () => {
  const [token] = await hooks.session(normal.cpr);
  const resources = async (category: unknown, author: unknown = '', publisher: unknown = '', tag: unknown = '') => {
    // Empty ids travel plain and empty, as the app leaves them.
    const pairs: [string, unknown][] = [['CategoryID', category], ['AuthorID', author], ['PublisherID', publisher], ['TagID', tag], ['Device', 'App']];
    // The empty ids are left out of the exchange, so positions in ciphers follow this list and not
    // pairs.
    const sent = pairs.filter(([, v]) => v !== '');
    const ciphers = await exchange(sent.map(([, v]) => v));
    // Looks up each cipher text by name for that reason. With just a category and a publisher set,
    // PublisherID is at index 2 in pairs but at index 1 in sent.
    const q = pairs.map(([k, v]) => `${k}=${v === '' ? '' : encodeURIComponent(ciphers[sent.findIndex(([n]) => n === k)])}`).join('&');
    return call('GET', 'api/IVRA/getResource', { query: q, token: token.access_token });
  };
  const names = (r: { json: Array<{ ResourceName: string }> }) => r.json.map((x) => x.ResourceName);
  assert.equal((await resources('2')).json.length, 4);
  // Two filters at once must both hold, here the author and the tag within category 2.
  assert.deepEqual(names(await resources('2', 4, '', 4)), ['Meeting Skills']);
  assert.deepEqual(names(await resources('2', '', '3')), ['Coaching at Work']);
  // A search without a match gives an object with a Message where a match gives an array, so a
  // client has to tell the two shapes apart.
  assert.deepEqual((await resources('2', 99)).json, { Message: 'No resources found' });
  assert.deepEqual((await resources('9')).json, { Message: 'No resources found' });
  // One category is large on purpose of size: the reply must hold its 5000 entries whole, without
  // paging.
  assert.equal((await resources('5000')).json.length, 5000);
  const details = await call('GET', 'api/IVRA/ResourceDetails', { query: await query([['ResourceID', '102'], ['Device', 'App']]), token: token.access_token });
  // The address starts with the origin the request came in on, which for this call is base.
  assert.deepEqual(details.json, [{ ResourceCopy: `${base}/documents/resource-guide-200.pdf` }]);
  const categories = await call('GET', 'api/IVRA/getCategory', { token: token.access_token });
  assert.equal(categories.json.length, 6);
  assert.equal((await call('GET', 'api/IVRA/getCategory')).status, 401);
});

check('unknown endpoint 404 and wrong method 405, as JSON', async () => {
  assert.equal((await call('GET', 'api/Nothing/Here')).status, 404);
  // The path exists for GET, so POST gives 405 and not 404.
  assert.equal((await call('POST', FAULTED, { body: {} })).status, 405);
});

// ---- static files

check('without a built app, pages answer 404 with a short text', async () => {
  // The main server is started with an app folder that does not exist, so pages have nothing to
  // serve.
  const r = await raw('/home');
  assert.equal(r.status, 404);
  assert.match(r.body, /not built/);
});

check('static files: content types, SPA fallback, missing files, traversal refused', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'standin-app-'));
  // The contents hardly matter, because the content type is expected to follow from the extension.
  // The index text is compared further down.
  const files: Record<string, string> = { 'index.html': '<!doctype html><p>app', 'main.js': 'x', 'w.mjs': 'x', 's.css': 'x', 'i.svg': '<svg/>', 'a.json': '{}', 'd.pdf': '%PDF', 'm.wasm': 'x', 'f.woff2': 'x' };
  for (const [f, c] of Object.entries(files)) writeFileSync(join(dir, f), c);
  const app = await startStandin({ appDir: dir });
  const saved = base;
  base = app.url;
  try {
    const types: Record<string, RegExp> = { 'main.js': /text\/javascript/, 'w.mjs': /text\/javascript/, 's.css': /text\/css/, 'i.svg': /image\/svg\+xml/, 'a.json': /application\/json/, 'd.pdf': /application\/pdf/, 'm.wasm': /application\/wasm/, 'f.woff2': /font\/woff2/ };
    for (const [f, re] of Object.entries(types)) {
      const r = await raw(`/${f}`);
      assert.equal(r.status, 200, f);
      assert.match(r.type, re, f);
    }
    // Paths that name no file get the index page, so the app's own routes work on a reload. A
    // query does not change that.
    for (const p of ['/', '/home', '/notifications?x=1']) {
      const r = await raw(p);
      assert.deepEqual([r.status, r.body], [200, files['index.html']], p);
    }
    // The same climb out of the folder in four spellings: plain, with encoded dots, with encoded
    // slashes and with encoded backslashes. A check made before decoding would catch just the
    // first.
    for (const p of ['/../package.json', '/%2e%2e/package.json', '/assets/%2E%2E%2F..%2Fetc%2Fpasswd', '/..%5c..%5cpackage.json']) {
      assert.equal((await raw(p)).status, 403, p);
    }
    // A broken percent sequence cannot be decoded, and the answer has to be 400 and not a failure
    // inside the server.
    assert.equal((await raw('/%E0%A4%A')).status, 400);
    // A path with a file extension gets a 404 instead of the index page, so a broken image link
    // does not receive HTML.
    assert.equal((await raw('/assets/missing.svg')).status, 404);
  } finally {
    base = saved;
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

// ---- pre-assessment form

const PRE = 'api/NomineePreAssessment/';

check('pre-assessment loads: names checked in order, the programme, personal data and the final document', async () => {
  const [token] = await hooks.session(normal.cpr);
  const t = token.access_token;
  const id = normal.nominee.NomineeID;
  const area = await call('GET', `${PRE}GetProgramArea`, { query: await query([['_PSID', '3101']]), token: t });
  assert.equal(area.status, 200);
  assert.equal(area.json[0].Data.Name, 'Strategic Leadership');
  // A programme without an area gives an empty list and not an error.
  assert.deepEqual((await call('GET', `${PRE}GetProgramArea`, { query: await query([['_PSID', '3401']]), token: t })).json, []);
  // Both values are valid and belong to the caller; just the order of the names is turned round,
  // and that alone is refused.
  const swapped = await call('GET', `${PRE}PreAssessmentFinalDocinWeb`, { query: await query([['_PSID', '3101'], ['_NomineeID', id]]), token: t });
  assert.equal(swapped.status, 400);
  assert.match(swapped.json.explanation, /in this order/);
  const doc = await call('GET', `${PRE}PreAssessmentFinalDocinWeb`, { query: await query([['_NomineeID', id], ['_PSID', '3101']]), token: t });
  // The body is a JSON string holding markup, not an object, and the script element in it is
  // passed on unchanged for the client to deal with.
  assert.equal(typeof doc.json, 'string');
  assert.match(doc.json, /<script>/);
  const details = await call('GET', `${PRE}PreAssessmentNomineeDetails`, { query: await query([['_NomineeID', id], ['_MID', normal.nominee.MinistryID]]), token: t });
  assert.equal(details.json.CreatedDate, '2024-12-30T23:45:00');
  // The router's nominee check compares ids and CPRs but no ministry, so a foreign ministry is
  // refused with 400 and not with 403.
  const otherMinistry = await call('GET', `${PRE}PreAssessmentNomineeDetails`, { query: await query([['_NomineeID', id], ['_MID', 99]]), token: t });
  assert.equal(otherMinistry.status, 400);
});

check('pre-assessment sections: saves checked and kept per nominee, read back by the loads; the delete empties the rows', async () => {
  const [token] = await hooks.session(other.cpr);
  const t = token.access_token;
  const id = other.nominee.NomineeID;
  // Puts _NomineeID first and further names after it, which keeps the order the endpoints expect.
  const get = async (path: string, extra: [string, unknown][] = []) =>
    (await call('GET', PRE + path, { query: await query([['_NomineeID', id], ...extra]), token: t })).json;
  // Sends the body plain. These saves take no cipher texts, as the encrypted try below shows.
  const post = (path: string, body: unknown) => call('POST', PRE + path, { body, token: t });
  // Nothing stored for this nominee yet.
  assert.equal(await get('PreAssessmentWorkDetails'), null);
  // Lists start out empty while the single work record starts as null.
  assert.deepEqual(await get('PreAssessmentEducationalQualification'), []);
  assert.deepEqual(await get('PreAssessmentProgramBefore'), []);

  // Zero, a negative fraction and an empty comment are all real values that must be stored and
  // read back unchanged.
  const work = { NomineeID: id, PublicSectorWorkExperience: 0, PrivateSectorWorkExperience: -1.5, PublicSectorWEComments: '', PSWorkExperienceComments: 'x' };
  // The number 0 is accepted but the text '0' is not: types are checked and not converted.
  assert.equal((await post('SavePreAssessmentWorkDetails', { ...work, PublicSectorWorkExperience: '0' })).status, 400);
  assert.equal((await post('SavePreAssessmentWorkDetails', await encryptedBody(work))).status, 400);
  assert.equal((await post('SavePreAssessmentWorkDetails', work)).status, 200);
  assert.deepEqual(await get('PreAssessmentWorkDetails'), work);

  const date = '2026-01-02T03:04:05.006Z';
  const row = (name: string) => ({ NomineeID: id, QualificationName: name, Speciality: '', Period: '', University: '', AddedDate: date });
  // Three rows are the expected size, with unused ones sent as rows of empty texts. Two rows are
  // refused.
  const rows = [row('A'), row(''), row('')];
  assert.equal((await post('SavePreAssessmentEducationalQualification', rows.slice(0, 2))).status, 400);
  // The rows need a full ISO date and time; a month without its leading zero is refused.
  assert.equal((await post('SavePreAssessmentEducationalQualification', [row('A'), row(''), { ...row(''), AddedDate: '2026-1-02' }])).status, 400);
  assert.equal((await post('SavePreAssessmentEducationalQualification', rows)).status, 200);
  assert.deepEqual(await get('PreAssessmentEducationalQualification'), rows);

  // This save wants the date the other way round from the rows above: '2026-1-02' is accepted and
  // '2026-01-02' is refused.
  const programme = { NomineeProgramInfoID: -1, NomineeID: id, ProgramAttendedID: 702, ProgramComments: null, Nominated: true, AddedDate: '2026-1-02', ProgramName: 'Holvane Program' };
  assert.equal((await post('SavePreAssessmentProgramBefore', { ...programme, AddedDate: '2026-01-02' })).status, 400);
  assert.equal((await post('SavePreAssessmentProgramBefore', programme)).status, 200);
  assert.deepEqual(await get('PreAssessmentProgramBefore'), [programme]);
  const listed = (await get('GetHardCodeProgramArea')) as Array<{ Data: { ID: number }; Selected: boolean }>;
  // The saved programme marks one entry of the fixed list as selected, so this load depends on
  // what the earlier save stored.
  assert.deepEqual(listed.map((e) => e.Selected), [false, true, false, false]);
  const del = await call('DELETE', `${PRE}DeletePreAssessmentProgramBefore`, { query: await query([['_NomineeID', id]]), token: t });
  assert.equal(del.status, 200);
  assert.deepEqual(await get('PreAssessmentProgramBefore'), []);

  // ProgramScheduleID has to be text here; the next line sends the same id as a number and gets
  // 400.
  const answer = { PreAssessmentID: -1, NomineeID: id, ProgramScheduleID: '3601', PreAssessmentMainQuestionID: 1, PreAssessmentSubQuestionID: 11, Answer: 'first', AddedDate: date };
  assert.equal((await post('SavePreAssessmentProgramQuestion', { ...answer, ProgramScheduleID: 3601 })).status, 400);
  assert.equal((await post('SavePreAssessmentProgramQuestion', answer)).status, 200);
  // Saving the same question again replaces the answer. The load shows 'again', and the
  // assessments hook confirms that a single answer is stored.
  assert.equal((await post('SavePreAssessmentProgramQuestion', { ...answer, Answer: 'again' })).status, 200);
  const asked = (await get('PreAssessmentProgramQuestion', [['_PSID', '3601']])) as Array<{ Answer: unknown }>;
  // Questions without a stored answer are listed with null instead of being left out, so the reply
  // has three entries.
  assert.deepEqual(asked.map((q) => q.Answer), ['again', null, null]);
  assert.equal(Object.keys((await hooks.assessments())[String(id)].answers!['3601']).length, 1);
});

check('print: the printable address as text on this origin; another ministry or nominee is refused', async () => {
  const [token] = await hooks.session(normal.cpr);
  const t = token.access_token;
  // P1, P2 and P3 are not names that ownerKind recognises, so the 403 for another nominee depends
  // on the endpoint's owner map or its handler.
  const print = (psid: string, ministry: unknown, nominee: unknown) =>
    query([['P1', psid], ['P2', ministry], ['P3', nominee]]).then((q) => call('GET', 'api/Link/PreAssessmentPrint', { query: q, token: t }));
  const r = await print('3101', normal.nominee.MinistryID, normal.nominee.NomineeID);
  assert.equal(r.status, 200);
  // The reply is bare text and not JSON, which is why text is compared and not json.
  assert.equal(r.text, `${base}/documents/pre-assessment-form.pdf`);
  assert.equal((await raw('/documents/pre-assessment-form.pdf')).status, 200);
  // This programme answers with a script address instead of a document, so a caller cannot take it
  // for granted that the text is a web address.
  assert.equal((await print('3602', normal.nominee.MinistryID, normal.nominee.NomineeID)).text, 'javascript:window.__printRan=1');
  assert.equal((await print('3101', 99, normal.nominee.NomineeID)).status, 400);
  assert.equal((await print('3101', normal.nominee.MinistryID, other.nominee.NomineeID)).status, 403);
});

check('letter upload: a plain letter is kept for the hooks; encrypted, reordered, refused kinds and bad base64 are 400', async () => {
  await hooks.reset();
  const [token] = await hooks.session(normal.cpr);
  const t = token.access_token;
  const letter = { ProgramScheduleID: '3101', NomineeID: normal.nominee.NomineeID, UploadDocument: 'JVBERi0xLjQK', DocumentExt: 'pdf', DocumentName: 'letter.final.pdf' };
  // The default covers an undefined token too, so a call without any token cannot be made through
  // this helper; the check uses an unknown one.
  const post = (body: unknown, token: string | undefined = t) => call('POST', `${PRE}UploadNomineeReferenceDoc`, { body, token });
  assert.equal((await post(letter)).status, 200);
  assert.equal((await post(letter, 'nope')).status, 401);
  // Splitting the name off lets one of the cases below put it first, which changes the order and
  // nothing else.
  const { DocumentName, ...rest } = letter;
  // One thing is wrong in each entry: cipher texts, field order, an extension in capitals, a name
  // that does not match its extension, characters outside base64, eleven characters where groups
  // of four are needed, and an empty programme id.
  for (const bad of [
    await encryptedBody(letter),
    { DocumentName, ...rest },
    { ...letter, DocumentExt: 'PDF', DocumentName: 'letter.PDF' },
    { ...letter, DocumentName: 'letter.doc' },
    { ...letter, UploadDocument: 'not base64!' },
    { ...letter, UploadDocument: 'JVBERi0xLjQ' },
    { ...letter, ProgramScheduleID: '' },
  ]) {
    assert.equal((await post(bad)).status, 400, JSON.stringify(bad).slice(0, 80));
  }
  // The nominee check answers 403, unlike the format errors before it.
  assert.equal((await post({ ...letter, NomineeID: other.nominee.NomineeID })).status, 403);
  // A letter of some MB is kept like a small one.
  const large = Buffer.alloc(5_000_000, 7).toString('base64');
  // Five million bytes become 6,666,668 base64 characters, so the limit on request bodies must lie
  // above that.
  assert.equal((await post({ ...letter, UploadDocument: large })).status, 200);
  // The name as the phone wrote it, the extension in lower case.
  assert.equal((await post({ ...letter, DocumentName: 'Letter.PDF' })).status, 200);
  const kept = await hooks.uploads();
  // Three uploads succeeded. The refused ones, with a bad token, a bad format or a foreign
  // nominee, must have left nothing.
  assert.equal(kept.length, 3);
  // Twelve base64 characters without padding are 12 / 4 * 3 = 9 bytes.
  assert.deepEqual({ ...kept[0] }, { ...letter, bytes: 9 });
  assert.equal(kept[1].bytes, 5_000_000);
  await hooks.reset();
  assert.deepEqual(await hooks.uploads(), []);
});

// ---- the demo: served to the network, addresses by the request's host, the showcase account

/** Sends one request as if from `peer` straight into the server's dispatch; gives its status and body. */
async function fromPeer(
  state: State,
  peer: string,
  method: string,
  path: string,
  body = '',
  headers: Record<string, string> = { host: '192.168.1.20:8100' },
): Promise<{ status: number; body: string }> {
  // The socket is never connected. Its remoteAddress is normally a getter, so an own property is
  // defined over it to make the server see the chosen peer.
  const socket = new Socket();
  Object.defineProperty(socket, 'remoteAddress', { value: peer });
  const req = new IncomingMessage(socket);
  req.method = method;
  req.url = path;
  // Filled in by hand, since no HTTP parser runs here. The header names have to be in lower case,
  // as the server reads them that way.
  req.headers = { ...headers, 'content-type': 'application/json' };
  req.push(body);
  // Marks the end of the body; without it, code that reads the request to its end would wait
  // forever.
  req.push(null);
  const res = new ServerResponse(req);
  let sent = '';
  // The original is bound before it is replaced, so the wrapper can still finish the response.
  // What the server passes to end is recorded, with a buffer noted by its length; text sent
  // through write would not be recorded.
  const end = res.end.bind(res) as (chunk?: unknown) => ServerResponse;
  (res as { end: (chunk?: unknown) => ServerResponse }).end = (chunk?: unknown) => {
    if (chunk !== undefined) sent += Buffer.isBuffer(chunk) ? `<${chunk.length} bytes>` : String(chunk);
    return end(chunk);
  };
  await handleRequest(req, res, { state, appDir: join(tmpdir(), 'standin-no-app-here'), page: { newTabs: false } });
  return { status: res.statusCode, body: sent };
}

check('hooks answer loopback peers only (403 otherwise, nothing done); the API, documents and pages answer any peer', async () => {
  // A state of its own, so the checks on it below see just what these requests did and the running
  // server is not touched.
  const state = new State();
  // Reading hooks, changing hooks and a name that does not exist. The unknown one must get the
  // same 403, so the peer has to be checked before the hook is looked up.
  const hooksCalls: Array<[string, string, string?]> = [
    ['GET', '/__standin/log'],
    ['GET', '/__standin/held'],
    ['GET', '/__standin/uploads'],
    ['GET', '/__standin/assessments'],
    ['POST', '/__standin/reset', '{}'],
    ['POST', '/__standin/fault', JSON.stringify({ endpoint: EXCHANGE, kind: '500' })],
    ['POST', '/__standin/release', '{}'],
    ['POST', '/__standin/session', JSON.stringify({ cpr: normal.cpr })],
    ['POST', '/__standin/stall', JSON.stringify({ document: 'bench-1.pdf' })],
    ['POST', '/__standin/delay-all', JSON.stringify({ ms: 5000 })],
    ['GET', '/__standin/no-such-hook'],
  ];
  for (const peer of ['192.168.1.20', '10.0.0.7', '::ffff:192.168.1.20', 'fe80::1', '128.0.0.1', undefined as unknown as string]) {
    for (const [method, path, body] of hooksCalls) {
      const r = await fromPeer(state, peer, method, path, body);
      assert.deepEqual([r.status, r.body], [403, JSON.stringify({ explanation: 'loopback only' })], `${peer} ${method} ${path}`);
    }
  }
  // The status alone would not show whether the hook ran before the refusal. The calls included a
  // fault, a session and a delay of 5000 ms, and none of them may have left a trace.
  assert.deepEqual([state.faults, state.tokens.size, state.delayAllMs], [[], 0, 0], 'a refused hook did nothing');
  for (const peer of ['127.0.0.1', '127.3.4.5', '::1', '::ffff:127.0.0.1']) {
    assert.equal((await fromPeer(state, peer, 'GET', '/__standin/held', '', { host: '127.0.0.1:8100' })).status, 200, peer);
  }
  const lan = '192.168.1.20';
  assert.equal((await fromPeer(state, lan, 'GET', '/documents/certificate-induction.pdf')).status, 200);
  const ex = await fromPeer(state, lan, 'POST', `/${EXCHANGE}`, JSON.stringify({ textToEncrypt: ['1'] }));
  assert.equal(ex.status, 200);
  assert.equal((await fromPeer(state, lan, 'GET', '/website/')).status, 200);
});

check('hooks refuse a loopback peer whose Host is not this machine\'s (DNS rebinding) or whose Origin is another site; the stand-in\'s own origin passes', async () => {
  const state = new State();
  const own = 'http://127.0.0.1:8100';
  const refused: Array<[Record<string, string>, string]> = [
    [{ host: 'rebound.example:8100' }, 'loopback host only'],
    [{ host: 'rebound.example' }, 'loopback host only'],
    [{ host: '127.0.0.1.rebound.example:8100' }, 'loopback host only'],
    [{ host: '192.168.1.20:8100' }, 'loopback host only'],
    [{}, 'loopback host only'],
    [{ host: '127.0.0.1:8100', origin: 'http://attacker.example' }, 'same origin only'],
    [{ host: '127.0.0.1:8100', origin: 'null' }, 'same origin only'],
    [{ host: '127.0.0.1:8100', origin: 'http://127.0.0.1:9999' }, 'same origin only'],
    [{ host: '127.0.0.1:8100', origin: 'https://127.0.0.1:8100' }, 'same origin only'],
  ];
  const calls: Array<[string, string, string?]> = [
    ['GET', '/__standin/log'],
    ['POST', '/__standin/fault', JSON.stringify({ endpoint: EXCHANGE, kind: '500' })],
    ['POST', '/__standin/session', JSON.stringify({ cpr: normal.cpr })],
    ['POST', '/__standin/delay-all', JSON.stringify({ ms: 5000 })],
  ];
  // Nine header sets times four calls make 36 requests from a loopback peer, so the peer address
  // alone must not be enough.
  for (const [headers, explanation] of refused) {
    for (const [method, path, body] of calls) {
      const r = await fromPeer(state, '127.0.0.1', method, path, body, headers);
      assert.deepEqual([r.status, r.body], [403, JSON.stringify({ explanation })], `${JSON.stringify(headers)} ${method} ${path}`);
    }
  }
  assert.deepEqual([state.faults, state.tokens.size, state.delayAllMs], [[], 0, 0], 'a refused hook did nothing');
  // A request without an Origin passes, as clients other than browsers usually send none. The name
  // localhost and the bracketed IPv6 form count as this machine too.
  const allowed: Array<Record<string, string>> = [
    { host: '127.0.0.1:8100' },
    { host: '127.0.0.1:8100', origin: own },
    { host: 'localhost:8100', origin: 'http://localhost:8100' },
    { host: '[::1]:8100' },
  ];
  for (const headers of allowed) {
    // A delay of 0 goes through the hook and changes nothing for the calls that follow.
    const r = await fromPeer(state, '127.0.0.1', 'POST', '/__standin/delay-all', JSON.stringify({ ms: 0 }), headers);
    assert.equal(r.status, 200, JSON.stringify(headers));
  }
  // The API itself answers whatever Host the phone used.
  const ex = await fromPeer(state, '127.0.0.1', 'POST', `/${EXCHANGE}`, JSON.stringify({ textToEncrypt: ['1'] }), { host: 'rebound.example:8100', origin: 'http://rebound.example:8100' });
  assert.equal(ex.status, 200);
});

/** A request to the stand-in naming the host it was reached at, as a phone on the network would. */
function viaHost(host: string, path: string, token: string): Promise<{ status: number; body: string }> {
  return new Promise((ok, fail) => {
    const u = new URL(base);
    // Connects to the address in base but names another host in the header, which is what the
    // server builds its addresses from.
    request({ host: u.hostname, port: u.port, path, method: 'GET', headers: { host, authorization: token } }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, body }));
    })
      .on('error', fail)
      .end();
  });
}

check('addresses handed out are built from the host each request reached, also for requests side by side', async () => {
  const showcase = demoAccount('showcase');
  const [token, n] = await hooks.session(showcase.cpr);
  const t = token.access_token;
  const id = n.NomineeID;
  // Each entry has the endpoint, its query pairs and a function that picks the address out of that
  // reply, as some replies are bare text and others JSON.
  const calls: Array<[string, [string, unknown][], (reply: string) => string]> = [
    ['api/NominatedPrograms/GetCertificate', [['PSID', 6790], ['NomineeID', id]], (r) => JSON.parse(r)[0].CertificateURL],
    ['api/Nominee/GetNominee', [['NomineeID', id]], (r) => JSON.parse(r).CopyCPRUrl],
    ['api/Link/MaterialDocument', [['MaterialID', 9301], ['NomineeID', id]], (r) => r],
    ['api/IVRA/ResourceDetails', [['ResourceID', 2101], ['Device', 'App']], (r) => JSON.parse(r)[0].ResourceCopy],
    ['api/IVRA/getElibraryServicesLink', [['Device', 'App']], (r) => JSON.parse(r)[0].PhysicalLibLink],
    ['api/Link/ProgramEvaluation', [['Device', 'App'], ['NomineeID', id], ['CourseCode', 'LDT-6701']], (r) => r],
  ];
  for (const [endpoint, pairs, address] of calls) {
    const path = `/${endpoint}?${await query(pairs)}`;
    const hosts = ['192.168.1.20:8100', 'phone.example:9000', '[fe80::1]:8100'];
    // Sent side by side on purpose of overlap: an origin kept in shared state would leak from one
    // request into another, while one carried with each request does not.
    const replies = await Promise.all(hosts.map((h) => viaHost(h, path, t)));
    replies.forEach((r, i) => {
      assert.equal(r.status, 200, `${endpoint} ${r.body}`);
      // The slash at the end closes the port, so ":8100" cannot match the start of a longer
      // number.
      assert.ok(address(r.body).startsWith(`http://${hosts[i]}/`), `${endpoint} via ${hosts[i]}: ${address(r.body)}`);
    });
  }
});

check('bound to the network: a peer at the machine\'s own network address is refused the hooks, served the rest', async () => {
  const address = Object.values(networkInterfaces()).flat().find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
  // Returns early and is counted as passed, so a machine without a network address does not fail
  // the run.
  if (!address) return console.log('     (no network address on this machine: only the loopback side was checked)');
  const lan = await startStandin({ appDir: join(tmpdir(), 'standin-no-app-here'), host: '0.0.0.0' });
  const origin = `http://${address}:${lan.port}`;
  try {
    for (const [method, hook] of [['GET', 'log'], ['POST', 'reset'], ['POST', 'session']]) {
      // The session hook gets a valid body, so its 403 is owed to the peer and not to bad input.
      // The reset hook gets the same body, which makes no difference here.
      const r = await fetch(`${origin}/__standin/${hook}`, { method, body: method === 'POST' ? JSON.stringify({ cpr: normal.cpr }) : undefined });
      assert.equal(r.status, 403, hook);
    }
    assert.equal((await fetch(`${origin}/documents/cpr-copy-2001.pdf`)).status, 200);
    // Signed in through the network address, the document addresses handed out are on it.
    const lanHooks = new StandinClient(lan.url);
    const [token, n] = await lanHooks.session(demoAccount('showcase').cpr);
    const saved = base;
    // The query helper calls the exchange through base as well, so the cipher texts come from the
    // same server that has to read them.
    base = origin;
    try {
      const r = await call('GET', 'api/Nominee/GetNominee', { query: await query([['NomineeID', n.NomineeID]]), token: token.access_token });
      assert.ok(String(r.json.CopyCPRUrl).startsWith(`${origin}/documents/`), r.json.CopyCPRUrl);
      // The address is not just well formed: the document can be fetched from it.
      assert.equal((await fetch(r.json.CopyCPRUrl)).status, 200);
    } finally {
      base = saved;
    }
    assert.equal((await fetch(`${lan.url}/__standin/held`)).status, 200, 'loopback still reaches the hooks');
  } finally {
    await lan.close();
  }
});

check('the demo page carries the new-tab mark, the tests\' page does not; outside addresses get a plain page', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'standin-app-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><head><meta charset="utf-8"></head>');
  writeFileSync(join(dir, 'main.js'), 'x');
  // Both servers share one folder and differ in newTabs alone, so a difference between their pages
  // comes from that option.
  const demo = await startStandin({ appDir: dir, newTabs: true });
  const plain = await startStandin({ appDir: dir });
  const saved = base;
  try {
    const mark = '<meta name="demo-links" content="new-tab">';
    for (const [server, marked] of [[demo, true], [plain, false]] as const) {
      base = server.url;
      // The mark has to be there whether the index page is asked for at the root, through an app
      // route or by its file name.
      for (const p of ['/', '/home', '/index.html']) assert.equal((await raw(p)).body.includes(mark), marked, `${p} ${marked}`);
      // Other files are served unchanged, with or without the option.
      assert.equal((await raw('/main.js')).body, 'x');
    }
    // The path holds markup, and the page shows the address, so it must be escaped there and not
    // become part of the page.
    const page = await raw('/forms/evaluation/program/<b>x</b>');
    assert.equal(page.status, 200);
    assert.match(page.type, /text\/html/);
    assert.match(page.body, /An evaluation form/);
    assert.ok(!page.body.includes('<b>x'), 'the address is shown as text');
  } finally {
    base = saved;
    await demo.close();
    await plain.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

check('showcase: lists of its own, dates from the stand-in\'s clock; the shared lists stay as other accounts know them', async () => {
  const fixed = await startStandin({ appDir: join(tmpdir(), 'standin-no-app-here'), now: new Date('2026-03-02T10:00:00Z') });
  // Both are kept, because the sessions and the calls have to go to the server with the fixed
  // clock.
  const saved = [base, hooks] as const;
  base = fixed.url;
  hooks = new StandinClient(base);
  try {
    const areas = async (cpr: string) => {
      const [token] = await hooks.session(cpr);
      return (await call('GET', 'api/Program/GetProgramArea', { token: token.access_token })).json as Array<{ AreaID: number }>;
    };
    // This account has areas of its own. The next line shows that they do not appear in the list
    // the other accounts share.
    assert.deepEqual((await areas(demoAccount('showcase').cpr)).map((a) => a.AreaID), [11, 12, 13, 14]);
    assert.deepEqual((await areas(normal.cpr)).map((a) => a.AreaID), [1, 2, 3, 4, 5]);
    const [token, n] = await hooks.session(demoAccount('showcase').cpr);
    const log = await call('GET', 'api/NotificationLog/GetNotificationsLog', { query: await query([['NomineeID', n.NomineeID]]), token: token.access_token });
    // One day before the fixed clock, 2026-03-02, with a time of day that does not follow the
    // clock's 10:00.
    assert.equal(log.json[0].AddedDate, '2026-03-01T09:15:00');
    const days = await call('GET', 'api/CourseScheduleDays/Details', { query: await query([['CourseScheduleID', 77011], ['NomineeID', n.NomineeID]]), token: token.access_token });
    // Thirty days before the clock, across the end of February: 2 days of March and 28 of February
    // lead to 31 January. The weekday must be worked out from the shifted date, or it would not
    // match.
    assert.deepEqual([days.json[0].Date, days.json[0].Day], ['2026-01-31T00:00:00', 'Saturday']);
  } finally {
    [base, hooks] = saved;
    await fixed.close();
  }
});

check('showcase fixtures: clean texts, every document they name is served', async () => {
  const texts: Array<[string, string]> = [];
  // Collects each string with its dotted path, arrays by index, so a failure names the place in
  // the fixture. Numbers, booleans and null are passed over.
  const walk = (v: unknown, where: string): void => {
    if (typeof v === 'string') texts.push([where, v]);
    else if (v && typeof v === 'object') Object.entries(v).forEach(([k, x]) => walk(x, `${where}.${k}`));
  };
  walk(showcaseJson, 'showcase');
  for (const [where, text] of texts) {
    // The final documents are the server's own markup, shown through the sanitiser.
    if (!where.includes('.finalDocuments.') && !where.startsWith('showcase.//')) assert.ok(!/[<>]/.test(text), `markup in ${where}`);
    assert.ok(!/\b(test|hostile|lorem|ipsum|xss|onerror|javascript:)\b/i.test(text), `${where}: ${text}`);
    // Takes the file name after the origin placeholder, up to a quote, a blank or a query, and
    // asks for its bytes, so a misspelt name is found without starting a download.
    for (const [, name] of text.matchAll(/\{origin\}\/documents\/([^"\s?]+)/g)) assert.ok(documentBytes(name), `${where}: ${name} is not served`);
  }
  // The loop above passes with nothing to look at, so a minimum number of texts shows that the
  // walk really reached the fixture.
  assert.ok(texts.length > 500);
});

async function main(): Promise<void> {
  const standin = await startStandin({ appDir: join(tmpdir(), 'standin-no-app-here') });
  base = standin.url;
  hooks = new StandinClient(base);
  let failed = 0;
  // One after the other, never in parallel: the checks share the server's state, its queued faults
  // and the variables base and hooks.
  for (const [name, run] of checks) {
    try {
      await run();
      console.log(`ok   ${name}`);
    } catch (e) {
      // A failure is counted and the run goes on. What the failed check left behind, such as an
      // unused fault, can make later ones fail too, so the first FAIL line is the one to look at.
      failed++;
      console.log(`FAIL ${name}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  await standin.close();
  console.log(`${checks.length - failed} passed, ${failed} failed`);
  // Ends the process at once, even if a connection is still open, with 1 when a check failed and 0
  // otherwise.
  process.exit(failed ? 1 : 0);
}

void main();
