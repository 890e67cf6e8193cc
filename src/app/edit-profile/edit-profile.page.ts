import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';

import { CommonClass, NomineeProfileResponse } from '../../classes/common-class';
import { Helper } from '../../helpers/helper';
import { isRecord } from '../../helpers/replies';
import { ScreenWork } from '../../helpers/screen-work';
import { debugLog } from '../../platform/debug-log';
import { FilePickerService } from '../../platform/file-picker.service';
import { FileViewerService } from '../../platform/file-viewer.service';
import { Api } from '../../providers/api/api';
import { UserService } from '../services/user.service';
import { documentAddress } from '../shared/document-origins';
import { optionText, profileBody, profileValues, sameChoice } from '../shared/nominee-form/nominee-form';
import { NomineeFormScreen } from '../shared/nominee-form/nominee-form-screen';

const PROFILE = 'api/Nominee/GetNominee';
const EDIT = 'api/Nominee/EditNominee';

/** The signed-in nominee's profile in the nominee form: loaded, edited, saved; the stored ID copy previewed. */
@Component({
  selector: 'app-edit-profile',
  templateUrl: './edit-profile.page.html',
  styleUrls: ['./edit-profile.page.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class EditProfilePage extends NomineeFormScreen {
  /** The whole profile reply once it has arrived. */
  ProfileDetail: NomineeProfileResponse | undefined;
  /** The nominee's CPR from the reply: the text of the Saved File link. */
  CPR = '';
  readonly sameChoice = sameChoice;

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly nav: NavController,
    private readonly work: ScreenWork,
    private readonly translate: TranslateService,
    private readonly common: CommonClass,
    private readonly viewer: FileViewerService,
    private readonly users: UserService,
    picker: FilePickerService,
  ) {
    super('profile', { helper, api, work, translate, picker }, users.nominee().NomineeID);
    this.getInfo();
  }

  getInfo(): void {
    this.work.load(
      () => this.api.get(PROFILE, { NomineeID: this.users.nominee().NomineeID }),
      { endpoint: PROFILE, indicator: 'uncapped' },
      (reply) => {
        if (!isRecord(reply) || !isRecord(reply['nominee'])) {
          debugLog('GET', PROFILE, 'no nominee in the reply');
          return;
        }
        const nominee = reply['nominee'];
        this.ProfileDetail = reply as NomineeProfileResponse;
        this.CPR = optionText(nominee['CPR']);
        // A copy already picked here is the nominee's newer choice: the stored one does not replace it.
        this.form.patchValue(profileValues(nominee, this.copy.picked));
      },
    );
  }

  protected send(): void {
    this.updateProfile();
  }

  updateProfile(): void {
    // Raw value: the read-only controls go back too. A fresh body, since the exchange writes into it.
    this.work.load(
      () => this.api.post(EDIT, profileBody(this.form.getRawValue()), true, { bodyNotRead: true }),
      {
        endpoint: EDIT,
        method: 'POST',
        once: 'submit',
        indicator: 'uncapped',
        failed: () => this.helper.presentToast(this.translate.instant('something_wrong'), 'danger'),
      },
      () => {
        void this.nav.navigateRoot('/home');
        this.helper.presentToast(this.translate.instant('TOAST_MESSAGE.EDIT_PROFILE.SUCCESS'), 'success');
      },
    );
  }

  /**
   * Previews the stored copy (never one picked here and not yet saved), handing the reply to the document page.
   * An address off the institute's document stores goes to the previewer as none, which it refuses.
   */
  open_doc_file(): void {
    const detail = this.ProfileDetail;
    if (!detail) return;
    this.common.detail = detail;
    void this.viewer.open(documentAddress(detail.CopyCPRUrl));
  }
}
