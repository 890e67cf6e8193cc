// The trainee account: the nominee form's look-ups, registration, the profile and its save.
import { documentBytes } from './pdfs';
import { accountByCpr } from './fixtures';
import lookupsJson from './fixtures/lookups.json';
import profilesJson from './fixtures/profiles.json';
import { withShowcase } from './showcase';
import type { State } from './state';
import type { DemoAccount, Endpoint, Reply } from './types';

const ok = (json: unknown): Reply => ({ status: 200, json });
/**
 * Each refusal in this file keeps the default 400 and carries its text in `explanation`.
 */
const refuse = (explanation: string, status = 400): Reply => ({ status, json: { explanation } });

const lookups = lookupsJson as { nationalities: unknown[]; ministries: unknown[]; levels: unknown[] };
/** Profile members by CPR; `copy` names the served document that is the nominee's ID copy. */
const profiles = withShowcase('profiles', profilesJson as unknown as Record<string, Record<string, unknown> & { copy?: string }>);

/** The registration request's members, in order; all but the ID copy arrive as cipher texts (or null / ""). */
const FORM = [
  'NomineeID',
  'txtCPRNumber',
  'ddlMinistry',
  'txtName',
  'txtEnglishName',
  'pckLevel',
  'pckGender',
  'pckNationality',
  'txtDepartment',
  'txtEmail',
  'txtAltEmail',
  'txtPhoneNumber',
  'txtMobileNumber',
  'txtFax',
  'txtJobTitle',
  'txtEducationalQualification',
  'txtDirectManagerName',
  'txtTrainingManagerPhoneNumber',
  'txtDirectManagerEmail',
  'txtTrainingManagerName',
  'txtDirectManagerPhoneNumber',
  'txtTrainingManagerEmail',
  'txtPassword',
  'confirmpassword',
  'CopyOfCPR',
  'CPRFileSize',
  'CPRExt',
];
/**
 * The filter keeps the order of FORM, which EditNominee compares the body against. A member added
 * to FORM is therefore expected by both registration and the profile save.
 */
const PROFILE_FORM = FORM.filter((n) => n !== 'txtPassword' && n !== 'confirmpassword');
/**
 * The ID copy is left out because its file contents travel plain; its size and extension still
 * arrive as cipher texts.
 */
const ENCRYPTED = FORM.filter((n) => n !== 'CopyOfCPR');
const PROFILE_ENCRYPTED = PROFILE_FORM.filter((n) => n !== 'CopyOfCPR');

/** Which profile member each control of the save fills. */
const MEMBER: Record<string, string> = {
  ddlMinistry: 'MinistryID',
  pckLevel: 'LevelID',
  pckGender: 'Gender',
  pckNationality: 'NationalityID',
  txtDepartment: 'Department',
  txtEmail: 'Email',
  txtAltEmail: 'AlternateEmail',
  txtPhoneNumber: 'PhoneNo',
  txtMobileNumber: 'MobileNo',
  txtFax: 'FaxNo',
  txtJobTitle: 'JobTitle',
  txtEducationalQualification: 'EducationQualificationID',
  txtDirectManagerName: 'DirectManagerName',
  txtDirectManagerPhoneNumber: 'DirectManagerPhone',
  txtDirectManagerEmail: 'DirectManagerEmail',
  txtTrainingManagerName: 'TrainingManagerName',
  txtTrainingManagerPhoneNumber: 'TrainingManagerPhone',
  txtTrainingManagerEmail: 'TrainingManagerEmail',
  CopyOfCPR: 'CopyOfCPR',
  CPRFileSize: 'CPRFileSize',
  CPRExt: 'CPRExt',
};

/**
 * Searched with `find`, so the order here decides which member the refusal names when several are
 * absent.
 */
const REQUIRED = ['txtCPRNumber', 'txtName', 'txtEnglishName', 'pckLevel', 'pckGender', 'pckNationality', 'txtDepartment', 'txtEmail', 'txtPhoneNumber', 'txtMobileNumber', 'txtJobTitle', 'txtPassword', 'CopyOfCPR'];
const PROFILE_REQUIRED = ['txtEmail', 'txtDepartment', 'txtPhoneNumber', 'txtMobileNumber', 'txtJobTitle'];

/**
 * Null, undefined and the empty text count as absent. 0 and false are values, so a level of 0
 * would pass.
 */
const missing = (v: unknown) => v === null || v === undefined || v === '';

/** The request's members in the order they came. */
function order(body: unknown): string[] {
  // A missing or non-object body gives an empty list, which matches neither form, so the handlers
  // refuse it without a check of their own.
  return body && typeof body === 'object' ? Object.keys(body) : [];
}

/** The stored nominee as the server keeps it: the fixture's profile, or one made from the account, then any save. */
function profileOf(a: DemoAccount, state: State, origin: string): { nominee: Record<string, unknown>; url: string | null } {
  // Undefined for an account without a fixture profile. The profile made up below has no `copy`,
  // so its three file members start as null and the URL is null.
  const fixture = profiles[a.cpr];
  // `copy` is split off so that the name of the served file stays out of the nominee record.
  const { copy, ...members } = fixture ?? {
    EnglishName: a.nominee.Name,
    Name: '',
    LevelID: 4,
    Gender: 'Female',
    NationalityID: 3,
    Department: 'General Services',
    AlternateEmail: null,
    PhoneNo: '17000000',
    MobileNo: String(a.nominee['Mobile'] ?? '33000000'),
    FaxNo: null,
    JobTitle: 'Officer',
    EducationQualificationID: null,
    DirectManagerName: null,
    DirectManagerPhone: null,
    DirectManagerEmail: null,
    TrainingManagerName: null,
    TrainingManagerPhone: null,
    TrainingManagerEmail: null,
  };
  const bytes = copy ? documentBytes(copy) : undefined;
  // Later entries win: the fixture's members replace the account's ministry and email, and the
  // last save replaces both. A save holds each member listed in MEMBER, nulls included, so a
  // control left empty blanks the fixture's value instead of letting it show through. The size is
  // in units of 1024 * 1024 bytes: a copy of 524288 bytes gives 0.5.
  const nominee: Record<string, unknown> = {
    NomineeID: a.nominee.NomineeID,
    CPR: a.cpr,
    CPRFileSize: bytes ? bytes.length / (1024 * 1024) : null,
    CPRExt: copy ? copy.slice(copy.lastIndexOf('.') + 1) : null,
    CopyOfCPR: bytes ? bytes.toString('base64') : null,
    MinistryID: a.nominee.MinistryID,
    Email: a.email,
    ...members,
    ...state.profiles.get(a.cpr),
  };
  return { nominee, url: copy ? `${origin}/documents/${copy}` : null };
}

/**
 * Handlers with `auth: true` read `account!` and so depend on the account being set before they
 * run. The look-ups hand out clones, so changing a reply cannot alter the fixtures.
 */
export const accountEndpoints: Endpoint[] = [
  // The look-ups serve registration too, so they need no token (and a header, if sent, is not examined).
  { method: 'GET', path: 'api/Nominee/GetNationality', auth: false, handle: () => ok(structuredClone(lookups.nationalities)) },
  { method: 'GET', path: 'api/GetMinistry', auth: false, handle: () => ok(structuredClone(lookups.ministries)) },
  { method: 'GET', path: 'api/Nominee/GetLevel', auth: false, handle: () => ok(structuredClone(lookups.levels)) },
  {
    // A CPR the server already knows is refused with an explanation that holds markup.
    method: 'POST',
    path: 'api/Nominee/AddNominee_New',
    auth: false,
    encrypted: ENCRYPTED,
    // The names are checked on the raw body and the contents on `values`. The ID copy is required
    // too, so `values` has to carry it although it is not in the encrypted list.
    handle: ({ values, body, state }) => {
      // Comparing the joined names tests count, spelling and order at once: a swapped pair is
      // refused just like an extra member.
      if (order(body).join() !== FORM.join()) return refuse('The registration members are not the expected ones.');
      const absent = REQUIRED.find((n) => missing(values[n]));
      if (absent) return refuse(`${absent} is required.`);
      // Strictly null: an empty text or an undefined value is refused as well.
      if (values['NomineeID'] !== null) return refuse('NomineeID must be null for a new nominee.');
      if (values['txtPassword'] !== values['confirmpassword']) return refuse('The passwords do not match.');
      const cpr = String(values['txtCPRNumber']);
      // Both the demo accounts and the registrations received so far are looked up, so sending the
      // same form twice is refused the second time.
      if (accountByCpr(cpr) || state.registrations.has(cpr)) {
        return refuse(`The CPR <b>${cpr}</b> is already registered. <img src=x onerror="alert(1)">Please sign in.`);
      }
      state.registrations.set(cpr, { ...values });
      return ok({ Message: 'Registration received.' });
    },
  },
  {
    method: 'GET',
    path: 'api/Nominee/GetNominee',
    auth: true,
    encrypted: ['NomineeID'],
    // The profile is put together anew on each call, so a save shows in the next load.
    handle: ({ account, state, at }) => {
      const { nominee, url } = profileOf(account!, state, at.origin);
      return ok({ nominee, CopyCPRUrl: url });
    },
  },
  {
    method: 'POST',
    path: 'api/Nominee/EditNominee',
    auth: true,
    encrypted: PROFILE_ENCRYPTED,
    owner: { txtCPRNumber: 'cpr' },
    handle: ({ values, body, account, state }) => {
      if (order(body).join() !== PROFILE_FORM.join()) return refuse('The profile members are not the expected ones.');
      const absent = PROFILE_REQUIRED.find((n) => missing(values[n]));
      if (absent) return refuse(`${absent} is required.`);
      const saved: Record<string, unknown> = {};
      // NomineeID, CPR and the two names have no entry in MEMBER, so they are accepted in the body
      // but not stored. An undefined control is kept as null.
      for (const [control, member] of Object.entries(MEMBER)) saved[member] = values[control] ?? null;
      // This replaces the earlier save as a whole; nothing is merged from it.
      state.profiles.set(account!.cpr, saved);
      return ok({ Message: 'Profile updated.' });
    },
  },
];
