import { Component, Input } from '@angular/core';

import { Helper } from '../../../helpers/helper';
import { INDICATOR_CAP_MS } from '../../../helpers/loading';
import { ScreenWork } from '../../../helpers/screen-work';
import { Api } from '../../../providers/api/api';
import { MAIL_REQUEST, requestMail } from '../../pre-assessment/mail-request';
import { UserService } from '../../services/user.service';

/** Continue the form on the device, have it sent by e-mail, or cancel. */
@Component({
  selector: 'app-assessment-confirm',
  templateUrl: './assessment-confirm.page.html',
  styleUrls: ['./assessment-confirm.page.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class AssessmentConfirmPage {
  /** Popup properties: the programme schedule id and the programme's sub-area code, passed on unchanged. */
  @Input() PSID: unknown;
  @Input() PSType: unknown;

  constructor(
    private readonly helper: Helper,
    private readonly api: Api,
    private readonly users: UserService,
    private readonly work: ScreenWork,
  ) {}

  /** The wizard on this device; the popup itself sends nothing. */
  continue(): void {
    void this.helper.preAssessment(this.PSID, this.PSType);
  }

  /** The form by e-mail: on success the popup closes; on failure it stays, with nothing shown. */
  sendmail(): void {
    this.work.load(
      () => requestMail(this.api, this.users.nominee().NomineeID, this.PSID),
      { endpoint: MAIL_REQUEST, once: 'mail', indicator: INDICATOR_CAP_MS },
      // The toast once the popups have gone, so nothing is left hidden from screen readers behind them.
      () => this.helper.closeAssessmentPopups().then(() => this.helper.presentToast('Mail sent successfully!', 'success')),
    );
  }

  cancel(): void {
    void this.helper.close();
  }
}
