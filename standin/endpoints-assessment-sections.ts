// The pre-assessment form's sections: work experience, qualifications, certifications, earlier programmes
// and the programme questions. What is saved is kept per nominee (answers also per schedule), so that later
// loads read it back; a section never saved reads from the fixtures.
import { isCipher } from './crypto';
import { load, namesOutOfOrder } from './endpoints-assessment';
import sectionsJson from './fixtures/assessment-sections.json';
import { withShowcase } from './showcase';
import type { State } from './state';
import type { Ctx, Endpoint, Reply, SavedAssessment } from './types';

type Row = Record<string, unknown>;

/**
 * Work details, qualifications, certifications and earlier choices are keyed by nominee id,
 * questions by schedule id, and answers by nominee, then schedule, then sub-question. The
 * programme list is shared by all nominees.
 */
const fixtures = withShowcase('sections', sectionsJson as unknown as {
  workDetails: Record<string, unknown>;
  qualifications: Record<string, Row[]>;
  certifications: Record<string, Row[]>;
  earlierProgrammes: Array<{ Data: Row; Selected: boolean }>;
  programmesBefore: Record<string, Row[]>;
  questions: Record<string, Row[]>;
  answers: Record<string, Record<string, Record<string, string>>>;
}, 2);

const PREFIX = 'api/NomineePreAssessment/';
const ok = (json: unknown): Reply => ({ status: 200, json });
const refuse = (explanation: string): Reply => ({ status: 400, json: { explanation } });
const saved = (): Reply => ok({ Message: 'Saved.' });

const WORK_NAMES = ['NomineeID', 'PublicSectorWorkExperience', 'PrivateSectorWorkExperience', 'PublicSectorWEComments', 'PSWorkExperienceComments'];
/**
 * In this list and the next, NomineeID must stay first and AddedDate last: saveList cuts off both
 * ends to find the members that must be texts.
 */
const QUALIFICATION_NAMES = ['NomineeID', 'QualificationName', 'Speciality', 'Period', 'University', 'AddedDate'];
const CERTIFICATION_NAMES = ['NomineeID', 'Certificate', 'Organization', 'Period', 'AddedDate'];
const PROGRAMME_NAMES = ['NomineeProgramInfoID', 'NomineeID', 'ProgramAttendedID', 'ProgramComments', 'Nominated', 'AddedDate', 'ProgramName'];
const ANSWER_NAMES = ['PreAssessmentID', 'NomineeID', 'ProgramScheduleID', 'PreAssessmentMainQuestionID', 'PreAssessmentSubQuestionID', 'Answer', 'AddedDate'];

/** The JSON form of a date and time. */
const JSON_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/** Year, month without a leading zero, day with two digits. */
const PROGRAMME_DATE = /^\d{4}-([1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

/**
 * Gives the live record, so assigning to its members is the save itself. It creates the record
 * when there is none, which is why the loads read `state.assessments` directly instead.
 */
function store(state: State, ctx: Ctx): SavedAssessment {
  const id = String(ctx.account!.nominee.NomineeID);
  let own = state.assessments.get(id);
  if (!own) state.assessments.set(id, (own = {}));
  return own;
}

const nomineeOf = (ctx: Ctx) => String(ctx.account!.nominee.NomineeID);

/** A plain JSON record of exactly these names, in order, naming the token's nominee; else the refusal. */
function checkRow(row: unknown, names: string[], ctx: Ctx, where = 'The body'): Reply | undefined {
  // Null and lists also have the type "object", so both are excluded explicitly before the names
  // are read.
  if (!row || typeof row !== 'object' || Array.isArray(row)) return refuse(`${where} must be a JSON object.`);
  const r = row as Row;
  const order = namesOutOfOrder(r, names);
  if (order) return order;
  // These saves travel without the exchange: a cipher text here is a client that encrypted anyway.
  if (names.some((n) => isCipher(r[n]))) return refuse('The save travels plain.');
  // Compared as texts, so an id sent as 7 or "7" matches the same nominee.
  if (String(r['NomineeID']) !== nomineeOf(ctx)) return refuse('NomineeID is not the nominee of the token.');
  return undefined;
}

/**
 * An empty text passes; null or a number does not. The first failing name is reported.
 */
function texts(r: Row, names: string[]): Reply | undefined {
  const bad = names.find((n) => typeof r[n] !== 'string');
  return bad ? refuse(`${bad} must be a text.`) : undefined;
}

/** A list of exactly three rows, each checked. */
function checkRows(body: unknown, names: string[], ctx: Ctx, textNames: string[]): Reply | undefined {
  if (!Array.isArray(body) || body.length !== 3) return refuse('The body must be a JSON list of three rows.');
  for (const [i, row] of body.entries()) {
    // `texts` runs only when checkRow found nothing to refuse, so the cast to a record holds by
    // then. Rows are counted from 1 in the message.
    const refused = checkRow(row, names, ctx, `Row ${i + 1}`) ?? texts(row as Row, textNames);
    if (refused) return refused;
    // The pattern wants milliseconds and the final Z: 2024-01-05T08:30:00.000Z passes,
    // 2024-01-05T08:30:00Z does not.
    if (typeof (row as Row)['AddedDate'] !== 'string' || !JSON_DATE.test((row as Row)['AddedDate'] as string)) {
      return refuse(`Row ${i + 1}: AddedDate is not a JSON date.`);
    }
  }
  return undefined;
}

function saveWork(ctx: Ctx): Reply {
  const refused = checkRow(ctx.body, WORK_NAMES, ctx);
  if (refused) return refused;
  const b = ctx.body as Row;
  // 0 is accepted, but a number sent as text is refused.
  for (const n of ['PublicSectorWorkExperience', 'PrivateSectorWorkExperience']) {
    if (typeof b[n] !== 'number') return refuse(`${n} must be a number.`);
  }
  const t = texts(b, ['PublicSectorWEComments', 'PSWorkExperienceComments']);
  if (t) return t;
  // The whole record is replaced, and only after all checks, so a refused save leaves the earlier
  // one as it was.
  store(ctx.state, ctx).workDetails = structuredClone(b);
  return saved();
}

/**
 * Builds the handler for one list section. For certifications the slice leaves Certificate,
 * Organization and Period as the members that must be texts.
 */
function saveList(member: 'qualifications' | 'certifications', names: string[]) {
  return (ctx: Ctx): Reply => {
    const refused = checkRows(ctx.body, names, ctx, names.slice(1, -1));
    if (refused) return refused;
    store(ctx.state, ctx)[member] = structuredClone(ctx.body as Row[]);
    return saved();
  };
}

/**
 * The saved list comes first, then the fixture's, then an empty one. A saved empty list is not
 * nullish, so it stays empty after a delete. The result is a clone that callers may change.
 */
function programmesBefore(state: State, ctx: Ctx): Row[] {
  return structuredClone(state.assessments.get(nomineeOf(ctx))?.programmesBefore ?? fixtures.programmesBefore[nomineeOf(ctx)] ?? []);
}

/** The institute's list; entries before the last carry the nominee's stored choice. */
function earlierProgrammes(ctx: Ctx): Reply {
  const attended = new Set(programmesBefore(ctx.state, ctx).map((r) => r['ProgramAttendedID']));
  const list = structuredClone(fixtures.earlierProgrammes);
  // `slice` copies the list but not its entries, so setting Selected changes `list` itself. With
  // five entries the first four are set and the last keeps the fixture's value.
  list.slice(0, -1).forEach((e) => (e.Selected = attended.has(e.Data['ID'])));
  return ok(list);
}

function saveProgramme(ctx: Ctx): Reply {
  const refused = checkRow(ctx.body, PROGRAMME_NAMES, ctx);
  if (refused) return refused;
  const b = ctx.body as Row;
  if (b['NomineeProgramInfoID'] !== -1 || b['Nominated'] !== true) return refuse('NomineeProgramInfoID must be -1 and Nominated true.');
  // Ids are compared strictly, so a number sent as text does not match a numeric ID.
  if (!fixtures.earlierProgrammes.some((e) => e.Data['ID'] === b['ProgramAttendedID'])) return refuse('ProgramAttendedID is not a programme.');
  if (b['ProgramComments'] !== null && (typeof b['ProgramComments'] !== 'string' || b['ProgramComments'] === '')) {
    return refuse('ProgramComments must be null or a text.');
  }
  // 2024-3-05 passes; 2024-03-05 and 2024-3-5 are refused.
  if (typeof b['AddedDate'] !== 'string' || !PROGRAMME_DATE.test(b['AddedDate'])) return refuse('AddedDate is not yyyy-M-dd.');
  if (typeof b['ProgramName'] !== 'string' || b['ProgramName'] === '') return refuse('ProgramName is missing.');
  const own = store(ctx.state, ctx);
  // The first save starts from a copy of the fixture's rows. Without it, the new row alone would
  // hide them: two fixture rows and one save must read back as three. After a delete the list is
  // already present and empty, so the fixture's rows do not return.
  own.programmesBefore ??= programmesBefore(ctx.state, ctx);
  own.programmesBefore.push(structuredClone(b));
  return saved();
}

function questions(ctx: Ctx): Reply {
  const ps = String(ctx.values['_PSID']);
  // Saved answers are whole rows while the fixture's are bare texts, hence the different reads
  // below.
  const kept = ctx.state.assessments.get(nomineeOf(ctx))?.answers?.[ps] ?? {};
  const stored = fixtures.answers[nomineeOf(ctx)]?.[ps] ?? {};
  const list = structuredClone(fixtures.questions[ps] ?? []).map((q) => {
    const sub = String(q['PreAssessmentSubQuestionID']);
    // The fallback works per question: saving one answer leaves the fixture's answers to the
    // others in view, and a question with neither gets null.
    return { ...q, Answer: kept[sub]?.['Answer'] ?? stored[sub] ?? null };
  });
  return ok(list);
}

function saveAnswer(ctx: Ctx): Reply {
  const refused = checkRow(ctx.body, ANSWER_NAMES, ctx);
  if (refused) return refused;
  const b = ctx.body as Row;
  if (b['PreAssessmentID'] !== -1) return refuse('PreAssessmentID must be -1.');
  const ps = b['ProgramScheduleID'];
  if (typeof ps !== 'string' || ps === '') return refuse('ProgramScheduleID must be a text.');
  // Main and sub-question must belong together on this schedule; both ids are compared strictly.
  const question = (fixtures.questions[ps] ?? []).find(
    (q) => q['PreAssessmentSubQuestionID'] === b['PreAssessmentSubQuestionID'] && q['PreAssessmentMainQuestionID'] === b['PreAssessmentMainQuestionID'],
  );
  if (!question) return refuse('No such question on this schedule.');
  if (typeof b['Answer'] !== 'string' || b['Answer'] === '') return refuse('Answer is missing.');
  if (typeof b['AddedDate'] !== 'string' || !JSON_DATE.test(b['AddedDate'])) return refuse('AddedDate is not a JSON date.');
  const own = store(ctx.state, ctx);
  own.answers ??= {};
  // Keyed by schedule, then sub-question, so answering again replaces the earlier row.
  // Sub-question 12 is kept under "12", the same text key that `questions` looks up.
  (own.answers[ps] ??= {})[String(b['PreAssessmentSubQuestionID'])] = structuredClone(b);
  return saved();
}

/**
 * No `encrypted` list is given because these bodies travel plain; the handlers therefore read
 * `ctx.body`, not `ctx.values`.
 */
const post = (name: string, handle: (ctx: Ctx) => Reply): Endpoint => ({ method: 'POST', path: `${PREFIX}${name}`, auth: true, handle });

export const assessmentSectionEndpoints: Endpoint[] = [
  load(`${PREFIX}PreAssessmentWorkDetails`, ['_NomineeID'], (ctx) => {
    // Read without `store`, so a load creates no record. A nominee with neither saved nor fixture
    // details gets null, whereas the list sections give an empty list.
    const own = ctx.state.assessments.get(nomineeOf(ctx))?.workDetails;
    return ok(structuredClone(own ?? fixtures.workDetails[nomineeOf(ctx)] ?? null));
  }),
  post('SavePreAssessmentWorkDetails', saveWork),
  load(`${PREFIX}PreAssessmentEducationalQualification`, ['_NomineeID'], (ctx) =>
    ok(structuredClone(ctx.state.assessments.get(nomineeOf(ctx))?.qualifications ?? fixtures.qualifications[nomineeOf(ctx)] ?? [])),
  ),
  post('SavePreAssessmentEducationalQualification', saveList('qualifications', QUALIFICATION_NAMES)),
  load(`${PREFIX}PreAssessmentProfessionalCertification`, ['_NomineeID'], (ctx) =>
    ok(structuredClone(ctx.state.assessments.get(nomineeOf(ctx))?.certifications ?? fixtures.certifications[nomineeOf(ctx)] ?? [])),
  ),
  post('SavePreAssessmentProfessionalCertification', saveList('certifications', CERTIFICATION_NAMES)),
  load(`${PREFIX}GetHardCodeProgramArea`, ['_NomineeID'], earlierProgrammes),
  load(`${PREFIX}PreAssessmentProgramBefore`, ['_NomineeID'], (ctx) => ok(programmesBefore(ctx.state, ctx))),
  {
    method: 'DELETE',
    path: `${PREFIX}DeletePreAssessmentProgramBefore`,
    auth: true,
    encrypted: ['_NomineeID'],
    handle: (ctx) => {
      const order = namesOutOfOrder(ctx.values, ['_NomineeID']);
      if (order) return order;
      // Set to an empty list rather than removed, because an absent member would bring the
      // fixture's rows back. Deleting twice gives the same reply.
      store(ctx.state, ctx).programmesBefore = [];
      return ok({ Message: 'Deleted.' });
    },
  },
  post('SavePreAssessmentProgramBefore', saveProgramme),
  load(`${PREFIX}PreAssessmentProgramQuestion`, ['_NomineeID', '_PSID'], questions),
  post('SavePreAssessmentProgramQuestion', saveAnswer),
];
