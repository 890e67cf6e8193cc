// Shapes shared by the stand-in's modules and its test client.
import type { FillContext } from './reply';
import type { State } from './state';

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

export interface Ctx {
  /** Query values (GET, DELETE) or JSON body members (POST) by name; encrypted names already deciphered. */
  values: Record<string, unknown>;
  /** The parsed JSON body, if any. */
  body: unknown;
  /** Owner of the token, on endpoints with auth. */
  account?: DemoAccount;
  state: State;
  /** The origin this request reached and the stand-in's clock, for filling fixtures. */
  at: FillContext;
}

export interface Reply {
  status: number;
  json?: unknown;
  /** A plain-text body instead of JSON. */
  text?: string;
}

export interface Endpoint {
  method: 'GET' | 'POST' | 'DELETE';
  /** As the app writes it and the log shows it, e.g. "api/Login/LoginConnect". */
  path: string;
  /** An issued token in Authorization is required. */
  auth: boolean;
  /** Names whose values arrive as cipher texts; each must be present. */
  encrypted?: string[];
  /** Names beyond NomineeID, _NomineeID and CPR that carry the token owner's id or CPR. */
  owner?: Record<string, 'id' | 'cpr'>;
  handle(ctx: Ctx): Reply;
}

/** One letter as the server kept it. */
export interface UploadedLetter {
  ProgramScheduleID: unknown;
  NomineeID: unknown;
  DocumentName: string;
  DocumentExt: string;
  UploadDocument: string;
  /** The decoded content's length. */
  bytes: number;
}

/** One nominee's saved sections; absent members were never saved. */
export interface SavedAssessment {
  workDetails?: Record<string, unknown>;
  qualifications?: Record<string, unknown>[];
  certifications?: Record<string, unknown>[];
  programmesBefore?: Record<string, unknown>[];
  /** By schedule id, then sub-question id: the last body saved. */
  answers?: Record<string, Record<string, Record<string, unknown>>>;
}
