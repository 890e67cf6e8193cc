import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';

import { settings } from '../../environments/settings';
import { debugLog } from '../../platform/debug-log';
import { UserService } from '../../app/services/user.service';
import { collect, ParamRecord, queryString, substitute, isRecord } from './params';

export type { ParamRecord } from './params';

/** What a failed call hands its error handler. */
export interface ApiError {
  /** HTTP status; 0 when no reply stands behind the failure. */
  status: number;
  /** The reply body: parsed JSON when it parses, else its text; undefined without a reply. */
  error?: unknown;
  /** Set when the encryption exchange failed, so the request proper never left. */
  exchange?: true;
}

type Outcome<T> = { ok: true; value: T } | { ok: false; error: ApiError };

/** What the callers of one call still want: a request proper that waits on the exchange leaves only while all hold. */
class Interest {
  private readonly holds: Array<() => boolean> = [];

  add(alive: () => boolean): void {
    this.holds.push(alive);
  }

  wanted(): boolean {
    return this.holds.every((alive) => alive());
  }
}

/**
 * A call already under way. Exactly one of the two handlers runs, once; a failure
 * with no error handler attached is dropped rather than surfacing as an unhandled error.
 */
export class Pending<T = any> {
  constructor(
    private readonly outcome: Promise<Outcome<T>>,
    private readonly gate: () => boolean = () => true,
    private readonly interest?: Interest,
  ) {}

  subscribe(next?: (value: T) => void, error?: (err: ApiError) => void): void {
    this.outcome.then((o) => {
      if (!this.gate()) return;
      try {
        if (o.ok) {
          next?.(o.value);
        } else {
          error?.(o.error);
        }
      } catch (e) {
        // A screen's handler failed: report it like any other error of the app.
        setTimeout(() => {
          throw e;
        });
      }
    });
  }

  /**
   * The same call, whose handlers run only if `alive` still holds when it settles. A request proper still
   * waiting on its exchange is not sent once `alive` fails: nobody would read its reply.
   */
  while(alive: () => boolean): Pending<T> {
    this.interest?.add(alive);
    return new Pending(this.outcome, () => this.gate() && alive(), this.interest);
  }

  /** Resolves when the call has ended, whichever way and whoever listens. */
  settled(): Promise<void> {
    return this.outcome.then(() => undefined);
  }
}

/** No server may keep a call open for good. */
export const REQUEST_LIMIT_MS = 60_000;

/**
 * The time limit of one request: a body that carries a file takes a while to go up on a slow network, so
 * each 100 kB of body adds a second to the base limit.
 */
export function requestLimitMs(bodyLength: number): number {
  return REQUEST_LIMIT_MS + Math.floor(bodyLength / 100);
}

/** Choices a caller makes per call. */
export interface CallOptions {
  /**
   * The caller needs nothing from the reply: any 2xx status is a success, whatever the body (empty, text,
   * JSON or not). The value is the body parsed when it is JSON, else null.
   */
  bodyNotRead?: boolean;
}

const EXCHANGE = 'api/Txtdata/EncryptString';

type Method = 'GET' | 'POST' | 'DELETE';

interface RawReply {
  status: number;
  body: string;
}

@Injectable({ providedIn: 'root' })
export class Api {
  url = settings.url;
  imageurl = settings.url + '/';
  encryptionUrl = settings.url + '/api/Txtdata';
  resourceUrl = settings.resourceUrl;
  certificateUrl = settings.fileStoreUrl + 'nominee-certificates/';
  CPRCopyUrl = settings.fileStoreUrl + 'nominee-cpr-copy/';
  PreAssesmentDocUrl = settings.fileStoreUrl + 'nominee-pre-assesment-doc/';

  constructor(
    private readonly http: HttpClient,
    private readonly users: UserService,
  ) {}

  get(endpoint: string, params?: ParamRecord, options?: CallOptions): Pending {
    if (params === undefined || params === null) {
      return this.start(async () => {
        const token = this.users.accessToken();
        return this.request('GET', endpoint, this.address(endpoint), undefined, token, options);
      });
    }
    const exchange = this.exchange(params);
    return this.start(async (stillWanted) => {
      const record = await exchange;
      stillWanted();
      return this.withToken((token) =>
        this.request('GET', endpoint, this.address(endpoint) + '?' + queryString(record), undefined, token, options),
      );
    });
  }

  post(endpoint: string, body: ParamRecord, withToken = false, options?: CallOptions): Pending {
    const exchange = this.exchange(body);
    return this.start(async (stillWanted) => {
      const record = await exchange;
      stillWanted();
      const json = JSON.stringify(record);
      return withToken
        ? this.withToken((token) => this.request('POST', endpoint, this.address(endpoint), json, token, options))
        : this.request('POST', endpoint, this.address(endpoint), json, undefined, options);
    });
  }

  post_no_encript(endpoint: string, body: ParamRecord | ParamRecord[], withToken = false, options?: CallOptions): Pending {
    return this.start(async () => {
      const json = JSON.stringify(body);
      return withToken
        ? this.withToken((token) => this.request('POST', endpoint, this.address(endpoint), json, token, options))
        : this.request('POST', endpoint, this.address(endpoint), json, undefined, options);
    });
  }

  delete(endpoint: string, param: ParamRecord, options?: CallOptions): Pending {
    const exchange = this.exchange(param);
    return this.start(async (stillWanted) => {
      const record = await exchange;
      stillWanted();
      return this.withToken((token) =>
        this.request('DELETE', endpoint, this.address(endpoint) + '?' + queryString(record), undefined, token, options),
      );
    });
  }

  /** The exchange alone: resolves with the record after substitution, or any other value unchanged. */
  encrypt<T>(text: T): Pending<T> {
    const exchange = this.exchange(text);
    return this.start(() => exchange);
  }

  /**
   * Encrypts the records at positions 0 to 2 of a list in one exchange, skipping
   * null, "", 0, false and empty lists.
   */
  encryptArray<T extends unknown[]>(text: T): Pending<T> {
    const encrypted = this.exchangeArray(text);
    return this.start(() => encrypted);
  }

  postArray(endpoint: string, body: unknown[]): Pending {
    const encrypted = this.exchangeArray(body);
    return this.start(async (stillWanted) => {
      await encrypted;
      stillWanted();
      return this.withToken((token) => this.request('POST', endpoint, this.address(endpoint), JSON.stringify(body), token));
    });
  }

  _jsonToURLEncoded(jsonString: Record<string, unknown>): string {
    return Object.keys(jsonString)
      .map((key) => encodeURIComponent(key) + '=' + encodeURIComponent(String(jsonString[key])))
      .join('&');
  }

  // --- the exchange -------------------------------------------------------

  /** Collects now, sends the exchange now, and substitutes in the caller's record when it answers. */
  private async exchange<T>(arg: T): Promise<T> {
    const { names, values } = isRecord(arg) ? collect(arg) : { names: [], values: [] };
    const session = this.users.generation;
    const reply = await this.send(
      'POST',
      EXCHANGE,
      this.address(EXCHANGE),
      JSON.stringify({ textToEncrypt: values.map((v) => (v === undefined ? null : v)) }),
      undefined,
    ).catch(exchangeFailed);
    this.sameSession(session);
    const ciphers = this.readExchange(reply, values.length);
    if (!isRecord(arg)) {
      return arg;
    }
    if (ciphers) {
      substitute(arg, names, ciphers);
    }
    // Later exchanges on the same record overwrite it: the request proper takes this one's values.
    return { ...arg } as T;
  }

  private async exchangeArray<T extends unknown[]>(text: T): Promise<T> {
    const places: Array<[ParamRecord, string]> = [];
    for (const rec of text.slice(0, 3)) {
      if (!isRecord(rec)) continue;
      for (const [name, value] of Object.entries(rec)) {
        const skip =
          value === null || value === '' || value === 0 || value === false || (Array.isArray(value) && value.length === 0);
        if (!skip) places.push([rec, name]);
      }
    }
    const values = places.map(([rec, name]) => (rec[name] === undefined ? null : rec[name]));
    const session = this.users.generation;
    const reply = await this.send('POST', EXCHANGE, this.address(EXCHANGE), JSON.stringify({ textToEncrypt: values }), undefined).catch(
      exchangeFailed,
    );
    this.sameSession(session);
    const ciphers = this.readExchange(reply, values.length);
    if (ciphers) {
      places.forEach(([rec, name], i) => (rec[name] = ciphers[i]));
    }
    return text;
  }

  /** A request proper whose exchange began in a session that has since ended is not sent. */
  private sameSession(began: number): void {
    if (this.users.generation !== began) {
      debugLog('session ended: request not sent');
      throw { status: 0 } satisfies ApiError;
    }
  }

  /** Cipher texts of an exchange reply, or null when it carries none; throws an ApiError when it is unusable. */
  private readExchange(reply: RawReply, sent: number): string[] | null {
    let body: unknown;
    try {
      body = JSON.parse(reply.body);
    } catch {
      throw { status: reply.status, error: reply.body, exchange: true } satisfies ApiError;
    }
    const message = isRecord(body) ? body['Message'] : undefined;
    if (message === undefined || message === null || message === '') {
      return null;
    }
    let ciphers: unknown;
    try {
      ciphers = typeof message === 'string' ? JSON.parse(message) : undefined;
    } catch {
      ciphers = undefined;
    }
    // One cipher text per value sent, or the values would land under the wrong names.
    if (!Array.isArray(ciphers) || ciphers.length < sent || ciphers.slice(0, sent).some((c) => typeof c !== 'string')) {
      throw { status: reply.status, error: body, exchange: true } satisfies ApiError;
    }
    return ciphers as string[];
  }

  // --- requests proper ----------------------------------------------------

  private address(endpoint: string): string {
    return this.url + '/' + endpoint;
  }

  /** Runs a request that must carry the session's token; without one it is not sent. */
  private withToken(run: (token: string) => Promise<unknown>): Promise<unknown> {
    const token = this.users.accessToken();
    if (token === undefined) {
      debugLog('no session: request not sent');
      return Promise.reject({ status: 0 } satisfies ApiError);
    }
    return run(token);
  }

  private async request(
    method: Method,
    endpoint: string,
    url: string,
    body: string | undefined,
    token: string | undefined,
    options?: CallOptions,
  ) {
    const reply = await this.send(method, endpoint, url, body, token);
    return options?.bodyNotRead ? bodyIfJson(reply.body) : this.readReply(endpoint, reply);
  }

  private readReply(endpoint: string, reply: RawReply): unknown {
    if (endpoint.startsWith('api/Link/')) {
      const text = reply.body;
      if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
        try {
          const decoded: unknown = JSON.parse(text);
          if (typeof decoded === 'string') return decoded;
        } catch {
          // not a JSON string after all: hand over the text
        }
      }
      return text;
    }
    if (reply.body === '') {
      return null;
    }
    try {
      return JSON.parse(reply.body);
    } catch {
      throw { status: reply.status, error: reply.body } satisfies ApiError;
    }
  }

  /** One HTTP exchange; resolves with a 2xx reply, rejects with an ApiError otherwise. */
  private send(method: Method, endpoint: string, url: string, body: string | undefined, token: string | undefined): Promise<RawReply> {
    let headers = new HttpHeaders();
    if (body !== undefined) headers = headers.set('Content-Type', 'application/json');
    if (token !== undefined) headers = headers.set('Authorization', token);
    return new Promise<RawReply>((resolve, reject) => {
      // Declared first: a call the browser refuses at once fails inside subscribe, before the timer line.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const sub = this.http.request(method, url, { body, headers, observe: 'response', responseType: 'text' }).subscribe({
        next: (res: HttpResponse<string>) => {
          clearTimeout(timer);
          debugLog(method, endpoint, res.status);
          resolve({ status: res.status, body: res.body ?? '' });
        },
        error: (err: unknown) => {
          clearTimeout(timer);
          const failure = toApiError(err);
          debugLog(method, endpoint, failure.status);
          reject(failure);
        },
      });
      if (sub.closed) return;
      timer = setTimeout(() => {
        sub.unsubscribe();
        debugLog(method, endpoint, 'no reply in time');
        reject({ status: 0 } satisfies ApiError);
      }, requestLimitMs(body?.length ?? 0));
    });
  }

  /** `run` calls `stillWanted` once its exchange has answered: it throws when no caller waits any more. */
  private start<T>(run: (stillWanted: () => void) => Promise<T>): Pending<T> {
    const interest = new Interest();
    const stillWanted = () => {
      if (!interest.wanted()) {
        debugLog('caller gone: request not sent');
        throw { status: 0 } satisfies ApiError;
      }
    };
    let outcome: Promise<Outcome<T>>;
    try {
      outcome = run(stillWanted).then(
        (value): Outcome<T> => ({ ok: true, value }),
        (e: unknown): Outcome<T> => ({ ok: false, error: asApiError(e) }),
      );
    } catch (e) {
      outcome = Promise.resolve({ ok: false, error: asApiError(e) });
    }
    return new Pending<T>(outcome, undefined, interest);
  }
}

function bodyIfJson(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Marks a failure as the exchange's: a caller may need to tell it from the server refusing the request. */
function exchangeFailed(e: unknown): never {
  throw { ...asApiError(e), exchange: true } satisfies ApiError;
}

function asApiError(e: unknown): ApiError {
  if (isRecord(e) && typeof e['status'] === 'number') {
    return e as unknown as ApiError;
  }
  return { status: 0 };
}

function toApiError(err: unknown): ApiError {
  if (err instanceof HttpErrorResponse) {
    if (err.status === 0) return { status: 0 };
    const text: unknown = err.error;
    if (typeof text !== 'string' || text === '') return { status: err.status, error: text ?? undefined };
    try {
      return { status: err.status, error: JSON.parse(text) };
    } catch {
      return { status: err.status, error: text };
    }
  }
  return { status: 0 };
}
