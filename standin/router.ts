// Handles one /api/ request: log, injected faults, token, cipher texts, nominee, then the endpoint's handler.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { decipherDeep, readCipher } from './crypto';
import { endpoints } from './endpoints';
import { requestOrigin, sendJson, sendRaw, sleep, splitUrl } from './reply';
import type { State } from './state';
import { EXCHANGE, type DemoAccount, type Endpoint, type LogEntry, type Pair, type Reply } from './types';

/**
 * Shared by dispatch and the '401' fault, as FOREIGN is by dispatch and the '403' fault, so an
 * injected refusal has the same body as a real one.
 */
const DENIED = { Message: 'Authorization has been denied for this request.' };
const FOREIGN = { Message: 'The request names another nominee.' };

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  // A request without a body is no error: it parses to undefined, where JSON.parse('') would
  // throw.
  if (text === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * Flattens one level for the log. An array is keyed by index, an object by its names, and a bare
 * value, null included, gets the empty name.
 */
function bodyPairs(value: unknown): Pair[] {
  if (Array.isArray(value)) return value.map((v, i) => [String(i), decipherDeep(v)]);
  if (value && typeof value === 'object') return Object.entries(value).map(([k, v]) => [k, decipherDeep(v)]);
  return value === undefined ? [] : [['', decipherDeep(value)]];
}

function logEntry(req: IncomingMessage, rawBody: string, state: State): LogEntry {
  const rawUrl = req.url ?? '/';
  const { path, query } = splitUrl(rawUrl);
  // URLSearchParams decodes what query keeps as sent: x=a+b becomes 'a b' and y=%2B becomes '+'.
  const params = [...new URLSearchParams(query)] as [string, string][];
  const parsed = parseJson(rawBody);
  return {
    seq: state.nextSeq(),
    method: req.method ?? 'GET',
    path,
    query,
    rawUrl,
    headers: { ...req.headers },
    body: rawBody,
    endpoint: path.slice(1),
    params,
    plain: [
      ...params.map(([k, v]): Pair => [k, decipherDeep(v)]),
      ...(parsed.ok ? bodyPairs(parsed.value) : []),
    ],
  };
}

function normalisedName(name: string): string {
  return name.replace(/^_+/, '').toLowerCase();
}

/** Which member of the token's nominee a request value names, if any. */
function ownerKind(ep: Endpoint, name: string): 'id' | 'cpr' | undefined {
  // The endpoint's own map wins and is matched by exact spelling; the names below are matched
  // without leading underscores or case, so _NomineeID counts as nomineeid.
  if (ep.owner?.[name]) return ep.owner[name];
  const n = normalisedName(name);
  if (n === 'nomineeid') return 'id';
  if (n === 'cpr' || n === 'cprno' || n === 'cprnumber') return 'cpr';
  return undefined;
}

function namesOtherNominee(ep: Endpoint, values: Record<string, unknown>, a: DemoAccount): boolean {
  return Object.entries(values).some(([name, v]) => {
    const kind = ownerKind(ep, name);
    // An empty value names nobody, so it passes here and is left to the handler.
    if (!kind || v === null || v === undefined || v === '') return false;
    const mine = kind === 'id' ? a.nominee.NomineeID : a.cpr;
    // Compared as text, since an id may arrive as a number in a JSON body and as a string in a
    // query.
    return String(v) !== String(mine);
  });
}

/**
 * The checks run in a fixed order: route, token, body format, cipher texts, nominee, handler. A
 * request with several faults gets the status of the first one.
 */
function dispatch(req: IncomingMessage, entry: LogEntry, state: State): Reply {
  // Matching the path before the method tells a wrong method (405) from an unknown path (404).
  const matching = endpoints.filter((e) => e.path === entry.endpoint);
  const ep = matching.find((e) => e.method === req.method);
  if (!ep) {
    return matching.length
      ? { status: 405, json: { Message: `The requested resource does not support http method '${req.method}'.` } }
      : { status: 404, json: { Message: 'No HTTP resource was found that matches the request URI.' } };
  }

  let account: DemoAccount | undefined;
  if (ep.auth) {
    // The whole header is the key, so a token with "Bearer " before it is not found and gives 401.
    const token = req.headers.authorization;
    account = token ? state.tokens.get(token) : undefined;
    if (!account) return { status: 401, json: DENIED };
  }

  const fromQuery = ep.method !== 'POST';
  const values: Record<string, unknown> = {};
  let body: unknown;
  if (fromQuery) {
    for (const [k, v] of entry.params) if (!(k in values)) values[k] = v;
  } else {
    const type = String(req.headers['content-type'] ?? '');
    // Compared by prefix, so "application/json; charset=utf-8" passes. An empty body needs no
    // content type.
    if (entry.body !== '' && !type.toLowerCase().startsWith('application/json')) {
      return { status: 415, json: { Message: `The media type '${type}' is not supported for this resource.` } };
    }
    const parsed = parseJson(entry.body);
    if (!parsed.ok) return { status: 400, json: { explanation: 'The request body is not valid JSON.' } };
    body = parsed.value;
    // Encrypted values are looked up by name, which an array or a bare value lacks. Endpoints
    // without such a list may take an array; it reaches the handler through body, while values
    // stays empty.
    if (ep.encrypted?.length) {
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        return { status: 400, json: { explanation: 'The request body must be a JSON object.' } };
      }
    }
    if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(values, body);
  }

  for (const name of ep.encrypted ?? []) {
    if (!(name in values)) return { status: 400, json: { explanation: `${name} is missing.` } };
    const v = values[name];
    // The client leaves null and the empty text plain; in a query string null reads "null".
    if (v === null || v === '' || (fromQuery && v === 'null')) {
      // A query's "null" becomes a real null here. In a JSON body the text "null" goes on to
      // readCipher instead.
      values[name] = v === '' ? '' : null;
      continue;
    }
    const r = readCipher(v);
    if (!r.ok) return { status: 400, json: { explanation: `${name} is not a valid encrypted value.` } };
    values[name] = r.value;
  }
  // Values outside the encrypted list may still be cipher texts; read them for the nominee check.
  const plainValues = Object.fromEntries(
    Object.entries(values).map(([k, v]) => [k, ep.encrypted?.includes(k) ? v : decipherDeep(v)]),
  );

  // Must follow the deciphering, as an id in cipher text cannot be compared. Endpoints without
  // auth have no account and skip it.
  if (account && namesOtherNominee(ep, plainValues, account)) {
    return { status: 403, json: FOREIGN };
  }
  return ep.handle({ values, body, account, state, at: { origin: requestOrigin(req), now: state.now() } });
}

function send(res: ServerResponse, r: Reply): void {
  // Tested against undefined, so an empty text still goes out as text.
  if (r.text !== undefined) sendRaw(res, r.status, r.text, 'text/plain; charset=utf-8');
  else sendJson(res, r.status, r.json ?? null);
}

/** Waits until the held reply is released (true) or cleared (false). */
function hold(state: State, endpoint: string, res: ServerResponse): Promise<boolean> {
  return new Promise((resolve) => {
    const h = {
      endpoint,
      resume: () => resolve(true),
      abort: () => resolve(false),
    };
    state.held.push(h);
    res.on('close', () => {
      const i = state.held.indexOf(h);
      // The index test matters: splice(-1, 1) would remove another request's entry.
      if (i >= 0) state.held.splice(i, 1);
      resolve(false);
    });
  });
}

export async function handleApi(req: IncomingMessage, res: ServerResponse, rawBody: string, state: State) {
  const entry = logEntry(req, rawBody, state);
  // Logged before the delay and the fault, so a request that ends in an injected failure is
  // recorded too.
  state.log.push(entry);
  if (state.delayAllMs > 0) await sleep(state.delayAllMs);

  const fault = state.takeFault(entry.endpoint);
  // Most kinds reply and return; 'delay' and 'hold' break out to the real dispatch. 'short' has no
  // case, as it needs the real reply to cut down.
  switch (fault?.kind) {
    case '500':
      return sendJson(res, 500, { Message: 'An error has occurred.', ...(fault.explanation ? { explanation: fault.explanation } : {}) });
    case '400':
      return sendJson(res, 400, { explanation: fault.explanation ?? 'Bad request' });
    // As the server refuses a token it no longer accepts, or a nominee the token does not name.
    case '401':
      return sendJson(res, 401, DENIED);
    case '403':
      return sendJson(res, 403, FOREIGN);
    case 'drop':
      // Cut off mid-reply: a connection closed before any byte is silently retried by browsers.
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '64' });
      // Seven bytes against a declared length of 64, so the client sees an incomplete body once
      // the socket closes.
      res.write('{"cut":');
      setImmediate(() => req.socket.destroy());
      return;
    case 'empty':
      return sendRaw(res, 200, '', 'application/json; charset=utf-8');
    case 'nonjson':
      return sendRaw(res, 200, '<html>oops</html>', 'text/html; charset=utf-8');
    case 'noMessage':
      return sendJson(res, 200, {});
    case 'emptyMessage':
      return sendJson(res, 200, { Message: '' });
    case 'notArray':
      return sendJson(res, 200, { Message: '{"a":1}' });
    case 'delay':
      await sleep(fault.ms ?? 0);
      break;
    case 'hold':
      // False means the hold was aborted or the client has gone, so the socket is closed without a
      // reply.
      if (!(await hold(state, entry.endpoint, res))) {
        req.socket.destroy();
        return;
      }
      break;
  }

  let reply: Reply;
  try {
    reply = dispatch(req, entry, state);
  } catch {
    reply = { status: 500, json: { Message: 'An error has occurred.' } };
  }
  if (fault?.kind === 'short' && entry.endpoint === EXCHANGE && reply.status === 200) {
    // Message is itself JSON text, so it is parsed, shortened by its last entry and written back:
    // two cipher texts become one.
    const list = JSON.parse((reply.json as { Message: string }).Message) as string[];
    reply = { status: 200, json: { Message: JSON.stringify(list.slice(0, -1)) } };
  }
  send(res, reply);
}
