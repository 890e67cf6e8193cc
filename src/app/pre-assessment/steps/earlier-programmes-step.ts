// Step 6: the institute's earlier programmes the nominee has attended, and whether they applied before.
import { FormControl, FormGroup } from '@angular/forms';

import { debugLog } from '../../../platform/debug-log';
import { ApiError } from '../../../providers/api/api';
import { WizardContext } from './context';
import type { PreAssessmentAreaRecord } from './programme-step';

export const EARLIER_PROGRAMMES = 'api/NomineePreAssessment/GetHardCodeProgramArea';
export const PROGRAMMES_BEFORE = 'api/NomineePreAssessment/PreAssessmentProgramBefore';

export class EarlierProgrammesStep {
  readonly programform = new FormGroup({
    yes: new FormControl(false),
    no: new FormControl(false),
  });

  /** The list shown; set only once both loads have answered. */
  programInfo: PreAssessmentAreaRecord[] | undefined;

  constructor(private readonly ctx: WizardContext) {}

  /** The institute's list, then the nominee's stored rows. */
  getProgram(): void {
    const { api, work, nominee } = this.ctx;
    work.call(api.get(EARLIER_PROGRAMMES, { _NomineeID: nominee.NomineeID })).subscribe(
      (reply: unknown) => this.getPreAssessmentProgramBefore(Array.isArray(reply) ? (reply as PreAssessmentAreaRecord[]) : []),
      (err: ApiError) => debugLog('GET', EARLIER_PROGRAMMES, err?.status ?? 0),
    );
  }

  getPreAssessmentProgramBefore(list: PreAssessmentAreaRecord[]): void {
    const { api, work, nominee } = this.ctx;
    work.call(api.get(PROGRAMMES_BEFORE, { _NomineeID: nominee.NomineeID })).subscribe(
      () => (this.programInfo = list),
      (err: ApiError) => debugLog('GET', PROGRAMMES_BEFORE, err?.status ?? 0),
    );
  }

  // The answer's checks and saves are not part of the app yet: forward moves straight on.
  onProgramSubmit(): void {
    this.ctx.moveFrom(6);
  }
}
