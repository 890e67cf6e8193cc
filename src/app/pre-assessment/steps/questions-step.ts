// Step 7 (eight-step form only): the programme's questions, each with a free-text answer.
import { FormGroup } from '@angular/forms';

import { debugLog } from '../../../platform/debug-log';
import { ApiError } from '../../../providers/api/api';
import { WizardContext } from './context';

export const QUESTIONS = 'api/NomineePreAssessment/PreAssessmentProgramQuestion';

export class QuestionsStep {
  /** Empty until the questions arrive. */
  assessmentProgramQuestionForm = new FormGroup({});

  /** The questions in the order received; absent until they arrive. */
  PreAssessmentProgramQuestion: unknown[] | undefined;

  constructor(private readonly ctx: WizardContext) {}

  getPreAssessmentProgramQuestion(): void {
    const { api, work, nominee } = this.ctx;
    work.call(api.get(QUESTIONS, { _NomineeID: nominee.NomineeID, _PSID: this.ctx.psID() })).subscribe(
      (reply: unknown) => (this.PreAssessmentProgramQuestion = Array.isArray(reply) ? reply : []),
      (err: ApiError) => debugLog('GET', QUESTIONS, err?.status ?? 0),
    );
  }

  // The answers' checks and saves are not part of the app yet: forward moves straight on.
  onProgQuestionSubmit(): void {
    this.ctx.moveFrom(7);
  }
}
