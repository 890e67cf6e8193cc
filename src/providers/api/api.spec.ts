/*
 * Drives Api through Angular's HTTP testing backend, with the real UserService and a mocked
 * key-value store. A call with a record to encrypt has two steps: a POST to EXCHANGE carries the
 * collected values and brings back cipher texts, then the request proper goes to the server with
 * those in place of the values. answerExchange plays the server for the first step, settle lets
 * the promise work between the steps run, and the test answers the second request itself. run
 * attaches both handlers and keeps the outcome, so a test can check the result and that it came
 * once.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { throwError } from 'rxjs';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { UserService } from '../../app/services/user.service';
import type { Loading } from '../../helpers/loading';
import { ScreenWork } from '../../helpers/screen-work';
import { KeyValueStoreService } from '../../platform/key-value-store.service';
import { Api, ApiError, CallOptions, REQUEST_LIMIT_MS, requestLimitMs } from './api';
import { isCollected, queryString } from './params';

const URL = 'https://server.test';
const EXCHANGE = URL + '/api/Txtdata/EncryptString';
/**
 * The first element carries the token that is expected as the Authorization value; tests work on
 * clones, so none can change this one.
 */
const SESSION = [{ access_token: 'tok-1' }, { NomineeID: 7, CPR: '123456789', MinistryID: 3, Name: 'A Nominee' }];

/** Cipher texts shaped like real ones: they carry "+", "/" and "=". */
const cipher = (i: number) => `c${i}+x/y=`;

/**
 * With fake timers this would not resolve by itself, so those tests advance the clock instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('collection rule', () => {
  // Each row is name, value and whether the value goes to the exchange. Under an ordinary name 0,
  // false, blanks and undefined are collected, while null, '' and an empty list are not. The two
  // special names follow other rules: CopyOfCPR collects '0', 0 and false but not the longer text,
  // null or undefined, and UploadDocument collects the list but neither the text nor true.
  const cases: Array<[string, unknown, boolean]> = [
    ['A', 0, true],
    ['A', false, true],
    ['A', '0', true],
    ['A', null, false],
    ['A', '', false],
    ['A', undefined, true],
    ['A', '   ', true],
    ['A', 'text', true],
    ['A', 12, true],
    ['A', true, true],
    ['A', { x: 1 }, true],
    ['A', [], false],
    ['A', [0], true],
    ['A', ['a', 'b'], true],
    ['CopyOfCPR', 'QmFzZTY0', false],
    ['CopyOfCPR', '0', true],
    ['CopyOfCPR', 0, true],
    ['CopyOfCPR', false, true],
    ['CopyOfCPR', undefined, false],
    ['CopyOfCPR', null, false],
    ['UploadDocument', 'QmFzZTY0', false],
    ['UploadDocument', true, false],
    ['UploadDocument', ['0'], true],
  ];
  it.each(cases)('%s = %j collected: %s', (name, value, expected) => {
    expect(isCollected(name, value)).toBe(expected);
  });
});

describe('query string', () => {
  // An empty list and '' both give an empty value, null is written as the word null, and a space
  // becomes %20 rather than a plus sign. Names are encoded as well, so an & inside one cannot
  // split the pair.
  it.each([
    [{ A: 'a+b/c=', B: 'x y' }, 'A=a%2Bb%2Fc%3D&B=x%20y'],
    [{ D: '', E: null, L: [] }, 'D=&E=null&L='],
    [{ 'a&b': 'c=d&e=f' }, 'a%26b=c%3Dd%26e%3Df'],
    [{}, ''],
  ])('%j gives %s', (record, expected) => {
    expect(queryString(record)).toBe(expected);
  });
});

describe('Api', () => {
  let api: Api;
  let http: HttpTestingController;
  let users: UserService;

  beforeEach(() => {
    const store = { set: vi.fn(), get: vi.fn(), remove: vi.fn(), clear: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: KeyValueStoreService, useValue: store }],
    });
    api = TestBed.inject(Api);
    api.url = URL;
    http = TestBed.inject(HttpTestingController);
    users = TestBed.inject(UserService);
    // A fresh clone per test, because some tests end or replace the session.
    users.user = structuredClone(SESSION);
  });

  afterEach(() => {
    // Several tests install fake timers and leave them on; without this the next settle would
    // hang.
    vi.useRealTimers();
  });

  /** Answers the pending exchange with one cipher text per value and returns what it was sent. */
  function answerExchange(reply?: (values: unknown[]) => unknown): unknown[] {
    // expectOne fails unless exactly one exchange is pending, so tests with several calls out use
    // http.match instead.
    const req = http.expectOne(EXCHANGE);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.has('Authorization')).toBe(false);
    const values = JSON.parse(req.request.body as string).textToEncrypt as unknown[];
    // Message is JSON text inside a JSON body, hence the double stringify: for [0, false, '0'] it
    // is the string ["c0+x/y=","c1+x/y=","c2+x/y="]. A reply that is already a string goes out as
    // it stands.
    const body = reply ? reply(values) : { Message: JSON.stringify(values.map((_, i) => cipher(i))) };
    req.flush(typeof body === 'string' ? body : JSON.stringify(body));
    return values;
  }

  // calls counts both handlers together, so calls: 1 in an expectation rules out a second outcome
  // of either kind.
  function run(call: ReturnType<Api['get']>) {
    const seen: { value?: unknown; error?: ApiError; calls: number } = { calls: 0 };
    call.subscribe(
      (v) => {
        seen.value = v;
        seen.calls++;
      },
      (e) => {
        seen.error = e;
        seen.calls++;
      },
    );
    return seen;
  }

  it('sends 0, false and "0" to the exchange and writes the query in record order', async () => {
    // Only A, B and C are collected, so they get c0, c1 and c2 in that order; D and E stay in
    // their places with their plain values.
    const seen = run(api.get('api/X/Y', { A: 0, B: false, C: '0', D: '', E: null }));
    expect(answerExchange()).toEqual([0, false, '0']);
    await settle();
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(
      URL + '/api/X/Y?A=c0%2Bx%2Fy%3D&B=c1%2Bx%2Fy%3D&C=c2%2Bx%2Fy%3D&D=&E=null',
    );
    expect(req.request.headers.get('Authorization')).toBe('tok-1');
    req.flush('[{"a":1}]');
    await settle();
    expect(seen).toEqual({ value: [{ a: 1 }], calls: 1 });
  });

  it('collects an unset value as null, keeps CopyOfCPR plain and leaves the caller a record of cipher texts', async () => {
    // Token is collected, and JSON.stringify turns undefined in an array into null, so the
    // exchange sees null and Token gets the second cipher text. Keep and CopyOfCPR are not
    // collected, which is why only two values are sent.
    const body = { Name: 'x', Token: undefined, CopyOfCPR: 'QUJD', Keep: null };
    run(api.post('api/Nominee/Save', body, true));
    expect(answerExchange()).toEqual(['x', null]);
    await settle();
    const req = http.expectOne(URL + '/api/Nominee/Save');
    expect(req.request.body).toBe(JSON.stringify({ Name: cipher(0), Token: cipher(1), CopyOfCPR: 'QUJD', Keep: null }));
    // The caller's own object is changed in place, so after the call it no longer holds the plain
    // values.
    expect(body).toEqual({ Name: cipher(0), Token: cipher(1), CopyOfCPR: 'QUJD', Keep: null });
    req.flush('');
  });

  it('leaves an unset member out of a posted body when it stays plain', async () => {
    // UploadDocument is not collected when undefined, and JSON.stringify drops undefined members,
    // so B is the only value sent and the only member left.
    run(api.post('api/A', { UploadDocument: undefined, B: 'b' }));
    answerExchange();
    await settle();
    expect(http.expectOne(URL + '/api/A').request.body).toBe(JSON.stringify({ B: cipher(0) }));
  });

  it('makes an exchange with an empty array before a get with an empty record, whose address ends in "?"', async () => {
    run(api.get('api/E', {}));
    expect(answerExchange()).toEqual([]);
    await settle();
    expect(http.expectOne(() => true).request.urlWithParams).toBe(URL + '/api/E?');
  });

  it('keeps a double slash in the endpoint', async () => {
    run(api.get('api//Program/Details', { _PID: 1 }));
    answerExchange();
    await settle();
    // Comparing url, not urlWithParams, also shows that the query is written into the address and
    // not handed over as HttpParams.
    expect(http.expectOne(() => true).request.url).toBe(URL + '/api//Program/Details?_PID=c0%2Bx%2Fy%3D');
  });

  it('gives each of three calls with one record the plain values and its own cipher texts', async () => {
    const record = { _PSID: 5 };
    // All three start before any reply arrives. The record is shared and takes cipher texts in
    // place, so building the addresses from it after all the replies could give the same text
    // three times; each call has to use the texts of its own exchange.
    const calls = [api.get('api/A', record), api.get('api/B', record), api.get('api/C', record)].map(run);
    const exchanges = http.match(EXCHANGE);
    expect(exchanges.map((r) => JSON.parse(r.request.body as string).textToEncrypt)).toEqual([[5], [5], [5]]);
    exchanges.forEach((r, i) => r.flush(JSON.stringify({ Message: JSON.stringify([`k${i}`]) })));
    await settle();
    expect(['A', 'B', 'C'].map((e) => http.expectOne((r) => r.url.includes('/api/' + e)).request.urlWithParams)).toEqual([
      URL + '/api/A?_PSID=k0',
      URL + '/api/B?_PSID=k1',
      URL + '/api/C?_PSID=k2',
    ]);
    expect(calls.every((c) => c.calls === 0)).toBe(true);
  });

  describe('Authorization header', () => {
    type Op = (api: Api) => ReturnType<Api['get']>;
    const ops: Array<[string, Op, boolean, boolean | 'not sent']> = [
      // name, operation, exchange first, header with a session / without: 'not sent' means status 0 without a request
      ['get with a record', (a) => a.get('api/R', { A: 1 }), true, true],
      ['get without a record', (a) => a.get('api/R'), false, true],
      ['post', (a) => a.post('api/R', { A: 1 }), true, false],
      ['post with the token', (a) => a.post('api/R', { A: 1 }, true), true, true],
      ['post_no_encript', (a) => a.post_no_encript('api/R', { A: 1 }), false, false],
      ['post_no_encript with the token', (a) => a.post_no_encript('api/R', [{ A: 1 }], true), false, true],
      ['delete', (a) => a.delete('api/R', { A: 1 }), true, true],
    ];

    for (const session of ['a session', 'no session', 'a session without a text token']) {
      it.each(ops)(`%s with ${session}`, async (_name, op, exchanged, header) => {
        // The last kind has a user whose token is a number, which must count as having no token.
        users.user = session === 'a session' ? structuredClone(SESSION) : session === 'no session' ? undefined : [{ access_token: 5 }, {}];
        const seen = run(op(api));
        // The exchange takes place even without a session; a missing token stops the call only
        // afterwards.
        if (exchanged) answerExchange();
        else http.expectNone(EXCHANGE);
        await settle();
        // A get without a record is the exception: it sends the header when there is a session but
        // still goes out without one.
        const needsToken = header === true && _name !== 'get without a record';
        if (session !== 'a session' && needsToken) {
          http.expectNone((r) => r.url.startsWith(URL + '/api/R'));
          await settle();
          expect(seen).toEqual({ error: { status: 0 }, calls: 1 });
          return;
        }
        const req = http.expectOne((r) => r.url.startsWith(URL + '/api/R'));
        const expected = session === 'a session' && header === true;
        expect(req.request.headers.get('Authorization')).toBe(expected ? 'tok-1' : null);
        req.flush('{}');
      });
    }
  });

  describe('exchange failures', () => {
    const failing: Array<[string, (req: TestRequest) => void]> = [
      ['status 500', (r) => r.flush('{"explanation":"down"}', { status: 500, statusText: 'x' })],
      ['no reply', (r) => r.error(new ProgressEvent('error'))],
      ['an empty body', (r) => r.flush('')],
      ['a body that is not JSON', (r) => r.flush('<html>')],
      ['a Message that is not JSON', (r) => r.flush(JSON.stringify({ Message: 'not json' }))],
      ['a Message that is not an array', (r) => r.flush(JSON.stringify({ Message: '{"a":1}' }))],
      ['a Message shorter than the values sent', (r) => r.flush(JSON.stringify({ Message: '["only-one"]' }))],
      ['a Message holding a non-text', (r) => r.flush(JSON.stringify({ Message: '["a", 2]' }))],
    ];
    it.each(failing)('%s fails the call and sends nothing more', async (_name, answer) => {
      // Two values are sent in each case, so one cipher text is too few, and the list with 2 in it
      // has the right length but a wrong type.
      const seen = run(api.get('api/R', { A: 1, B: 2 }));
      answer(http.expectOne(EXCHANGE));
      await settle();
      http.expectNone((r) => r.url.startsWith(URL + '/api/R'));
      expect(seen.calls).toBe(1);
      expect(seen.error).toBeDefined();
      expect(seen.value).toBeUndefined();
    });

    it('reports the exchange status and body', async () => {
      const seen = run(api.post('api/R', { A: 1 }));
      http.expectOne(EXCHANGE).flush('{"explanation":"down"}', { status: 500, statusText: 'x' });
      await settle();
      expect(seen.error).toEqual({ status: 500, error: { explanation: 'down' }, exchange: true });
    });

    // A caller must be able to tell the exchange's 400 from the server refusing the request proper.
    it.each<[string, (api: Api) => ReturnType<Api['post']>]>([
      ['post', (a) => a.post('api/R', { A: 1 })],
      ['postArray', (a) => a.postArray('api/R', [{ A: 1 }])],
    ])('%s: marks a failure of the exchange as such, and not one of the request proper', async (_name, call) => {
      // Both runs end with the same status and body; only the exchange mark tells them apart.
      const failed = run(call(api));
      http.expectOne(EXCHANGE).flush('{"explanation":"no"}', { status: 400, statusText: 'x' });
      await settle();
      expect(failed.error).toEqual({ status: 400, error: { explanation: 'no' }, exchange: true });

      const refused = run(call(api));
      answerExchange();
      await settle();
      http.expectOne(URL + '/api/R').flush('{"explanation":"no"}', { status: 400, statusText: 'x' });
      await settle();
      expect(refused.error).toEqual({ status: 400, error: { explanation: 'no' } });
    });

    it.each([
      ['no Message', {}],
      ['an empty Message', { Message: '' }],
    ])('%s lets the request go out with the plain values', async (_name, reply) => {
      // Without cipher texts the call is not failed: A and B go out as given, merely URL-encoded.
      run(api.get('api/R', { A: 'a b', B: 2 }));
      answerExchange(() => reply);
      await settle();
      expect(http.expectOne(() => true).request.urlWithParams).toBe(URL + '/api/R?A=a%20b&B=2');
    });

    it('ignores cipher texts beyond the values sent', async () => {
      // Too many cipher texts are tolerated where too few are a failure: A takes x, and y is
      // dropped.
      run(api.get('api/R', { A: 1 }));
      answerExchange(() => ({ Message: '["x","y"]' }));
      await settle();
      expect(http.expectOne(() => true).request.urlWithParams).toBe(URL + '/api/R?A=x');
    });
  });

  describe('replies', () => {
    // The link endpoint is expected to take bare text as its result. Only a body that parses as a
    // JSON string is unwrapped, which also turns the escaped \/ into /; the other bodies, even
    // valid JSON such as [1], stay the text they were. On the ordinary endpoint a body that does
    // not parse is an error, in spite of its status 200.
    const cases: Array<[string, string, string, { value?: unknown; error?: ApiError }]> = [
      ['a JSON list', 'api/R', '[1,2]', { value: [1, 2] }],
      ['a JSON string', 'api/R', '"2024-03-05T00:00:00"', { value: '2024-03-05T00:00:00' }],
      ['an empty body', 'api/R', '', { value: null }],
      ['a body that is not JSON', 'api/R', 'oops', { error: { status: 200, error: 'oops' } }],
      ['a link as bare text', 'api/Link/Assessment', 'https://forms.test/a?b=1', { value: 'https://forms.test/a?b=1' }],
      ['a link as a JSON string', 'api/Link/Assessment', '"https://forms.test/a\\/b"', { value: 'https://forms.test/a/b' }],
      ['a link in quotes that is not JSON', 'api/Link/Assessment', '"a"b"', { value: '"a"b"' }],
      ['a link that is JSON but not a string', 'api/Link/Assessment', '[1]', { value: '[1]' }],
    ];
    it.each(cases)('%s', async (_name, endpoint, body, expected) => {
      const seen = run(api.get(endpoint));
      http.expectOne(URL + '/' + endpoint).flush(body);
      await settle();
      expect(seen).toEqual({ ...expected, calls: 1 });
    });

    // An error body is parsed when it is JSON, kept as text when it is not, and undefined when
    // empty.
    it.each([
      [400, '{"explanation":"Bad CPR"}', { explanation: 'Bad CPR' }],
      [404, 'Not here', 'Not here'],
      [500, '', undefined],
    ])('status %s reaches the error handler with its body', async (status, body, error) => {
      const seen = run(api.get('api/R'));
      http.expectOne(URL + '/api/R').flush(body, { status, statusText: 'x' });
      await settle();
      expect(seen).toEqual({ error: { status, error }, calls: 1 });
    });

    it('fails a request still pending after the time limit with status 0', async () => {
      // Has to come before the call, or the limit would be set on a real timer that the test
      // cannot advance.
      vi.useFakeTimers();
      const seen = run(api.get('api/Slow'));
      const req = http.expectOne(URL + '/api/Slow');
      await vi.advanceTimersByTimeAsync(REQUEST_LIMIT_MS - 1);
      expect(seen.calls).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen).toEqual({ error: { status: 0 }, calls: 1 });
      // Giving up must also abort the HTTP request, not just report the failure.
      expect(req.cancelled).toBe(true);
    });

    it('fails a call the browser refuses at once, at once, leaving no timer behind', async () => {
      vi.useFakeTimers();
      // A header value the browser will not send, say: the HTTP call errors while it is being subscribed to.
      const refusing = { request: () => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'refused' })) };
      // Built by hand around an HttpClient whose request errors synchronously on subscription,
      // before a subscription object could be kept for cleaning up. The zero timer count shows
      // that the time limit does not outlive the call.
      const direct = new Api(refusing as unknown as HttpClient, users);
      direct.url = URL;
      const seen = run(direct.get('api/R'));
      await vi.advanceTimersByTimeAsync(0);
      expect(seen).toEqual({ error: { status: 0 }, calls: 1 });
      expect(vi.getTimerCount()).toBe(0);
    });

    it('sends no request proper whose exchange began in a session that has since ended', async () => {
      const seen = run(api.get('api/R', { A: 1 }));
      const exchange = http.expectOne(EXCHANGE);
      // A session exists again when the exchange is answered, so checking for a user is not
      // enough: the call has to belong to the session it started in, or it would go out with the
      // next user's token.
      users.endSession();
      users.user = structuredClone(SESSION); // the next nominee signs in meanwhile
      exchange.flush(JSON.stringify({ Message: JSON.stringify([cipher(0)]) }));
      await settle();
      http.expectNone((r) => r.url.startsWith(URL + '/api/R'));
      expect(seen).toEqual({ error: { status: 0 }, calls: 1 });
    });

    const gone: Array<[string, (a: Api) => ReturnType<Api['get']>]> = [
      ['GET', (a) => a.get('api/R', { A: 1 })],
      ['POST', (a) => a.post('api/R', { A: 1 }, true)],
      ['DELETE', (a) => a.delete('api/R', { A: 1 })],
      ['POST of a list', (a) => a.postArray('api/R', [{ A: 1 }])],
    ];
    it.each(gone)('sends no %s request proper once its caller has gone while the exchange was out', async (_, make) => {
      let alive = true;
      const call = make(api);
      // The condition turns false only after the exchange is out, so it has to be looked at again
      // before the second step.
      const mine = call.while(() => alive);
      const seen = run(mine);
      // A second caller of the same call that has not gone does not keep it going either.
      call.while(() => true);
      const exchange = http.expectOne(EXCHANGE);
      alive = false;
      exchange.flush(JSON.stringify({ Message: JSON.stringify([cipher(0)]) }));
      await settle();
      http.expectNone((r) => r.url.startsWith(URL + '/api/R'));
      expect(seen.calls).toBe(0);
      // Neither handler runs for a caller that has gone, yet settled() still has to resolve, so
      // that code waiting for the call to end is not left hanging.
      let ended = false;
      await call.settled().then(() => (ended = true));
      expect(ended).toBe(true);
    });

    it('sends the request proper while its caller is still there', async () => {
      const seen = run(api.get('api/R', { A: 1 }).while(() => true));
      answerExchange();
      await settle();
      http.expectOne((r) => r.url.startsWith(URL + '/api/R')).flush('[1]');
      await settle();
      expect(seen).toEqual({ value: [1], calls: 1 });
    });

    it.each([
      ['a load', undefined],
      ['a control\'s load', 'submit'],
    ])('sends nothing further for %s of a screen left while its exchange was out', async (_, once) => {
      const work = new ScreenWork({ show: () => ({ dismiss: () => undefined }) } as unknown as Loading, users);
      const used: unknown[] = [];
      work.load(() => api.get('api/R', { A: 1 }), { endpoint: 'api/R', once }, (v) => used.push(v));
      const exchange = http.expectOne(EXCHANGE);
      work.ngOnDestroy();
      exchange.flush(JSON.stringify({ Message: JSON.stringify([cipher(0)]) }));
      await settle();
      http.expectNone((r) => r.url.startsWith(URL + '/api/R'));
      expect(used).toEqual([]);
    });

    it('limits the exchange too', async () => {
      vi.useFakeTimers();
      const seen = run(api.get('api/Slow', { A: 1 }));
      http.expectOne(EXCHANGE);
      await vi.advanceTimersByTimeAsync(REQUEST_LIMIT_MS);
      // The exchange mark is set here too, which tells a timeout in the first step from one in the
      // second.
      expect(seen).toEqual({ error: { status: 0, exchange: true }, calls: 1 });
      http.expectNone((r) => r.url.startsWith(URL + '/api/Slow'));
    });

    // The limit is 60,000 ms plus one for every full 100 characters, rounded down: 99 adds
    // nothing, 150 adds 1 and 6,990,000 adds 69,900.
    it.each([
      [0, 60_000],
      [99, 60_000],
      [150, 60_001],
      [100_000, 61_000],
      [6_990_000, 129_900],
      [28_000_000, 340_000],
    ])('a body of %s characters may take %s ms', (length, limit) => {
      expect(requestLimitMs(length)).toBe(limit);
    });

    it('gives a request carrying a file the time its size needs, and no more', async () => {
      vi.useFakeTimers();
      const file = 'A'.repeat(5_000_000);
      const seen = run(api.post_no_encript('api/Upload', { UploadDocument: file }, true));
      const req = http.expectOne(URL + '/api/Upload');
      // Taken from the whole JSON body, not the file alone. Five million characters add 50,000 ms,
      // so the limit is near 110,000; the 49,000 below leaves some slack.
      const limit = requestLimitMs((req.request.body as string).length);
      expect(limit).toBeGreaterThan(REQUEST_LIMIT_MS + 49_000);
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(seen.calls).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen).toEqual({ error: { status: 0 }, calls: 1 });
      expect(req.cancelled).toBe(true);
    });
  });

  describe('calls whose reply body is not read', () => {
    // These are functions because the table is built before beforeEach assigns api; each reads the
    // variable only when its test runs. The last member tells whether an exchange comes first.
    const calls: Array<[string, (o?: CallOptions) => ReturnType<Api['get']>, boolean]> = [
      ['post', (o) => api.post('api/R', { A: 1 }, true, o), true],
      ['post without the token', (o) => api.post('api/R', { A: 1 }, false, o), true],
      ['post_no_encript', (o) => api.post_no_encript('api/R', [{ A: 1 }], true, o), false],
      ['delete', (o) => api.delete('api/R', { A: 1 }, o), true],
      ['get', (o) => api.get('api/R', { A: 1 }, o), true],
      ['get without parameters', (o) => api.get('api/R', undefined, o), false],
    ];
    // Name, body text, status and expected value: a body that parses is still handed over, and one
    // that does not becomes null instead of an error.
    const bodies: Array<[string, string, number, unknown]> = [
      ['empty', '', 200, null],
      ['plain text', 'Saved', 200, null],
      ['markup', '<html>oops</html>', 200, null],
      ['a JSON record', '{"Message":"Done"}', 200, { Message: 'Done' }],
      ['a JSON string', '"ok"', 201, 'ok'],
      ['text that starts like JSON', '{"Message":', 202, null],
    ];
    const table = calls.flatMap(([call, make, exchange]) => bodies.map(([body, text, status, value]) => [call, body, make, exchange, text, status, value] as const));

    it.each(table)('%s: a 2xx reply with a body that is %s is a success', async (_call, _body, make, exchange, text, status, value) => {
      const seen = run(make({ bodyNotRead: true }));
      if (exchange) answerExchange();
      await settle();
      http.expectOne((r) => r.url.startsWith(URL + '/api/R')).flush(text, { status, statusText: 'x' });
      await settle();
      expect(seen).toEqual({ value, calls: 1 });
    });

    it.each(calls)('%s: a failure status still fails, and without the option a body that is not JSON does', async (_call, make, exchange) => {
      // The same call is made twice, with the option and without. The exchanges are answered in
      // call order, so first below belongs to refused and second to plain.
      const refused = run(make({ bodyNotRead: true }));
      const plain = run(make());
      if (exchange) for (const req of http.match(EXCHANGE)) req.flush(JSON.stringify({ Message: JSON.stringify([cipher(0)]) }));
      await settle();
      const [first, second] = http.match((r) => r.url.startsWith(URL + '/api/R'));
      first.flush('{"explanation":"No"}', { status: 400, statusText: 'x' });
      second.flush('<html>oops</html>');
      await settle();
      expect(refused).toEqual({ error: { status: 400, error: { explanation: 'No' } }, calls: 1 });
      expect(plain).toEqual({ error: { status: 200, error: '<html>oops</html>' }, calls: 1 });
    });
  });

  describe('pending result', () => {
    it('sends the exchange when called, before any handler is attached', () => {
      // No subscribe and no settle: the call starts its work at once, unlike an HttpClient
      // observable, which waits for a subscriber.
      api.get('api/R', { A: 1 });
      http.expectOne(EXCHANGE);
    });

    it('runs a handler attached after the outcome', async () => {
      const call = api.get('api/R');
      http.expectOne(URL + '/api/R').flush('[]');
      await settle();
      const seen = run(call);
      // Even with the outcome known, the handler runs later and not inside subscribe.
      expect(seen.calls).toBe(0);
      await settle();
      expect(seen).toEqual({ value: [], calls: 1 });
    });

    it('drops a failure that nobody handles', async () => {
      const unhandled = vi.fn();
      process.on('unhandledRejection', unhandled);
      api.get('api/R').subscribe();
      http.expectOne(URL + '/api/R').flush('x', { status: 500, statusText: 'x' });
      // The first wait lets the call fail, the second gives Node time to raise the event; the
      // listener is removed before the check so that it cannot outlast the test.
      await settle();
      await settle();
      process.off('unhandledRejection', unhandled);
      expect(unhandled).not.toHaveBeenCalled();
    });
  });

  it('encrypt hands back the record after substitution, and any other value unchanged', async () => {
    const rec = { A: 'a', B: '' };
    const got: unknown[] = [];
    api.encrypt(rec).subscribe((v) => got.push(v));
    api.encrypt(42).subscribe((v) => got.push(v));
    const [first, second] = http.match(EXCHANGE);
    // 42 has no members to collect, so its exchange carries an empty list, and the value comes
    // back as it was.
    expect(JSON.parse(second.request.body as string)).toEqual({ textToEncrypt: [] });
    first.flush(JSON.stringify({ Message: '["ca"]' }));
    second.flush(JSON.stringify({ Message: '[]' }));
    await settle();
    expect(got).toEqual([{ A: 'ca', B: '' }, 42]);
  });
});
