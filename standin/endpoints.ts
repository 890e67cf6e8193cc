// The API of the stand-in: one table row per endpoint. The router checks the token, deciphers the names listed
// in `encrypted` (400 when one is not a cipher text) and checks that a request names only the token's nominee.
import { encipher } from './crypto';
import { accountEndpoints } from './endpoints-account';
import { catalogueEndpoints } from './endpoints-catalogue';
import { accountByCpr, contactInfo, notificationsOf } from './fixtures';
import programsJson from './fixtures/programs.json';
import statusJson from './fixtures/status.json';
import certificatesJson from './fixtures/certificates.json';
import nominatedJson from './fixtures/nominated.json';
import { assessmentEndpoints } from './endpoints-assessment';
import { assessmentSectionEndpoints } from './endpoints-assessment-sections';
import { filled, type FillContext } from './reply';
import type { State } from './state';
import type { DemoAccount } from './types';
import { EXCHANGE } from './types';
import { libraryEndpoints } from './endpoints-library';
import { listsFor, withShowcase } from './showcase';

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

type Programs = Record<string, unknown> & {
  areas: unknown[];
  /** By AreaID; one area deliberately answers with a record instead of a list. */
  programsPerArea: Record<string, unknown>;
};
/** Programme lists of the catalogue, one member per list. */
const sharedPrograms = programsJson as unknown as Programs;
const programsOf = (ctx: Ctx): Programs => listsFor(ctx.account, 'programs', sharedPrograms);

/** A copy of one entry of a programme map by id (ids arrive as text), or `missing` when it has none. */
function entryOf(ctx: Ctx, map: string, id: unknown, missing: unknown = null): unknown {
  const entries = programsOf(ctx)[map] as Record<string, unknown> | undefined;
  const own = entries?.[String(id)];
  // The nominated schedules' entries live with the nominated programmes.
  const found = own !== undefined ? own : nominated.catalogue[map]?.[String(id)];
  return found === undefined ? missing : filled(found, ctx.at);
}

function scheduleDate(ctx: Ctx, id: unknown, member: 'StartDate' | 'EndDate'): unknown {
  const dates = entryOf(ctx, 'scheduleDates', id) as Record<string, unknown> | null;
  return dates?.[member] ?? null;
}

/** Programme statuses by CPR; an account without an entry has none. */
const statuses = withShowcase('status', statusJson as unknown as Record<string, unknown>);
/** Certificates by programme schedule id, their addresses written with "{origin}". */
const certificates = withShowcase('certificates', certificatesJson as unknown as Record<string, unknown>);

// --- nominated programmes: their forms, attendance and materials (fixtures/nominated.json) ----------------

type NominatedLevel = 'ProgramSchedule' | 'CourseSchedule' | 'EventSchedule';
/** A plain-text reply; `json` sends the text as a JSON string instead. */
type TextEntry = { text: string } | { json: string };
type ByLevel<T> = Record<NominatedLevel, Record<string, T>>;

type Nominated = {
  programsPerNominee: Record<string, Array<Record<string, unknown> & { completed?: boolean }>>;
  catalogue: Record<string, Record<string, unknown>>;
  assessmentLinks: ByLevel<TextEntry>;
  endDates: Omit<ByLevel<string>, 'ProgramSchedule'>;
  evaluationRecords: ByLevel<unknown>;
  evaluationLinks: ByLevel<TextEntry>;
  attendance: Omit<ByLevel<unknown>, 'ProgramSchedule'>;
  materials: Omit<ByLevel<unknown>, 'ProgramSchedule'>;
  materialDocuments: Record<string, TextEntry>;
};
// Two levels: a map (of a level) by id.
const nominated = withShowcase('nominated', nominatedJson as unknown as Nominated, 3);

function textReply(entry: TextEntry | undefined, at: FillContext, missing: string): Reply {
  if (!entry) return { status: 404, json: { Message: missing } };
  return 'json' in entry
    ? { status: 200, text: JSON.stringify(filled(entry.json, at)) }
    : { status: 200, text: String(filled(entry.text, at)) };
}

const SCHEDULE_ID: Record<NominatedLevel, string> = {
  ProgramSchedule: 'ProgramScheduleID',
  CourseSchedule: 'CourseScheduleID',
  EventSchedule: 'EventScheduleID',
};
const RECORD_ID: Record<NominatedLevel, string> = { ProgramSchedule: 'PSID', CourseSchedule: 'CSID', EventSchedule: 'ESID' };
const EVALUATION_LINK: Record<NominatedLevel, string> = {
  ProgramSchedule: 'api/Link/ProgramEvaluation',
  CourseSchedule: 'api/Link/CourseEvaluation',
  EventSchedule: 'api/Link/EventEvaluation',
};
const LEVELS: NominatedLevel[] = ['ProgramSchedule', 'CourseSchedule', 'EventSchedule'];

const nominatedEndpoints: Endpoint[] = [
  {
    // One list per nominee; `_Completed` picks the completed or the running ones.
    method: 'GET',
    path: 'api/NominatedPrograms/GetPrograms',
    auth: true,
    encrypted: ['NomineeID', 'MinistryID', '_Completed'],
    handle: ({ values, account, at }) => {
      const completed = values['_Completed'];
      if (completed !== 'True' && completed !== 'False') return refuse('_Completed must be True or False.');
      if (String(values['MinistryID']) !== String(account!.nominee.MinistryID)) {
        return refuse("MinistryID is not the nominee's ministry.");
      }
      const list = nominated.programsPerNominee[String(account!.nominee.NomineeID)] ?? [];
      return ok(
        list
          .filter((r) => (r.completed === true) === (completed === 'True'))
          .map(({ completed: _flag, ...record }) => filled(record, at)),
      );
    },
  },
  ...LEVELS.flatMap((level): Endpoint[] => [
    {
      method: 'GET',
      path: `api/Link/${level}Assessment`,
      auth: true,
      encrypted: ['NomineeID', SCHEDULE_ID[level], 'AssessmentFor', 'Device'],
      handle: ({ values, at }) => {
        if (values['AssessmentFor'] !== level) return refuse(`AssessmentFor must be ${level}.`);
        if (values['Device'] !== 'App') return refuse('Device must be App.');
        const entry = nominated.assessmentLinks[level][String(values[SCHEDULE_ID[level]])];
        return textReply(entry, at, 'No assessment is published for this schedule.');
      },
    },
    {
      // No record answers null.
      method: 'GET',
      path: `api/NominatedPrograms/Get${level}Evaluation`,
      auth: true,
      encrypted: [RECORD_ID[level], 'NomineeID'],
      handle: ({ values }) => ok(structuredClone(nominated.evaluationRecords[level][String(values[RECORD_ID[level]])] ?? null)),
    },
    {
      method: 'GET',
      path: EVALUATION_LINK[level],
      auth: true,
      encrypted: ['Device', 'NomineeID', 'CourseCode'],
      handle: ({ values, at }) => {
        if (values['Device'] !== 'App') return refuse('Device must be App.');
        const entry = nominated.evaluationLinks[level][String(values['CourseCode'])];
        return textReply(entry, at, 'No evaluation is published under this code.');
      },
    },
  ]),
  ...(['CourseSchedule', 'EventSchedule'] as const).flatMap((level): Endpoint[] => [
    {
      // The programme level's end date is api/Utility/GetProgramScheduleEndDate.
      method: 'GET',
      path: `api/Utility/Get${level}EndDate`,
      auth: true,
      encrypted: [SCHEDULE_ID[level], 'NomineeID'],
      handle: ({ values, at }) => ok(filled(nominated.endDates[level][String(values[SCHEDULE_ID[level]])] ?? null, at)),
    },
    {
      method: 'GET',
      path: `api/NominatedPrograms/Get${level}Attendance`,
      auth: true,
      encrypted: [RECORD_ID[level], 'NomineeID'],
      handle: ({ values, at }) => ok(filled(nominated.attendance[level][String(values[RECORD_ID[level]])] ?? [], at)),
    },
    {
      method: 'GET',
      path: `api/NominatedPrograms/Get${level}Material`,
      auth: true,
      encrypted: [RECORD_ID[level], 'NomineeID'],
      handle: ({ values }) => ok(structuredClone(nominated.materials[level][String(values[RECORD_ID[level]])] ?? [])),
    },
  ]),
  {
    method: 'GET',
    path: 'api/Link/MaterialDocument',
    auth: true,
    encrypted: ['MaterialID', 'NomineeID'],
    handle: ({ values, at }) => textReply(nominated.materialDocuments[String(values['MaterialID'])], at, 'No document for this material.'),
  },
];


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
    handle: ({ account, state }) => ok(state.subscriptionOf(account!)),
  },
  {
    method: 'GET',
    path: 'api/NotificationLog/GetNotificationsLog',
    auth: true,
    encrypted: ['NomineeID'],
    handle: ({ account, at }) => ok(filled(notificationsOf(account!.nominee.NomineeID), at)),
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
    handle: (ctx) => ok(filled(programsOf(ctx).areas, ctx.at)),
  },
  {
    method: 'GET',
    path: 'api/AvailablePrograms/GetProgramsPerArea',
    auth: true,
    encrypted: ['NomineeID', 'MinistryID', 'AreaID'],
    handle: (ctx) => ok(filled(programsOf(ctx).programsPerArea[String(ctx.values['AreaID'])] ?? [], ctx.at)),
  },
  {
    // An unknown schedule answers null, as the server does.
    method: 'GET',
    path: 'api/ProgramSchedule/Details',
    auth: true,
    encrypted: ['ProgramScheduleID', 'NomineeID'],
    handle: (ctx) => ok(entryOf(ctx, 'schedules', ctx.values['ProgramScheduleID'])),
  },
  {
    method: 'GET',
    path: 'api/Utility/GetProgramScheduleStartDate',
    auth: true,
    encrypted: ['ProgramScheduleID', 'NomineeID'],
    handle: (ctx) => ok(scheduleDate(ctx, ctx.values['ProgramScheduleID'], 'StartDate')),
  },
  {
    method: 'GET',
    path: 'api/Utility/GetProgramScheduleEndDate',
    auth: true,
    encrypted: ['ProgramScheduleID', 'NomineeID'],
    handle: (ctx) => ok(scheduleDate(ctx, ctx.values['ProgramScheduleID'], 'EndDate')),
  },
  {
    // The server's path has two slashes; a single-slash request finds nothing.
    method: 'GET',
    path: 'api//Program/Details',
    auth: true,
    encrypted: ['ProgramID', 'NomineeID'],
    handle: (ctx) => ok(entryOf(ctx, 'programDescriptions', ctx.values['ProgramID'])),
  },
  {
    method: 'GET',
    path: 'api/Course/Details',
    auth: true,
    encrypted: ['PSID', 'NomineeID', '_OutputType'],
    handle: (ctx) => ok(entryOf(ctx, 'coursesPerSchedule', ctx.values['PSID'], [])),
  },
  {
    method: 'GET',
    path: 'api/Event/Details',
    auth: true,
    encrypted: ['PSID', 'NomineeID', '_OutputType'],
    handle: (ctx) => ok(entryOf(ctx, 'eventsPerSchedule', ctx.values['PSID'], [])),
  },
  {
    method: 'GET',
    path: 'api/CourseScheduleDays/Details',
    auth: true,
    encrypted: ['CourseScheduleID', 'NomineeID'],
    handle: (ctx) => ok(entryOf(ctx, 'courseDays', ctx.values['CourseScheduleID'], [])),
  },
  {
    method: 'GET',
    path: 'api/EventScheduleDays/Details',
    auth: true,
    encrypted: ['EventScheduleID', 'NomineeID'],
    handle: (ctx) => ok(entryOf(ctx, 'eventDays', ctx.values['EventScheduleID'], [])),
  },
  {
    method: 'GET',
    path: 'api/ProgramSchedule/getProgramsStatus',
    auth: true,
    encrypted: ['CPR'],
    handle: ({ account, at }) => ok(filled(statuses[account!.cpr] ?? [], at)),
  },
  {
    // Any schedule without certificates answers an empty list.
    method: 'GET',
    path: 'api/NominatedPrograms/GetCertificate',
    auth: true,
    encrypted: ['PSID', 'NomineeID'],
    handle: ({ values, at }) => ok(filled(certificates[String(values['PSID'])] ?? [], at)),
  },
  ...nominatedEndpoints,
  ...assessmentEndpoints,
  ...assessmentSectionEndpoints,
  ...libraryEndpoints,
  ...accountEndpoints,
  ...catalogueEndpoints,
];
