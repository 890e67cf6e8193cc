// Steps 3 to 5: work experience, qualifications and certifications. Each has its form, a load started
// when the screen is created, and a submit run by its own button and by the forward control.
import { FormArray, FormControl, FormGroup } from '@angular/forms';

import { debugLog } from '../../../platform/debug-log';
import { ApiError } from '../../../providers/api/api';
import { WizardContext } from './context';

export const WORK_DETAILS = 'api/NomineePreAssessment/PreAssessmentWorkDetails';
export const QUALIFICATIONS = 'api/NomineePreAssessment/PreAssessmentEducationalQualification';
export const CERTIFICATIONS = 'api/NomineePreAssessment/PreAssessmentProfessionalCertification';

/** Rows of the qualification and certification lists. */
const ROWS = 3;

export class WorkSteps {
  readonly sectorform;
  readonly qualificationform;
  readonly certificationform;

  constructor(
    private readonly ctx: WizardContext,
    /** The moment the screen was created: every row's date, on every save of this visit. */
    addedDate: Date,
  ) {
    const nomineeId = ctx.nominee.NomineeID;
    this.sectorform = new FormGroup({
      NomineeID: new FormControl<unknown>(nomineeId),
      PublicSectorWorkExperience: new FormControl<number | string | null>(''),
      PrivateSectorWorkExperience: new FormControl<number | string | null>(''),
      PublicSectorWEComments: new FormControl(''),
      PSWorkExperienceComments: new FormControl(''),
    });
    this.qualificationform = new FormGroup({
      qualification: new FormArray(
        Array.from(
          { length: ROWS },
          () =>
            new FormGroup({
              NomineeID: new FormControl<unknown>(nomineeId),
              QualificationName: new FormControl(''),
              Speciality: new FormControl(''),
              Period: new FormControl(''),
              University: new FormControl(''),
              AddedDate: new FormControl(addedDate),
            }),
        ),
      ),
    });
    this.certificationform = new FormGroup({
      certification: new FormArray(
        Array.from(
          { length: ROWS },
          () =>
            new FormGroup({
              NomineeID: new FormControl<unknown>(nomineeId),
              Certificate: new FormControl(''),
              Organization: new FormControl(''),
              Period: new FormControl(''),
              AddedDate: new FormControl(addedDate),
            }),
        ),
      ),
    });
  }

  getSector(): void {
    this.load(WORK_DETAILS);
  }

  getQualification(): void {
    this.load(QUALIFICATIONS);
  }

  getCertification(): void {
    this.load(CERTIFICATIONS);
  }

  // The sections' checks and saves are not part of the app yet: forward moves straight on.
  onSectorSubmit(): void {
    this.ctx.moveFrom(3);
  }

  onQualificationSubmit(): void {
    this.ctx.moveFrom(4);
  }

  onCertificationSubmit(): void {
    this.ctx.moveFrom(5);
  }

  /** Asks for a section's stored values; a failure leaves the form as it was made. */
  private load(endpoint: string): void {
    const { api, work, nominee } = this.ctx;
    work.call(api.get(endpoint, { _NomineeID: nominee.NomineeID })).subscribe(
      () => undefined,
      (err: ApiError) => debugLog('GET', endpoint, err?.status ?? 0),
    );
  }
}
