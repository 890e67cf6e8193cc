// The assessment and evaluation forms of a nominated programme's rows: the three levels with their endpoints,
// and the end-date rule that decides whether the evaluation form may still be asked for.

/** The schedule a row stands for. */
export type Level = 'ProgramSchedule' | 'CourseSchedule' | 'EventSchedule';

interface LevelEndpoints {
  /** The name of the schedule id in the assessment and end-date requests. */
  idName: string;
  assessment: string;
  endDate: string;
  /** The evaluation record and the name of the schedule id it is asked for by. */
  record: string;
  recordIdName: string;
  evaluation: string;
}

export const LEVELS: Record<Level, LevelEndpoints> = {
  ProgramSchedule: {
    idName: 'ProgramScheduleID',
    assessment: 'api/Link/ProgramScheduleAssessment',
    endDate: 'api/Utility/GetProgramScheduleEndDate',
    record: 'api/NominatedPrograms/GetProgramScheduleEvaluation',
    recordIdName: 'PSID',
    evaluation: 'api/Link/ProgramEvaluation',
  },
  CourseSchedule: {
    idName: 'CourseScheduleID',
    assessment: 'api/Link/CourseScheduleAssessment',
    endDate: 'api/Utility/GetCourseScheduleEndDate',
    record: 'api/NominatedPrograms/GetCourseScheduleEvaluation',
    recordIdName: 'CSID',
    evaluation: 'api/Link/CourseEvaluation',
  },
  EventSchedule: {
    idName: 'EventScheduleID',
    assessment: 'api/Link/EventScheduleAssessment',
    endDate: 'api/Utility/GetEventScheduleEndDate',
    record: 'api/NominatedPrograms/GetEventScheduleEvaluation',
    recordIdName: 'ESID',
    evaluation: 'api/Link/EventEvaluation',
  },
};

// Parameters in the order the server reads them.
export const assessmentParams = (level: Level, id: unknown, nomineeId: unknown) => ({
  NomineeID: nomineeId,
  [LEVELS[level].idName]: id,
  AssessmentFor: level,
  Device: 'App',
});

export const endDateParams = (level: Level, id: unknown, nomineeId: unknown) => ({
  [LEVELS[level].idName]: id,
  NomineeID: nomineeId,
});

export const recordParams = (level: Level, id: unknown, nomineeId: unknown) => ({
  [LEVELS[level].recordIdName]: id,
  NomineeID: nomineeId,
});

export const evaluationParams = (nomineeId: unknown, courseCode: unknown) => ({
  Device: 'App',
  NomineeID: nomineeId,
  CourseCode: courseCode,
});

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The day part of an end date (the text before its first "T"), or null when there is no usable one. */
export function endDay(endDate: unknown): string | null {
  if (typeof endDate !== 'string') return null;
  const t = endDate.indexOf('T');
  const day = t < 0 ? endDate : endDate.slice(0, t);
  return DAY.test(day) ? day : null;
}

/** Today's date in UTC as yyyy-mm-dd. */
export function utcToday(nowMs: number): string | null {
  const now = new Date(nowMs);
  if (isNaN(now.getTime())) return null;
  const day = now.toISOString().slice(0, 10);
  return DAY.test(day) ? day : null;
}

/**
 * What a tap on Evaluation does: nothing without a usable end date, the expiry message once the end day
 * lies before today (UTC), otherwise the evaluation form. Fixed-width dates compare as texts in date order.
 */
export function evaluationCheck(endDate: unknown, nowMs: number): 'nothing' | 'expired' | 'open' {
  const day = endDay(endDate);
  const today = utcToday(nowMs);
  if (day === null || today === null) return 'nothing';
  return day < today ? 'expired' : 'open';
}

/**
 * Whether a tap on Evaluation does anything as the row's values stand: the expiry message once the end day
 * has passed, the form only while the row has its evaluation record.
 */
export function evaluationActive(endDate: unknown, hasRecord: boolean, nowMs: number): boolean {
  const check = evaluationCheck(endDate, nowMs);
  return check === 'expired' || (check === 'open' && hasRecord);
}

/** An assessment or evaluation address worth opening: a non-empty text other than the "#" placeholder. */
export function isAddress(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && value !== '#';
}
