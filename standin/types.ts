// Shapes shared by the stand-in and its test client.

export interface NomineeRecord {
  NomineeID: number;
  CPR: string;
  MinistryID: number;
  Name: string;
  [member: string]: unknown;
}

export interface SubscriptionStatusRecord {
  Status: string;
  [member: string]: unknown;
}

export interface DemoAccount {
  /** Stable name for tests: normal, approved, pending, declined, none, two, lowercase, many, libraryempty, nolinks, oldprofile, showcase. */
  key: string;
  cpr: string;
  password: string;
  email: string;
  /** What a nominee sees with the account, in the stand-in's start-up message. */
  shows: string;
  nominee: NomineeRecord;
  /** Present for one account: a third member of its login reply. */
  extra?: Record<string, unknown>;
  subscription: SubscriptionStatusRecord[];
}

export interface TokenRecord {
  access_token: string;
  token_type: string;
  expires_in: number;
}

/** The session list as the app decodes it from a login reply. */
export type SessionRecords = [TokenRecord, NomineeRecord, ...Record<string, unknown>[]];

export type Pair = [string, unknown];

export interface LogEntry {
  seq: number;
  method: string;
  /** Raw path, e.g. "/api//Program/Details". */
  path: string;
  /** Raw query text, without "?". */
  query: string;
  rawUrl: string;
  headers: Record<string, string | string[] | undefined>;
  /** Raw body text. */
  body: string;
  /** Path without the leading "/". */
  endpoint: string;
  /** Query decoded as a standard server does ("+" is a blank). */
  params: [string, string][];
  /** params with cipher texts deciphered, then the members of a JSON body, deciphered. */
  plain: Pair[];
}

export const FAULT_KINDS = ['500', '400', '401', '403', 'drop', 'delay', 'empty', 'nonjson', 'hold'] as const;
export const EXCHANGE_FAULT_KINDS = ['noMessage', 'emptyMessage', 'notArray', 'short'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number] | (typeof EXCHANGE_FAULT_KINDS)[number];

export interface FaultRequest {
  /** As in the log, e.g. "api/Login/LoginConnect". */
  endpoint: string;
  kind: FaultKind;
  /** Number of next calls it applies to; 1 when left out. */
  count?: number;
  /** For "delay". */
  ms?: number;
  /** For "400" (default "Bad request") and "500". */
  explanation?: string;
}

export const EXCHANGE = 'api/Txtdata/EncryptString';
