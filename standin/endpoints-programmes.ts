// The programmes' endpoints: the programme areas and their programmes, schedules, courses and events with their
// days, programme statuses and certificates; then the nominated programmes' forms, attendance and materials.
import programsJson from './fixtures/programs.json';
import statusJson from './fixtures/status.json';
import certificatesJson from './fixtures/certificates.json';
import nominatedJson from './fixtures/nominated.json';
import { filled, type FillContext } from './reply';
import { listsFor, withShowcase } from './showcase';
import type { Ctx, Endpoint, Reply } from './types';

const ok = (json: unknown): Reply => ({ status: 200, json });
const refuse = (explanation: string): Reply => ({ status: 400, json: { explanation } });

/**
 * The open record part lets `entryOf` reach a map by its name; the members spelled out here are
 * the ones handlers read directly.
 */
type Programs = Record<string, unknown> & {
  areas: unknown[];
  /** By AreaID; one area deliberately answers with a record instead of a list. */
  programsPerArea: Record<string, unknown>;
};
/** Programme lists of the catalogue, one member per list. */
const sharedPrograms = programsJson as unknown as Programs;
/**
 * Resolved on each request, because the lists depend on the account that asks.
 */
const programsOf = (ctx: Ctx): Programs => listsFor(ctx.account, 'programs', sharedPrograms);

/** A copy of one entry of a programme map by id (ids arrive as text), or `missing` when it has none. */
function entryOf(ctx: Ctx, map: string, id: unknown, missing: unknown = null): unknown {
  // A map name absent from these lists gives undefined here, and the lookup moves on to the
  // nominated catalogue.
  const entries = programsOf(ctx)[map] as Record<string, unknown> | undefined;
  // The account's programme lists win over the nominated catalogue when both hold the id. The test
  // is against undefined, not for truthiness, so an entry stored as null counts as found and is
  // answered instead of `missing`.
  const own = entries?.[String(id)];
  // The nominated schedules' entries live with the nominated programmes.
  const found = own !== undefined ? own : nominated.catalogue[map]?.[String(id)];
  return found === undefined ? missing : filled(found, ctx.at);
}

/**
 * Both dates sit in one `scheduleDates` entry. An unknown schedule and an entry lacking the wanted
 * member both end as null.
 */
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
/**
 * Level first, then id: `attendance.CourseSchedule['12']` is the attendance kept under course
 * schedule 12. The same id may therefore stand under two levels without a clash.
 */
type ByLevel<T> = Record<NominatedLevel, Record<string, T>>;

type Nominated = {
  /**
   * By NomineeID. `completed` is for filtering only and is taken off each record before the reply.
   */
  programsPerNominee: Record<string, Array<Record<string, unknown> & { completed?: boolean }>>;
  /**
   * By map name, then id. The map names must match those passed to `entryOf`, such as "schedules"
   * or "courseDays", or the entry is not found.
   */
  catalogue: Record<string, Record<string, unknown>>;
  assessmentLinks: ByLevel<TextEntry>;
  /**
   * No programme level: its end date comes from `scheduleDates`, through `scheduleDate`.
   */
  endDates: Omit<ByLevel<string>, 'ProgramSchedule'>;
  evaluationRecords: ByLevel<unknown>;
  evaluationLinks: ByLevel<TextEntry>;
  attendance: Omit<ByLevel<unknown>, 'ProgramSchedule'>;
  materials: Omit<ByLevel<unknown>, 'ProgramSchedule'>;
  materialDocuments: Record<string, TextEntry>;
};
// Two levels: a map (of a level) by id.
const nominated = withShowcase('nominated', nominatedJson as unknown as Nominated, 3);

/**
 * The presence of a `json` member chooses the form: { text: "abc" } goes out as abc, { json: "abc"
 * } as "abc" with its quotes. Filling comes before `JSON.stringify`, so whatever is filled in gets
 * escaped too. A missing entry gives a 404 with a message, unlike the list endpoints, which answer
 * 200 and an empty list.
 */
function textReply(entry: TextEntry | undefined, at: FillContext, missing: string): Reply {
  if (!entry) return { status: 404, json: { Message: missing } };
  return 'json' in entry
    ? { status: 200, text: JSON.stringify(filled(entry.json, at)) }
    : { status: 200, text: String(filled(entry.text, at)) };
}

/**
 * The id's name in assessment and end-date requests; each handler must read the same name that its
 * `encrypted` list declares.
 */
const SCHEDULE_ID: Record<NominatedLevel, string> = {
  ProgramSchedule: 'ProgramScheduleID',
  CourseSchedule: 'CourseScheduleID',
  EventSchedule: 'EventScheduleID',
};
/**
 * The shorter id names, used by the evaluation record, attendance and material requests.
 */
const RECORD_ID: Record<NominatedLevel, string> = { ProgramSchedule: 'PSID', CourseSchedule: 'CSID', EventSchedule: 'ESID' };
/**
 * Written out because the paths drop "Schedule" from the level's name and so can't be built from
 * it.
 */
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
      // Checked first, since the filter below would otherwise take any other text for "False".
      if (completed !== 'True' && completed !== 'False') return refuse('_Completed must be True or False.');
      if (String(values['MinistryID']) !== String(account!.nominee.MinistryID)) {
        return refuse("MinistryID is not the nominee's ministry.");
      }
      // The list is looked up by the account's own id, not by the request's value; a nominee
      // without an entry gets an empty list.
      const list = nominated.programsPerNominee[String(account!.nominee.NomineeID)] ?? [];
      // A record without the flag counts as running: for "False" the test is (undefined === true)
      // === false, which holds, and for "True" it fails.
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
        // The level stands in both the path and the query, and the two must agree:
        // CourseScheduleAssessment with AssessmentFor "EventSchedule" is refused.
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
      // Cloned so that the reply shares no object with the fixtures. The record goes out as
      // stored, without a pass through `filled`.
      handle: ({ values }) => ok(structuredClone(nominated.evaluationRecords[level][String(values[RECORD_ID[level]])] ?? null)),
    },
    {
      method: 'GET',
      path: EVALUATION_LINK[level],
      auth: true,
      encrypted: ['Device', 'NomineeID', 'CourseCode'],
      handle: ({ values, at }) => {
        if (values['Device'] !== 'App') return refuse('Device must be App.');
        // The code is looked up within the path's level, so one code can lead to different links
        // for a course and an event.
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
      // For EventSchedule this reads `EventScheduleID` and looks in `endDates.EventSchedule`; an
      // unknown id gives null, not a 404.
      handle: ({ values, at }) => ok(filled(nominated.endDates[level][String(values[SCHEDULE_ID[level]])] ?? null, at)),
    },
    {
      method: 'GET',
      path: `api/NominatedPrograms/Get${level}Attendance`,
      auth: true,
      encrypted: [RECORD_ID[level], 'NomineeID'],
      // Takes the short id name, CSID or ESID, where the end date above takes the long one.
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
    // Material ids are shared across courses and events: no level narrows this lookup, so an id
    // must be unique over both.
    handle: ({ values, at }) => textReply(nominated.materialDocuments[String(values['MaterialID'])], at, 'No document for this material.'),
  },
];

export const programmeEndpoints: Endpoint[] = [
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
    // An area's entry is passed on in whatever shape it has, list or record; only an unknown area
    // becomes an empty list.
    handle: (ctx) => ok(filled(programsOf(ctx).programsPerArea[String(ctx.values['AreaID'])] ?? [], ctx.at)),
  },
  {
    // An unknown schedule answers null, as the server does.
    method: 'GET',
    path: 'api/ProgramSchedule/Details',
    auth: true,
    encrypted: ['ProgramScheduleID', 'NomineeID'],
    // Without a fourth argument `entryOf` falls back to null; the list endpoints further down pass
    // [] instead.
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
    // `_OutputType` has to be listed to be deciphered, but its value has no effect on the answer.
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
    // Keyed by the account's CPR, not by the CPR the request carries.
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
];
