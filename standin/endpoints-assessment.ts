// The pre-assessment form's endpoints: the programme applied for, the form by e-mail, the recommendation
// letter's upload (kept for tests to read back), personal data, the final document and its printable form,
// (the form's other sections live in endpoints-assessment-sections.ts).
import { isCipher } from './crypto';
import assessmentJson from './fixtures/assessment.json';
import { filled } from './reply';
import { withShowcase } from './showcase';
import type { Ctx, DemoAccount, Endpoint, Reply } from './types';

type TextEntry = { text: string };

const fixtures = withShowcase('assessment', assessmentJson as unknown as {
  schedules: Record<string, { psType: string; shows: string }>;
  programAreas: Record<string, unknown[]>;
  nomineeDetails: Record<string, Record<string, unknown>>;
  finalDocuments: Record<string, unknown>;
  printAddresses: Record<string, TextEntry>;
}, 2);

const PREFIX = 'api/NomineePreAssessment/';
const ok = (json: unknown): Reply => ({ status: 200, json });
const refuse = (explanation: string): Reply => ({ status: 400, json: { explanation } });

/** The letters the server accepts, as the server takes them. */
export const LETTER_EXTENSIONS = ['pdf', 'doc', 'docx', 'png', 'jpg', 'jpeg'];
/** Whether a text is base64; without a repeated group, which overflows the regex stack on a letter of some MB. */
const isBase64 = (text: string) => text.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(text);

/** The names a request carries must be these, in this order. */
export function namesOutOfOrder(values: Record<string, unknown>, names: string[]): Reply | undefined {
  const got = Object.keys(values);
  if (got.length === names.length && got.every((n, i) => n === names[i])) return undefined;
  return refuse(`Expected ${names.join(', ')} in this order, got ${got.join(', ') || 'nothing'}.`);
}

/** A GET of the form's family: its names checked in order, then the handler. */
export function load(path: string, names: string[], handle: (ctx: Ctx) => Reply, owner?: Endpoint['owner']): Endpoint {
  return {
    method: 'GET',
    path,
    auth: true,
    encrypted: names,
    ...(owner ? { owner } : {}),
    handle: (ctx) => namesOutOfOrder(ctx.values, names) ?? handle(ctx),
  };
}

function ministryRefused(ctx: Ctx, name: string): Reply | undefined {
  return String(ctx.values[name]) === String(ctx.account!.nominee.MinistryID) ? undefined : refuse(`${name} is not the nominee's ministry.`);
}

function personalData(a: DemoAccount): Record<string, unknown> {
  const own = fixtures.nomineeDetails[String(a.nominee.NomineeID)];
  if (own) return structuredClone(own);
  const n = a.nominee;
  return { Name: n.Name, CPR: n.CPR, Department: null, MinistryName: n['MinistryName'] ?? null, CreatedDate: null, PhoneNo: n['Mobile'] ?? null, Email: n['Email'] ?? null };
}

const LETTER_NAMES = ['ProgramScheduleID', 'NomineeID', 'UploadDocument', 'DocumentExt', 'DocumentName'];

function upload({ body, account, state }: Ctx): Reply {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return refuse('The body must be a JSON object.');
  const b = body as Record<string, unknown>;
  const order = namesOutOfOrder(b, LETTER_NAMES);
  if (order) return order;
  // The upload goes without the exchange: a cipher text here is a client that encrypted it anyway.
  if (LETTER_NAMES.some((n) => isCipher(b[n]))) return refuse('The upload travels plain.');
  const { ProgramScheduleID, NomineeID, UploadDocument, DocumentExt, DocumentName } = b;
  if (typeof ProgramScheduleID !== 'string' || ProgramScheduleID === '') return refuse('ProgramScheduleID is missing.');
  if (String(NomineeID) !== String(account!.nominee.NomineeID)) return refuse('NomineeID is missing.');
  if (typeof DocumentExt !== 'string' || !LETTER_EXTENSIONS.includes(DocumentExt)) return refuse('This kind of document is not accepted.');
  // The name goes as the phone wrote it ("Letter.PDF"), the extension in lower case.
  const named = typeof DocumentName === 'string' ? DocumentName.toLowerCase() : undefined;
  if (typeof DocumentName !== 'string' || !(named === DocumentExt || named!.endsWith(`.${DocumentExt}`))) {
    return refuse('DocumentName does not end in DocumentExt.');
  }
  if (typeof UploadDocument !== 'string' || UploadDocument === '' || !isBase64(UploadDocument)) {
    return refuse('UploadDocument is not base64.');
  }
  state.uploads.push({
    ProgramScheduleID,
    NomineeID,
    DocumentName,
    DocumentExt,
    UploadDocument,
    bytes: Buffer.from(UploadDocument, 'base64').length,
  });
  return ok({ Message: 'Document uploaded.' });
}

export const assessmentEndpoints: Endpoint[] = [
  // Unknown schedules have no programme: an empty list.
  load(`${PREFIX}GetProgramArea`, ['_PSID'], ({ values }) => ok(structuredClone(fixtures.programAreas[String(values['_PSID'])] ?? []))),
  load(`${PREFIX}PreAssessmentWithDeviceOrEmail`, ['_NomineeID', '_PSID'], () => ok({ Message: 'The form was sent to your e-mail address.' })),
  { method: 'POST', path: `${PREFIX}UploadNomineeReferenceDoc`, auth: true, handle: upload },
  load(`${PREFIX}PreAssessmentNomineeDetails`, ['_NomineeID', '_MID'], (ctx) => ministryRefused(ctx, '_MID') ?? ok(personalData(ctx.account!))),
  load(`${PREFIX}PreAssessmentFinalDocinWeb`, ['_NomineeID', '_PSID'], ({ values }) => {
    const own = fixtures.finalDocuments[String(values['_PSID'])];
    return ok(structuredClone(own ?? fixtures.finalDocuments['default']));
  }),
  load(
    'api/Link/PreAssessmentPrint',
    ['P1', 'P2', 'P3'],
    (ctx) => {
      const refused = ministryRefused(ctx, 'P2');
      if (refused) return refused;
      const entry = fixtures.printAddresses[String(ctx.values['P1'])] ?? fixtures.printAddresses['default'];
      return { status: 200, text: String(filled(entry.text, ctx.at)) };
    },
    { P3: 'id' },
  ),
];

/** The wizard's demo schedules and the sub-area codes their programme lists would carry. */
export const assessmentSchedules = fixtures.schedules;
