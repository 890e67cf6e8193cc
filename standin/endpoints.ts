// The API of the stand-in: one table row per endpoint. The router checks the token, deciphers the names listed
// in `encrypted` (400 when one is not a cipher text) and checks that a request names only the token's nominee.
import { encipher } from './crypto';
import { accountByCpr, contactInfo, notificationsOf } from './fixtures';
import programsJson from './fixtures/programs.json';
import statusJson from './fixtures/status.json';
import certificatesJson from './fixtures/certificates.json';
import type { State } from './state';
import type { DemoAccount } from './types';
import { EXCHANGE } from './types';

export interface Ctx {
  /** Query values (GET, DELETE) or JSON body members (POST) by name; encrypted names already deciphered. */
  values: Record<string, unknown>;
  /** The parsed JSON body, if any. */
  body: unknown;
  /** Owner of the token, on endpoints with auth. */
  account?: DemoAccount;
  state: State;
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

const ok = (json: unknown): Reply => ({ status: 200, json });
const refuse = (explanation: string, status = 400): Reply => ({ status, json: { explanation } });

/** A login reply: each member is the JSON text of the JSON text of one session record. */
function loginReply(state: State, a: DemoAccount): Reply {
  const [token, nominee, ...rest] = state.issue(a);
  const reply: Record<string, string> = {
    Token: JSON.stringify(JSON.stringify(token)),
    Nominee: JSON.stringify(JSON.stringify(nominee)),
  };
  rest.forEach((r, i) => (reply[i === 0 ? 'Extra' : `Extra${i + 1}`] = JSON.stringify(JSON.stringify(r))));
  return ok(reply);
}

/** Programme lists of the catalogue, one member per list. */
const programs = programsJson as unknown as Record<string, unknown> & {
  areas: unknown[];
  /** By AreaID; one area deliberately answers with a record instead of a list. */
  programsPerArea: Record<string, unknown>;
};

/** A copy of one entry of a programme map by id (ids arrive as text), or `missing` when it has none. */
function entryOf(map: string, id: unknown, missing: unknown = null): unknown {
  const entries = programs[map] as Record<string, unknown> | undefined;
  const found = entries?.[String(id)];
  return found === undefined ? missing : structuredClone(found);
}

function scheduleDate(id: unknown, member: 'StartDate' | 'EndDate'): unknown {
  const dates = entryOf('scheduleDates', id) as Record<string, unknown> | null;
  return dates?.[member] ?? null;
}

/** Programme statuses by CPR; an account without an entry has none. */
const statuses = statusJson as unknown as Record<string, unknown>;
/** Certificates by programme schedule id, their addresses written with "{origin}". */
const certificates = certificatesJson as unknown as Record<string, unknown>;

/** The origin the current request reached, so document addresses follow the port the stand-in serves on. */
function requestOrigin(state: State): string {
  const host = state.log[state.log.length - 1]?.headers['host'];
  return typeof host === 'string' && /^[\w.-]+(:\d+)?$|^\[[\da-f:]+\](:\d+)?$/i.test(host) ? `http://${host}` : 'http://127.0.0.1';
}

function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.split('{origin}').join(origin);
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}

export const endpoints: Endpoint[] = [
  {
    method: 'POST',
    path: EXCHANGE,
    auth: false,
    handle: ({ body }) => {
      const list = (body as { textToEncrypt?: unknown } | null)?.textToEncrypt;
      if (!Array.isArray(list)) return refuse('textToEncrypt must be an array');
      return ok({ Message: JSON.stringify(list.map(encipher)) });
    },
  },
  {
    method: 'POST',
    path: 'api/Login/LoginConnect',
    auth: false,
    encrypted: ['UserName', 'Password', 'DeviceToken', 'RefreshToken'],
    handle: ({ values, state }) => {
      // The CPR is matched exactly as typed: blanks are part of it.
      const a = accountByCpr(values['UserName']);
      if (!a || values['Password'] !== state.passwordOf(a)) return refuse('Invalid CPR or password.');
      return loginReply(state, a);
    },
  },
  {
    method: 'POST',
    path: 'api/Login/ForgetPassword',
    auth: false,
    encrypted: ['Email', 'UserName'],
    handle: ({ values }) => {
      const a = accountByCpr(values['UserName']);
      if (!a) return refuse('No nominee is registered with this CPR.', 404);
      const email = values['Email'];
      if (typeof email !== 'string' || email.toLowerCase() !== a.email.toLowerCase()) {
        return refuse('The e-mail address does not match the one registered with this CPR.');
      }
      return ok({ Message: 'Account recovery details sent to your email.' });
    },
  },
  {
    method: 'POST',
    path: 'api/Login/ChangePassword',
    auth: true,
    encrypted: ['NomineeID', 'Name', 'UserName', 'Password'],
    owner: { UserName: 'cpr' },
    handle: ({ values, account, state }) => {
      const pw = values['Password'];
      if (typeof pw !== 'string' || pw.length < 6 || pw.length > 15) {
        return refuse('The password must have 6 to 15 characters.');
      }
      state.passwords.set(account!.cpr, pw);
      return ok({ Message: 'Password changed successfully.' });
    },
  },
  {
    method: 'POST',
    path: 'api/NominatedPrograms/UpdateToken',
    auth: true,
    encrypted: ['NomineeID', 'DeviceToken'],
    handle: ({ values, account, state }) => {
      state.deviceTokens.set(String(account!.nominee.NomineeID), values['DeviceToken']);
      return ok({ Message: 'Device token updated.' });
    },
  },
  {
    method: 'GET',
    path: 'api/IVRA/getSubscriptionStatus',
    auth: true,
    encrypted: ['NomineeID', 'CPR'],
    handle: ({ account }) => ok(structuredClone(account!.subscription)),
  },
  {
    method: 'GET',
    path: 'api/NotificationLog/GetNotificationsLog',
    auth: true,
    encrypted: ['NomineeID'],
    handle: ({ account }) => ok(notificationsOf(account!.nominee.NomineeID)),
  },
  {
    // A fixed look-up list: no token needed, so a header, stale or not, is not examined.
    method: 'GET',
    path: 'api/Utility/ZolmInfo',
    auth: false,
    handle: () => ok(contactInfo()),
  },
  {
    method: 'GET',
    path: 'api/Program/GetProgramArea',
    auth: true,
    handle: () => ok(structuredClone(programs.areas)),
  },
  {
    method: 'GET',
    path: 'api/AvailablePrograms/GetProgramsPerArea',
    auth: true,
    encrypted: ['NomineeID', 'MinistryID', 'AreaID'],
    handle: ({ values }) => ok(structuredClone(programs.programsPerArea[String(values['AreaID'])] ?? [])),
  },
  {
    // An unknown schedule answers null, as the server does.
    method: 'GET',
    path: 'api/ProgramSchedule/Details',
    auth: true,
    encrypted: ['ProgramScheduleID', 'NomineeID'],
    handle: ({ values }) => ok(entryOf('schedules', values['ProgramScheduleID'])),
  },
  {
    method: 'GET',
    path: 'api/Utility/GetProgramScheduleStartDate',
    auth: true,
    encrypted: ['ProgramScheduleID', 'NomineeID'],
    handle: ({ values }) => ok(scheduleDate(values['ProgramScheduleID'], 'StartDate')),
  },
  {
    method: 'GET',
    path: 'api/Utility/GetProgramScheduleEndDate',
    auth: true,
    encrypted: ['ProgramScheduleID', 'NomineeID'],
    handle: ({ values }) => ok(scheduleDate(values['ProgramScheduleID'], 'EndDate')),
  },
  {
    // The server's path has two slashes; a single-slash request finds nothing.
    method: 'GET',
    path: 'api//Program/Details',
    auth: true,
    encrypted: ['ProgramID', 'NomineeID'],
    handle: ({ values }) => ok(entryOf('programDescriptions', values['ProgramID'])),
  },
  {
    method: 'GET',
    path: 'api/Course/Details',
    auth: true,
    encrypted: ['PSID', 'NomineeID', '_OutputType'],
    handle: ({ values }) => ok(entryOf('coursesPerSchedule', values['PSID'], [])),
  },
  {
    method: 'GET',
    path: 'api/Event/Details',
    auth: true,
    encrypted: ['PSID', 'NomineeID', '_OutputType'],
    handle: ({ values }) => ok(entryOf('eventsPerSchedule', values['PSID'], [])),
  },
  {
    method: 'GET',
    path: 'api/CourseScheduleDays/Details',
    auth: true,
    encrypted: ['CourseScheduleID', 'NomineeID'],
    handle: ({ values }) => ok(entryOf('courseDays', values['CourseScheduleID'], [])),
  },
  {
    method: 'GET',
    path: 'api/EventScheduleDays/Details',
    auth: true,
    encrypted: ['EventScheduleID', 'NomineeID'],
    handle: ({ values }) => ok(entryOf('eventDays', values['EventScheduleID'], [])),
  },
  {
    method: 'GET',
    path: 'api/ProgramSchedule/getProgramsStatus',
    auth: true,
    encrypted: ['CPR'],
    handle: ({ account }) => ok(structuredClone(statuses[account!.cpr] ?? [])),
  },
  {
    // Any schedule without certificates answers an empty list.
    method: 'GET',
    path: 'api/NominatedPrograms/GetCertificate',
    auth: true,
    encrypted: ['PSID', 'NomineeID'],
    handle: ({ values, state }) => ok(withOrigin(certificates[String(values['PSID'])] ?? [], requestOrigin(state))),
  },
];
