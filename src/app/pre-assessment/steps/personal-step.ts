// Step 2: the nominee's personal data as the server holds it, read only.
import { formatServerDate } from '../../../helpers/date-format';
import type { WizardContext } from './context';

export const NOMINEE_DETAILS = 'api/NomineePreAssessment/PreAssessmentNomineeDetails';

export interface NomineeDetailsRecord {
  Name?: unknown;
  CPR?: unknown;
  Department?: unknown;
  MinistryName?: unknown;
  CreatedDate?: unknown;
  PhoneNo?: unknown;
  Email?: unknown;
  [member: string]: unknown;
}

/** One shown row: its value on the left, its label on the right. */
export interface PersonalRow {
  name: string;
  label: string;
  value: string;
}

type Shown = (record: NomineeDetailsRecord) => unknown;

const ROWS: Array<[name: string, label: string, value: Shown]> = [
  ['name', 'steps.step2.FullName', (r) => r.Name],
  ['cpr', 'steps.step2.CPR', (r) => r.CPR],
  ['position', 'steps.step2.Position', (r) => r.Department],
  ['employer', 'steps.step2.Employer', (r) => r.MinistryName],
  // Day and month without leading zeros, the calendar year in full.
  ['joined', 'steps.step2.DateOfJoining', (r) => formatServerDate(r.CreatedDate, 'd/M/yyyy')],
  ['phone', 'steps.step2.ContactNumbers', (r) => r.PhoneNo],
  ['email', 'steps.step2.Email', (r) => r.Email],
];

/** A value as received; an absent one shows nothing. */
function asText(value: unknown): string {
  return value === undefined || value === null || typeof value === 'object' ? '' : String(value);
}

export class PersonalStep {
  /** Absent until the reply arrives. */
  nomineeInfo: NomineeDetailsRecord | undefined;

  constructor(private readonly ctx: WizardContext) {}

  get rows(): PersonalRow[] {
    const info = this.nomineeInfo ?? {};
    return ROWS.map(([name, label, value]) => ({ name, label, value: asText(value(info)) }));
  }

  nomineeDetail(): void {
    const { api, work, nominee } = this.ctx;
    work.load<NomineeDetailsRecord>(
      api.get(NOMINEE_DETAILS, { _NomineeID: nominee.NomineeID, _MID: nominee.MinistryID }),
      { endpoint: NOMINEE_DETAILS, take: 'record' },
      (record) => (this.nomineeInfo = record),
    );
  }
}
