// Step 7 (eight-step form only): the programme's questions, each with a free-text answer.
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';

import { debugLog } from '../../../platform/debug-log';
import { INDICATOR_CAP_MS } from '../../../helpers/loading';
import { isRecord } from '../../../helpers/replies';
import type { ApiError } from '../../../providers/api/api';
import { reloadForSubmission, WizardContext } from './context';
import { answerRecord, textOf } from './records';

export const QUESTIONS = 'api/NomineePreAssessment/PreAssessmentProgramQuestion';
export const SAVE_ANSWER = 'api/NomineePreAssessment/SavePreAssessmentProgramQuestion';

const BUSY = 'step-7';

/**
 * One question's controls. Only Answer has a validator, so it alone can make the form invalid.
 * Saving reads back ProgramScheduleID, Answer and AddedDate, and takes the rest from the nominee
 * and the received question.
 */
type QuestionGroup = FormGroup<{
  PreAssessmentID: FormControl<number>;
  NomineeID: FormControl<unknown>;
  ProgramScheduleID: FormControl<string>;
  PreAssessmentMainQuestionID: FormControl<unknown>;
  PreAssessmentSubQuestionID: FormControl<unknown>;
  Answer: FormControl<string>;
  AddedDate: FormControl<Date>;
}>;

/**
 * Holds the questions and their form, which setQuestions replaces together, so index i means the
 * same question in both. An absent list means not loaded or failed; an empty one is a valid
 * answer, and submitting it saves nothing and moves on.
 */
export class QuestionsStep {
  /** Empty until the questions arrive. */
  assessmentProgramQuestionForm: FormGroup<{ assessmentProgQuestions?: FormArray<QuestionGroup> }> = new FormGroup({});

  /** The questions in the order received; absent until they arrive. */
  PreAssessmentProgramQuestion: Record<string, unknown>[] | undefined;

  constructor(private readonly ctx: WizardContext) {}

  /**
   * Empty until setQuestions has built the array, so callers need no check of their own.
   */
  get groups(): QuestionGroup[] {
    return this.assessmentProgramQuestionForm.controls.assessmentProgQuestions?.controls ?? [];
  }

  /** A question's text as shown. */
  questionText(i: number): string {
    return textOf(this.PreAssessmentProgramQuestion?.[i]?.['PreAssessmentSubQuestion']);
  }

  getPreAssessmentProgramQuestion(): void {
    void this.load();
  }

  /** Settles once the questions are set or the load has failed. */
  private load(): Promise<void> {
    const { api, work, nominee } = this.ctx;
    return new Promise((done) =>
      work.load(
        api.get(QUESTIONS, { _NomineeID: nominee.NomineeID, _PSID: this.ctx.psID() }),
        { endpoint: QUESTIONS, failed: () => done() },
        (reply) => {
          // Only a list says which questions there are (an empty one: none); anything else is a failed load.
          if (Array.isArray(reply)) this.setQuestions(reply.filter(isRecord), new Date());
          else debugLog('GET', QUESTIONS, 'not a list');
          // Settles for a reply that is not a list too; reloadForSubmission then finds the
          // questions still absent and shows the error.
          done();
        },
      ),
    );
  }

  /** One group per question, in the order received, each holding the stored answer. */
  setQuestions(list: Record<string, unknown>[], arrived: Date): void {
    const { nominee } = this.ctx;
    const psID = this.ctx.psID() ?? '';
    // Already filtered to records, so indexes count the kept entries, not those of the raw reply.
    this.PreAssessmentProgramQuestion = list;
    // A new form takes the place of the old one, so answers typed into an earlier form are
    // dropped.
    this.assessmentProgramQuestionForm = new FormGroup<{ assessmentProgQuestions?: FormArray<QuestionGroup> }>({
      assessmentProgQuestions: new FormArray<QuestionGroup>(
        list.map(
          (q) =>
            new FormGroup({
              PreAssessmentID: new FormControl(-1, { nonNullable: true }),
              NomineeID: new FormControl<unknown>(nominee.NomineeID),
              ProgramScheduleID: new FormControl(psID, { nonNullable: true }),
              PreAssessmentMainQuestionID: new FormControl<unknown>(q['PreAssessmentMainQuestionID'] ?? null),
              PreAssessmentSubQuestionID: new FormControl<unknown>(q['PreAssessmentSubQuestionID'] ?? null),
              Answer: new FormControl(textOf(q['Answer']), { nonNullable: true, validators: Validators.required }),
              AddedDate: new FormControl(arrived, { nonNullable: true }),
            }),
        ),
      ),
    });
  }

  onProgQuestionSubmit(): void {
    const { work, helper } = this.ctx;
    // Holds the step until release is called, so a second tap meanwhile does nothing. Every path
    // below must release or pass release on, or the step could not be submitted again.
    const release = work.claim(BUSY);
    if (!release) return;
    // This must come before the validity check: the initial form has no controls and therefore is
    // not invalid, so without it a failed load would move on with nothing saved.
    if (!this.PreAssessmentProgramQuestion) {
      // No questions after a failed load: ask for them again.
      reloadForSubmission(this.ctx, release, () => this.load(), () => !!this.PreAssessmentProgramQuestion);
      return;
    }
    const form = this.assessmentProgramQuestionForm;
    if (form.invalid) {
      release();
      // Marks fields the nominee never visited as well, so that their errors can show.
      form.markAllAsTouched();
      helper.presentToast('Please enter required fields.', 'danger');
      this.ctx.refused();
      return;
    }
    this.saveAssessmentProgques(release);
  }

  /** One save per answer, side by side; moves on once every answer is stored. */
  saveAssessmentProgques(release: () => void): void {
    const { api, work, helper, translate, nominee } = this.ctx;
    // Bodies are built before the first request goes out, so typing during the saves does not
    // change what is sent.
    const bodies = this.groups.map((g, i) => {
      const v = g.getRawValue();
      return answerRecord(nominee.NomineeID, v.ProgramScheduleID, this.PreAssessmentProgramQuestion![i], v.Answer, v.AddedDate);
    });
    const indicator = work.indicator(INDICATOR_CAP_MS);
    // A failed save resolves with false instead of rejecting. A rejection would end Promise.all at
    // the first failure, and the handler that dismisses the indicator and releases the step would
    // not run.
    const saves = bodies.map(
      (body) =>
        new Promise<boolean>((resolve) =>
          api.post_no_encript(SAVE_ANSWER, { ...body }, true, { bodyNotRead: true }).subscribe(
            () => resolve(true),
            (err: ApiError) => {
              debugLog('POST', SAVE_ANSWER, err?.status ?? 0);
              resolve(false);
            },
          ),
        ),
    );
    // With three answers and the second refused, done is [true, false, true]: the error shows, the
    // step stays, and the next submission sends all three again.
    void Promise.all(saves).then((done) => {
      indicator.dismiss();
      release();
      // The indicator and the claim are given up first, whether or not the screen is still there;
      // only moving on and the message depend on it.
      if (!work.alive) return;
      if (done.every(Boolean)) this.ctx.moveFrom(7);
      else helper.presentToast(translate.instant('something_wrong') as string, 'danger');
    });
  }
}
