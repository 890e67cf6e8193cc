// The pure rules of steps 3 to 7: reading the server's replies into the forms, and building the bodies
// of the saves, with their names in the order the server takes them.
import { isRecord } from '../../../helpers/replies';
import type { PreAssessmentAreaRecord } from './programme-step';

/** A reply's text member as a control holds it: absent, null or not a text gives "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Years of experience as the numeric input holds them: a number, a numeric text read as one, else empty. */
export function yearsOf(value: unknown): number | '' {
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : '';
  }
  return '';
}

/** The stored work experience: the record itself, or the only element of a one-element list. */
export function workRecordOf(reply: unknown): Record<string, unknown> | undefined {
  if (isRecord(reply)) return reply;
  if (Array.isArray(reply) && reply.length === 1 && isRecord(reply[0])) return reply[0];
  return undefined;
}

/** The rows of a list reply, at most `rows` of them; any other shape gives none. */
export function rowsOf(reply: unknown, rows: number): Array<Record<string, unknown> | undefined> {
  if (!Array.isArray(reply)) return [];
  return reply.slice(0, rows).map((r) => (isRecord(r) ? r : undefined));
}

export interface WorkDetailsRecord {
  NomineeID: unknown;
  PublicSectorWorkExperience: number | '';
  PrivateSectorWorkExperience: number | '';
  PublicSectorWEComments: string;
  PSWorkExperienceComments: string;
}

export function workDetailsRecord(v: {
  NomineeID?: unknown;
  PublicSectorWorkExperience?: unknown;
  PrivateSectorWorkExperience?: unknown;
  PublicSectorWEComments?: unknown;
  PSWorkExperienceComments?: unknown;
}): WorkDetailsRecord {
  return {
    NomineeID: v.NomineeID,
    PublicSectorWorkExperience: yearsOf(v.PublicSectorWorkExperience),
    PrivateSectorWorkExperience: yearsOf(v.PrivateSectorWorkExperience),
    PublicSectorWEComments: textOf(v.PublicSectorWEComments),
    PSWorkExperienceComments: textOf(v.PSWorkExperienceComments),
  };
}

/** A moment in the JSON form of a date and time (UTC, milliseconds, ending in Z). */
export const jsonDate = (d: Date): string => d.toISOString();

export interface QualificationRecord {
  NomineeID: unknown;
  QualificationName: string;
  Speciality: string;
  Period: string;
  University: string;
  AddedDate: string;
}

export function qualificationRecord(nomineeId: unknown, v: Record<string, unknown>, added: Date): QualificationRecord {
  return {
    NomineeID: nomineeId,
    QualificationName: textOf(v['QualificationName']),
    Speciality: textOf(v['Speciality']),
    Period: textOf(v['Period']),
    University: textOf(v['University']),
    AddedDate: jsonDate(added),
  };
}

export interface ProfessionalCertificationRecord {
  NomineeID: unknown;
  Certificate: string;
  Organization: string;
  Period: string;
  AddedDate: string;
}

export function certificationRecord(nomineeId: unknown, v: Record<string, unknown>, added: Date): ProfessionalCertificationRecord {
  return {
    NomineeID: nomineeId,
    Certificate: textOf(v['Certificate']),
    Organization: textOf(v['Organization']),
    Period: textOf(v['Period']),
    AddedDate: jsonDate(added),
  };
}

// --- step 6 ---------------------------------------------------------------------------

/** The description of the entry that takes a comment. */
export const OTHER = 'أخرى';

export const descriptionOf = (entry: PreAssessmentAreaRecord | undefined): string => textOf(isRecord(entry?.Data) ? entry.Data['Description'] : undefined);

export const isOther = (entry: PreAssessmentAreaRecord): boolean => descriptionOf(entry) === OTHER;

/**
 * Restores the stored choice onto the institute's list: a stored name is cut at its first "-"; where the
 * part before it is the last entry's description, that entry is ticked and the rest is its comment (none
 * when the name has no "-"). A later row overrides an earlier one; other entries keep what the server sent.
 */
export function restoreChoice(list: PreAssessmentAreaRecord[], stored: unknown): { comment: string | undefined; restored: boolean } {
  let comment: string | undefined;
  let restored = false;
  const last = list[list.length - 1];
  if (!last || !Array.isArray(stored)) return { comment, restored };
  const wanted = descriptionOf(last);
  for (const row of stored) {
    if (!isRecord(row) || typeof row['ProgramName'] !== 'string') continue;
    const name = row['ProgramName'];
    const cut = name.indexOf('-');
    const head = cut < 0 ? name : name.slice(0, cut);
    if (head !== wanted) continue;
    last.Selected = true;
    comment = cut < 0 ? undefined : name.slice(cut + 1);
    restored = true;
  }
  return { comment, restored };
}

/** The first refusal of a step 6 submission, in the order they are checked; null when it may go. */
export function programRefusal(answered: boolean, list: PreAssessmentAreaRecord[], comment: string | undefined): string | null {
  if (!answered) return 'Please Select Required field.';
  const ticked = list.filter((e) => e.Selected === true);
  if (ticked.length === 0) return 'Please select atleast one option.';
  if (ticked.some(isOther) && !comment) return 'Please Enter Program Comments.';
  return null;
}

/** A local date as the server takes it for earlier programmes: year, month without and day with a leading zero. */
export function programDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${String(d.getDate()).padStart(2, '0')}`;
}

export interface ProgramBeforeRecord {
  NomineeProgramInfoID: -1;
  NomineeID: unknown;
  ProgramAttendedID: unknown;
  ProgramComments: string | null;
  Nominated: true;
  AddedDate: string;
  ProgramName: string;
}

/** One row per ticked entry, in list order; the comment travels on every row. */
export function programRecords(nomineeId: unknown, list: PreAssessmentAreaRecord[], comment: string | undefined, now: Date): ProgramBeforeRecord[] {
  const comments = comment ? comment : null;
  return list
    .filter((e) => e.Selected === true)
    .map((e) => ({
      NomineeProgramInfoID: -1,
      NomineeID: nomineeId,
      ProgramAttendedID: isRecord(e.Data) ? e.Data['ID'] : undefined,
      ProgramComments: comments,
      Nominated: true,
      AddedDate: programDate(now),
      ProgramName: isOther(e) ? `${descriptionOf(e)}-${comment ?? ''}` : descriptionOf(e),
    }));
}

// --- step 7 ---------------------------------------------------------------------------

export interface ProgramQuestionAnswer {
  PreAssessmentID: -1;
  NomineeID: unknown;
  ProgramScheduleID: string;
  PreAssessmentMainQuestionID: unknown;
  PreAssessmentSubQuestionID: unknown;
  Answer: string;
  AddedDate: string;
}

/** One answer's body from its question and what was typed. */
export function answerRecord(nomineeId: unknown, psID: string | null, question: Record<string, unknown>, answer: unknown, added: Date): ProgramQuestionAnswer {
  return {
    PreAssessmentID: -1,
    NomineeID: nomineeId,
    ProgramScheduleID: psID ?? '',
    PreAssessmentMainQuestionID: question['PreAssessmentMainQuestionID'] ?? null,
    PreAssessmentSubQuestionID: question['PreAssessmentSubQuestionID'] ?? null,
    Answer: textOf(answer),
    AddedDate: jsonDate(added),
  };
}
