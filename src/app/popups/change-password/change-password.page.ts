import { Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { ChangePasswordRequest, CommonClass } from '../../../classes/common-class';
import { Helper } from '../../../helpers/helper';
import { ScreenWork } from '../../../helpers/screen-work';
import { UserService } from '../../services/user.service';

/** The request body without the confirmation, in the order the server expects. */
export function changePasswordRequest(value: Record<string, unknown>): ChangePasswordRequest {
  return { NomineeID: value['NomineeID'], Name: value['Name'], UserName: value['UserName'], Password: String(value['Password'] ?? '') };
}

/** Sets a new password for the signed-in nominee; the request, its toasts and the closing belong to CommonClass. */
@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.page.html',
  standalone: false,
  providers: [ScreenWork],
})
export class ChangePasswordPage {
  readonly form: FormGroup<Record<string, FormControl<unknown>>>;

  constructor(
    readonly helper: Helper,
    private readonly common: CommonClass,
    private readonly work: ScreenWork,
    users: UserService,
  ) {
    const nominee = users.nominee();
    this.form = new FormGroup<Record<string, FormControl<unknown>>>({
      NomineeID: new FormControl<unknown>(nominee.NomineeID),
      Name: new FormControl<unknown>(nominee.Name),
      UserName: new FormControl<unknown>(nominee.CPR),
      Password: new FormControl<unknown>('', [Validators.required, Validators.minLength(6), Validators.maxLength(15)]),
      confirmpassword: new FormControl<unknown>('', [Validators.required, helper.Confirm_Password('Password')]),
    });
  }

  /** Sends when the form is valid (further taps wait until the request has ended); else brings up the notes. */
  onSubmit(): void {
    if (!this.form.valid) {
      this.form.markAllAsTouched();
      return;
    }
    const release = this.work.claim('submit');
    if (!release) return;
    void this.common.change_password(changePasswordRequest(this.form.getRawValue())).then(release);
  }
}
