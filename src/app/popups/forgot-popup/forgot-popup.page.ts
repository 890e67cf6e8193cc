import { Component } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';

import { CommonClass, ForgotPasswordRequest } from '../../../classes/common-class';
import { Helper } from '../../../helpers/helper';
import { CPR_PATTERN, EMAIL_PATTERN } from '../../../helpers/patterns';

/** What the server receives: the address trimmed and lower-cased, the CPR exactly as typed. */
export function forgotRequest(value: { txtEmail?: unknown; txtCPRNumber?: unknown }): ForgotPasswordRequest {
  return {
    Email: String(value.txtEmail ?? '').trim().toLowerCase(),
    UserName: String(value.txtCPRNumber ?? ''),
  };
}

@Component({
  selector: 'app-forgot-popup',
  templateUrl: './forgot-popup.page.html',
  styleUrls: ['./forgot-popup.page.scss'],
  standalone: false,
})
export class ForgotPopupPage {
  readonly form: FormGroup;

  constructor(
    readonly helper: Helper,
    private readonly common: CommonClass,
    fb: FormBuilder,
  ) {
    this.form = fb.group({
      txtEmail: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
      txtCPRNumber: ['', [Validators.required, Validators.minLength(9), Validators.pattern(CPR_PATTERN), Validators.maxLength(9)]],
    });
  }

  /** A note that waits for the field to be left (or a submit attempt). */
  touchedError(control: string, ...errors: string[]): boolean {
    const c = this.form.get(control);
    return !!c && c.touched && errors.some((e) => c.hasError(e));
  }

  /** A note that shows as soon as the value has been changed. */
  changedError(control: string, error: string): boolean {
    const c = this.form.get(control);
    return !!c && c.dirty && c.hasError(error);
  }

  onSubmit(): void {
    if (this.form.valid) {
      this.common.forgot_password(forgotRequest(this.form.value));
    } else {
      this.form.markAllAsTouched();
    }
  }
}
