// A small typed client of the stand-in's test hooks, for browser tests and benchmarks.
import type { FaultRequest, LogEntry, SavedAssessment, SessionRecords, UploadedLetter } from './types';

export { decipher, isCipher } from './crypto';
export { demoAccount, demoAccounts } from './fixtures';
export type { DemoAccount, FaultRequest, LogEntry, SavedAssessment, SessionRecords, UploadedLetter } from './types';
export { assessmentSchedules } from './endpoints-assessment';

/** The held-reply name of a stalled document, for `release`. */
export const heldDocument = (name: string) => `documents/${name}`;

export class StandinClient {
  readonly baseUrl: string;

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  private async call<T>(method: 'GET' | 'POST', hook: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.baseUrl}/__standin/${hook}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`stand-in ${method} ${hook}: ${res.status} ${text}`);
    return JSON.parse(text) as T;
  }

  log(): Promise<LogEntry[]> {
    return this.call('GET', 'log');
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset', {});
  }

  async fault(f: FaultRequest): Promise<void> {
    await this.call('POST', 'fault', f);
  }

  /** Releases held replies of one endpoint, or all; gives how many. */
  async release(endpoint?: string): Promise<number> {
    return (await this.call<{ released: number }>('POST', 'release', endpoint === undefined ? {} : { endpoint })).released;
  }

  async held(): Promise<number> {
    return (await this.call<{ count: number }>('GET', 'held')).count;
  }

  /** A signed-in session for a demo account, as the app decodes it from a login reply. */
  session(cpr: string): Promise<SessionRecords> {
    return this.call('POST', 'session', { cpr });
  }

  /**
   * Stalls the next whole-file replies of a served document after their first 64 kB; range replies still
   * flow. A stalled reply counts in `held()` and goes on with `release(heldDocument(name))`.
   */
  async stall(document: string, count = 1): Promise<void> {
    await this.call('POST', 'stall', { document, count });
  }

  /**
   * Holds the next whole-file replies of a served document before anything is sent, headers included, so a
   * viewer is still loading it; counts in `held()` and goes on with `release(heldDocument(name))`.
   */
  async holdDocument(document: string, count = 1): Promise<void> {
    await this.call('POST', 'stall', { document, count, whole: true });
  }

  /** The recommendation letters the stand-in accepted, in order. */
  uploads(): Promise<UploadedLetter[]> {
    return this.call('GET', 'uploads');
  }

  /** The pre-assessment sections saved, by nominee id. */
  assessments(): Promise<Record<string, SavedAssessment>> {
    return this.call('GET', 'assessments');
  }

  async delayAll(ms: number): Promise<void> {
    await this.call('POST', 'delay-all', { ms });
  }
}
