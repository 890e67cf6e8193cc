import { FormControl, FormGroup, Validators } from '@angular/forms';

/**
 * A control holding the value exactly as given: `new FormControl(undefined)` would turn an unknown push
 * token into null, which the exchange leaves out instead of sending.
 */
function exactControl(value: string | undefined): FormControl<string | null | undefined> {
  const control = new FormControl<string | null | undefined>(null);
  control.setValue(value);
  return control;
}

/** The login form: the request body's nine members in order, with the CPR and password rules. */
export function buildLoginForm(deviceToken: string | undefined, refreshToken: string | undefined) {
  return new FormGroup({
    NomineeID: new FormControl<unknown>(null),
    Name: new FormControl<unknown>(null),
    UserName: new FormControl<string>('', [
      Validators.required,
      Validators.pattern('[0-9 ]*'),
      Validators.minLength(9),
      Validators.maxLength(9),
    ]),
    Password: new FormControl<string>('', [Validators.required]),
    Email: new FormControl<unknown>(null),
    DeviceToken: exactControl(deviceToken),
    AccessToken: new FormControl<unknown>(null),
    RefreshToken: exactControl(refreshToken),
    ExpiresIn: new FormControl<unknown>(null),
  });
}

export type LoginForm = ReturnType<typeof buildLoginForm>;
