// What the server's replies are read as. A reply is only ever what it claims to be once checked here: an empty
// body reads as null, and a server in trouble may send a list where a record belongs, or the other way round.

/** A plain JSON object: not a list, not null. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A reply that should be a list: anything else counts as an empty one. */
export function asList<T = Record<string, unknown>>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : [];
}

/** A reply that should be a text; undefined for anything else. */
export function asText(reply: unknown): string | undefined {
  return typeof reply === 'string' ? reply : undefined;
}

/** One programme schedule as the programme lists give it; members a screen does not show are left alone. */
export interface ProgramScheduleRecord {
  ProgramScheduleID?: unknown;
  ProgramName?: unknown;
  ProgramScheduleName?: unknown;
  NominationStartDate?: unknown;
  NominationEndDate?: unknown;
  CourseStartDate?: unknown;
  CourseEndDate?: unknown;
  [member: string]: unknown;
}

/** One course of a programme schedule. */
export interface CourseScheduleRecord {
  CourseScheduleID?: unknown;
  CourseScheduleName?: unknown;
  Description?: unknown;
  StartDate?: unknown;
  EndDate?: unknown;
  [member: string]: unknown;
}

/** One event of a programme schedule. */
export interface EventScheduleRecord {
  EventScheduleID?: unknown;
  EventScheduleName?: unknown;
  Description?: unknown;
  StartDate?: unknown;
  EndDate?: unknown;
  [member: string]: unknown;
}
