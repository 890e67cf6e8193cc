// Everything the stand-in remembers between requests; reset() puts it back as it started.
import { randomBytes } from 'node:crypto';
import type { DemoAccount, FaultRequest, LogEntry, SavedAssessment, SessionRecords, SubscriptionStatusRecord, UploadedLetter } from './types';

export interface ActiveFault extends FaultRequest {
  count: number;
}

export interface HeldReply {
  endpoint: string;
  resume(): void;
  abort(): void;
}

export class State {
  log: LogEntry[] = [];
  private seq = 0;
  faults: ActiveFault[] = [];
  held: HeldReply[] = [];
  delayAllMs = 0;
  /** The stand-in's clock, in ms: what "{today}" in fixtures is filled from. A fixed clock keeps replies the same. */
  readonly now: () => number;
  /** Issued access tokens and whose they are. */
  tokens = new Map<string, DemoAccount>();
  /** Passwords changed through the change-password endpoint, by CPR. */
  passwords = new Map<string, string>();
  /** Last device token reported per nominee id. */
  deviceTokens = new Map<string, unknown>();
  /** Recommendation letters uploaded, in order. */
  uploads: UploadedLetter[] = [];
  /** Pre-assessment sections saved, by nominee id; a section not saved yet reads from the fixtures. */
  assessments = new Map<string, SavedAssessment>();
  /** Library subscription records added by requests, by CPR, after the account's own. */
  subscriptionRequests = new Map<string, SubscriptionStatusRecord[]>();
  /** Library visits recorded, by nominee id. */
  libraryVisits = new Map<string, number>();
  /** Profiles saved through the profile endpoint, by CPR: the members as the next profile reply gives them. */
  profiles = new Map<string, Record<string, unknown>>();
  /** Registrations received, by CPR: the deciphered request values. */
  registrations = new Map<string, Record<string, unknown>>();

  constructor(opts: { now?: () => number } = {}) {
    this.now = opts.now ?? Date.now;
  }

  nextSeq(): number {
    return ++this.seq;
  }

  reset(): void {
    this.log = [];
    this.seq = 0;
    this.faults = [];
    for (const h of this.held.splice(0)) h.abort();
    this.delayAllMs = 0;
    this.tokens.clear();
    this.passwords.clear();
    this.deviceTokens.clear();
    this.uploads = [];
    this.assessments.clear();
    this.subscriptionRequests.clear();
    this.libraryVisits.clear();
    this.profiles.clear();
    this.registrations.clear();
  }

  /** Takes one call's worth of the first fault queued for this endpoint. */
  takeFault(endpoint: string): ActiveFault | undefined {
    const i = this.faults.findIndex((f) => f.endpoint === endpoint);
    if (i < 0) return undefined;
    const f = this.faults[i];
    if (--f.count <= 0) this.faults.splice(i, 1);
    return f;
  }

  /** The account's subscription records as the server holds them now: its own, then those its requests added. */
  subscriptionOf(a: DemoAccount): SubscriptionStatusRecord[] {
    return [...structuredClone(a.subscription), ...structuredClone(this.subscriptionRequests.get(a.cpr) ?? [])];
  }

  passwordOf(a: DemoAccount): string {
    return this.passwords.get(a.cpr) ?? a.password;
  }

  /** Issues a fresh token for the account and gives the session list its login reply carries. */
  issue(a: DemoAccount): SessionRecords {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, a);
    const records: SessionRecords = [
      { access_token: token, token_type: 'bearer', expires_in: 86399 },
      structuredClone(a.nominee),
    ];
    if (a.extra) records.push(structuredClone(a.extra));
    return records;
  }
}
