// Step 6: the institute's earlier programmes the nominee has attended, and whether they applied before.
import { FormControl, FormGroup } from '@angular/forms';

import { debugLog } from '../../../platform/debug-log';
import { INDICATOR_CAP_MS } from '../../../helpers/loading';
import { isRecord } from '../../../helpers/replies';
import type { ApiError } from '../../../providers/api/api';
import { reloadForSubmission, WizardContext } from './context';
import type { PreAssessmentAreaRecord } from './programme-step';
import { isOther, ProgramBeforeRecord, programRecords, programRefusal, restoreChoice } from './records';

export const EARLIER_PROGRAMMES = 'api/NomineePreAssessment/GetHardCodeProgramArea';
export const PROGRAMMES_BEFORE = 'api/NomineePreAssessment/PreAssessmentProgramBefore';
export const DELETE_PROGRAMMES = 'api/NomineePreAssessment/DeletePreAssessmentProgramBefore';
export const SAVE_PROGRAMME = 'api/NomineePreAssessment/SavePreAssessmentProgramBefore';

const BUSY = 'step-6';

/** The control each refusal is about. */
const REFUSED_AT: Record<string, string> = {
  'Please Select Required field.': '.question',
  'Please select atleast one option.': '.entry',
  'Please Enter Program Comments.': '.comment',
};

export class EarlierProgrammesStep {
  readonly programform = new FormGroup({
    yes: new FormControl(false),
    no: new FormControl(false),
  });

  /** The list shown; set only once both loads have answered. */
  programInfo: PreAssessmentAreaRecord[] | undefined;

  /** The comment under the Other entry; absent until typed or restored, kept when Other is unticked. */
  ProgramComments: string | undefined;

  constructor(
    private readonly ctx: WizardContext,
    private readonly now: () => Date = () => new Date(),
  ) {
    // At most one answer: each toggle is off limits while the other is on.
    const { yes, no } = this.programform.controls;
    const exclude = (on: boolean | null, other: FormControl<boolean | null>) =>
      on ? other.disable({ emitEvent: false }) : other.enable({ emitEvent: false });
    yes.valueChanges.subscribe((on) => exclude(on, no));
    no.valueChanges.subscribe((on) => exclude(on, yes));
  }

  readonly isOther = isOther;

  /** The institute's list, then the nominee's stored rows. */
  getProgram(): void {
    void this.loadBoth();
  }

  /** Loads the stored rows, restores the Other entry, then shows the list. */
  getPreAssessmentProgramBefore(list: PreAssessmentAreaRecord[]): Promise<void> {
    const { api, work, nominee } = this.ctx;
    return new Promise((done) =>
      work.load(
        api.get(PROGRAMMES_BEFORE, { _NomineeID: nominee.NomineeID }),
        { endpoint: PROGRAMMES_BEFORE, failed: () => done() },
        (rows) => {
          const { comment, restored } = restoreChoice(list, rows);
          if (restored) this.ProgramComments = comment;
          this.programInfo = list;
          done();
        },
      ),
    );
  }

  /** Both loads, one after the other; settles once the list is set or a load has failed. */
  private loadBoth(): Promise<void> {
    const { api, work, nominee } = this.ctx;
    return new Promise((done) =>
      work.load(
        api.get(EARLIER_PROGRAMMES, { _NomineeID: nominee.NomineeID }),
        { endpoint: EARLIER_PROGRAMMES, take: 'list', failed: () => done() },
        (reply) => {
          const list = reply.filter((e): e is PreAssessmentAreaRecord => isRecord(e));
          // A list with no entry leaves nothing to tick: a failed load, asked for again on the next submission.
          if (list.length === 0) {
            debugLog('GET', EARLIER_PROGRAMMES, 'no entries');
            return done();
          }
          void this.getPreAssessmentProgramBefore(list).then(done);
        },
      ),
    );
  }

  onProgramSubmit(): void {
    const { work, helper } = this.ctx;
    const release = work.claim(BUSY);
    if (!release) return;
    if (!this.programInfo) {
      // No list to walk after a failed load: ask for it again.
      reloadForSubmission(this.ctx, release, () => this.loadBoth(), () => !!this.programInfo);
      return;
    }
    const v = this.programform.getRawValue();
    const refusal = programRefusal(!!v.yes || !!v.no, this.programInfo, this.ProgramComments);
    if (refusal) {
      release();
      helper.presentToast(refusal, 'danger');
      this.ctx.refused(REFUSED_AT[refusal]);
      return;
    }
    this.deleteProgram(release);
  }

  /** Replaces the stored rows by the ticked entries; moves on only once the deletion and every save succeeded. */
  deleteProgram(release: () => void): void {
    const { api, work, helper, translate, nominee } = this.ctx;
    const records = programRecords(nominee.NomineeID, this.programInfo ?? [], this.ProgramComments, this.now());
    const failed = () => {
      release();
      if (work.alive) helper.presentToast(translate.instant('something_wrong') as string, 'danger');
    };
    const indicator = work.indicator(INDICATOR_CAP_MS);
    // The deletion and the saves are one replacement: once the rows are deleted the saves go out even if the
    // nominee has left meanwhile, or the stored programmes would be lost. Only what the screen shows is skipped.
    api.delete(DELETE_PROGRAMMES, { _NomineeID: nominee.NomineeID }, { bodyNotRead: true }).subscribe(
      () => {
        indicator.dismiss();
        Promise.all(records.map((r) => this.saveProgram(r))).then((done) => {
          if (!work.alive) return release();
          if (done.every(Boolean)) {
            release();
            this.ctx.moveFrom(6);
          } else failed();
        });
      },
      (err: ApiError) => {
        debugLog('DELETE', DELETE_PROGRAMMES, err?.status ?? 0);
        indicator.dismiss();
        failed();
      },
    );
  }

  /** One row's save under its own indicator; resolves with whether the server took it. */
  saveProgram(record: ProgramBeforeRecord): Promise<boolean> {
    const { api, work } = this.ctx;
    const indicator = work.indicator(INDICATOR_CAP_MS);
    return new Promise((resolve) =>
      api.post_no_encript(SAVE_PROGRAMME, { ...record }, true, { bodyNotRead: true }).subscribe(
        () => {
          indicator.dismiss();
          resolve(true);
        },
        (err: ApiError) => {
          debugLog('POST', SAVE_PROGRAMME, err?.status ?? 0);
          indicator.dismiss();
          resolve(false);
        },
      ),
    );
  }
}
