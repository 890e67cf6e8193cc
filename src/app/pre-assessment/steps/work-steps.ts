// Steps 3 to 5: work experience, qualifications and certifications. Each has its form, a load started
// when the screen is created, and a submit run by its own button and by the forward control.
import { FormArray, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { INDICATOR_CAP_MS } from '../../../helpers/loading';
import type { ParamRecord } from '../../../providers/api/api';
import type { Step } from '../wizard-steps';
import type { WizardContext } from './context';
import { certificationRecord, qualificationRecord, rowsOf, textOf, workDetailsRecord, workRecordOf, yearsOf } from './records';

export const WORK_DETAILS = 'api/NomineePreAssessment/PreAssessmentWorkDetails';
export const QUALIFICATIONS = 'api/NomineePreAssessment/PreAssessmentEducationalQualification';
export const CERTIFICATIONS = 'api/NomineePreAssessment/PreAssessmentProfessionalCertification';
export const SAVE_WORK_DETAILS = 'api/NomineePreAssessment/SavePreAssessmentWorkDetails';
export const SAVE_QUALIFICATIONS = 'api/NomineePreAssessment/SavePreAssessmentEducationalQualification';
export const SAVE_CERTIFICATIONS = 'api/NomineePreAssessment/SavePreAssessmentProfessionalCertification';

/** Rows of the qualification and certification lists. */
const ROWS = 3;

/** Only the first row of a list must be filled. */
const firstRow = (row: number): ValidatorFn[] => (row === 0 ? [Validators.required] : []);

export class WorkSteps {
  readonly sectorform;
  readonly qualificationform;
  readonly certificationform;

  constructor(
    private readonly ctx: WizardContext,
    /** The moment the screen was created: every row's date, on every save of this visit. */
    private readonly addedDate: Date,
  ) {
    const nomineeId = ctx.nominee.NomineeID;
    this.sectorform = new FormGroup({
      NomineeID: new FormControl<unknown>(nomineeId),
      PublicSectorWorkExperience: new FormControl<number | string | null>('', Validators.required),
      PrivateSectorWorkExperience: new FormControl<number | string | null>('', Validators.required),
      PublicSectorWEComments: new FormControl(''),
      PSWorkExperienceComments: new FormControl(''),
    });
    this.qualificationform = new FormGroup({
      qualification: new FormArray(
        Array.from(
          { length: ROWS },
          (_, row) =>
            new FormGroup({
              NomineeID: new FormControl<unknown>(nomineeId),
              QualificationName: new FormControl('', firstRow(row)),
              Speciality: new FormControl('', firstRow(row)),
              Period: new FormControl('', firstRow(row)),
              University: new FormControl('', firstRow(row)),
              AddedDate: new FormControl(addedDate),
            }),
        ),
      ),
    });
    this.certificationform = new FormGroup({
      certification: new FormArray(
        Array.from(
          { length: ROWS },
          (_, row) =>
            new FormGroup({
              NomineeID: new FormControl<unknown>(nomineeId),
              Certificate: new FormControl('', firstRow(row)),
              Organization: new FormControl('', firstRow(row)),
              Period: new FormControl('', firstRow(row)),
              AddedDate: new FormControl(addedDate),
            }),
        ),
      ),
    });
  }

  getSector(): void {
    this.load(WORK_DETAILS, (reply) => {
      const record = workRecordOf(reply);
      if (!record) return;
      const c = this.sectorform.controls;
      fillUntouched(c.PublicSectorWorkExperience, yearsOf(record['PublicSectorWorkExperience']));
      fillUntouched(c.PrivateSectorWorkExperience, yearsOf(record['PrivateSectorWorkExperience']));
      fillUntouched(c.PublicSectorWEComments, textOf(record['PublicSectorWEComments']));
      fillUntouched(c.PSWorkExperienceComments, textOf(record['PSWorkExperienceComments']));
    });
  }

  getQualification(): void {
    this.load(QUALIFICATIONS, (reply) =>
      rowsOf(reply, ROWS).forEach((r, i) => {
        if (!r) return;
        const c = this.qualificationform.controls.qualification.at(i).controls;
        for (const name of ['QualificationName', 'Speciality', 'Period', 'University'] as const) fillUntouched(c[name], textOf(r[name]));
      }),
    );
  }

  getCertification(): void {
    this.load(CERTIFICATIONS, (reply) =>
      rowsOf(reply, ROWS).forEach((r, i) => {
        if (!r) return;
        const c = this.certificationform.controls.certification.at(i).controls;
        for (const name of ['Certificate', 'Organization', 'Period'] as const) fillUntouched(c[name], textOf(r[name]));
      }),
    );
  }

  onSectorSubmit(): void {
    this.submit(3, this.sectorform, () => this.saveSector());
  }

  onQualificationSubmit(): void {
    this.submit(4, this.qualificationform, () => this.saveQualification());
  }

  onCertificationSubmit(): void {
    this.submit(5, this.certificationform, () => this.saveCertification());
  }

  saveSector(): void {
    this.save(3, SAVE_WORK_DETAILS, { ...workDetailsRecord(this.sectorform.getRawValue()) });
  }

  saveQualification(): void {
    const id = this.ctx.nominee.NomineeID;
    const rows = this.qualificationform.controls.qualification.getRawValue();
    this.save(4, SAVE_QUALIFICATIONS, rows.map((r) => ({ ...qualificationRecord(id, r, this.addedDate) })));
  }

  saveCertification(): void {
    const id = this.ctx.nominee.NomineeID;
    const rows = this.certificationform.controls.certification.getRawValue();
    this.save(5, SAVE_CERTIFICATIONS, rows.map((r) => ({ ...certificationRecord(id, r, this.addedDate) })));
  }

  /** A valid form is saved; an invalid one is marked and refused. One submission per step at a time. */
  private submit(step: Step, form: FormGroup, save: () => void): void {
    if (this.ctx.work.isBusy(`step-${step}`)) return;
    if (form.valid) return save();
    form.markAllAsTouched();
    this.ctx.helper.presentToast('Please enter required fields.', 'danger');
    this.ctx.refused();
  }

  /** Moves on only once the server has taken the section; a failure says so and keeps the step. */
  private save(step: Step, endpoint: string, body: ParamRecord | ParamRecord[]): void {
    const { api, work, helper, translate } = this.ctx;
    work.load(
      () => api.post_no_encript(endpoint, body, true, { bodyNotRead: true }),
      {
        endpoint,
        method: 'POST',
        once: `step-${step}`,
        indicator: INDICATOR_CAP_MS,
        failed: () => helper.presentToast(translate.instant('something_wrong') as string, 'danger'),
      },
      () => this.ctx.moveFrom(step),
    );
  }

  /** Asks for a section's stored values; a failure leaves the form as it was made. */
  private load(endpoint: string, fill: (reply: unknown) => void): void {
    const { api, work, nominee } = this.ctx;
    work.load(api.get(endpoint, { _NomineeID: nominee.NomineeID }), { endpoint }, fill);
  }
}

/** A late reply fills a control only while the nominee has not changed it. */
function fillUntouched<T>(control: FormControl<T>, value: T): void {
  if (!control.dirty) control.setValue(value);
}
