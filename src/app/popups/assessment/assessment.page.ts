import { Component, Input } from '@angular/core';

import { Helper } from '../../../helpers/helper';
import { ScreenWork } from '../../../helpers/screen-work';

/** The steps of the pre-assessment procedure; OK leads on to the confirmation popup. */
@Component({
  selector: 'app-assessment',
  templateUrl: './assessment.page.html',
  styleUrls: ['./assessment.page.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class AssessmentPage {
  /** Popup properties: the programme schedule id and the programme's sub-area code, passed on unchanged. */
  @Input() PSID: unknown;
  @Input() PSType: unknown;

  constructor(
    readonly helper: Helper,
    private readonly work: ScreenWork,
  ) {}

  close(): void {
    void this.helper.close();
  }

  /** This popup goes first, then the confirmation popup opens with the same two values. */
  async submit(): Promise<void> {
    // A second tap while this popup is going would open a second confirmation popup.
    const release = this.work.claim('ok');
    if (!release) return;
    const { PSID, PSType } = this;
    try {
      await this.helper.close();
      await this.helper.assessment_confirm(PSID, PSType);
    } finally {
      release();
    }
  }
}
