import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { Helper } from '../helpers/helper';
import { INDICATOR_CAP_MS, Loading, LoadingHandle } from '../helpers/loading';
import { ScreenWork } from '../helpers/screen-work';
import { debugLog } from '../platform/debug-log';
import { Api, ApiError, Pending } from '../providers/api/api';
import { UserService } from '../app/services/user.service';

/** Body of the recovery request, in the order the server expects. */
export interface ForgotPasswordRequest {
  Email: string;
  UserName: string;
}

/** Body of the password change, in the order the server expects. */
export interface ChangePasswordRequest {
  NomineeID: unknown;
  Name: unknown;
  UserName: unknown;
  Password: string;
}

/** The reply of api/Nominee/GetNominee. */
export interface NomineeProfileResponse {
  nominee?: Record<string, unknown>;
  CopyCPRUrl?: string;
  [member: string]: unknown;
}

const FORGOT = 'api/Login/ForgetPassword';
const CHANGE = 'api/Login/ChangePassword';

/** What the password change says when its reply brings no message of its own: it succeeded all the same. */
export const PASSWORD_CHANGED = 'TOAST_MESSAGE.CHANGE_PASSWORD.SUCCESS';

/** The text `Message` of a reply, when it has one to show. */
export function replyMessage(reply: unknown): string | undefined {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
  const text = (reply as Record<string, unknown>)['Message'];
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

/** The server's own message in an error body, when it carries a usable one. */
export function explanationOf(err: ApiError | undefined): string | undefined {
  const body = err?.error;
  if (typeof body !== 'object' || body === null) return undefined;
  const text = (body as Record<string, unknown>)['explanation'];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** The password requests, and the profile reply handed from the profile screen to the ID-copy page. */
@Injectable({ providedIn: 'root' })
export class CommonClass {
  private handed: { value: NomineeProfileResponse | undefined; session: number } = { value: undefined, session: 0 };

  constructor(
    private readonly api: Api,
    private readonly loading: Loading,
    private readonly helper: Helper,
    private readonly users: UserService,
    private readonly translate: TranslateService,
  ) {}

  /**
   * The last profile reply the profile screen handed over; unset until then. It belongs to the session it
   * was handed over in: once that session has ended (logout) it reads as unset, ID copy and all.
   */
  get detail(): NomineeProfileResponse | undefined {
    return this.handed.session === this.users.generation ? this.handed.value : undefined;
  }

  set detail(value: NomineeProfileResponse | undefined) {
    this.handed = { value, session: this.users.generation };
  }

  /**
   * Resolves once the request has ended, whichever way, so a caller can ignore taps until then. With the
   * calling popup's `work`, the request ends with the popup (a late reply closes nothing else) and further
   * submits while it is in flight start nothing.
   */
  forgot_password(params: ForgotPasswordRequest, work?: ScreenWork): Promise<void> {
    const pending = this.start(work, 'forgot-password', () => this.api.post(FORGOT, { ...params }, false, { bodyNotRead: true }));
    if (!pending) return Promise.resolve();
    const indicator = this.indicator(work);
    pending.subscribe(
      () => {
        indicator.dismiss();
        this.helper.presentToast('Account recovery details sent to your email.', 'success');
        void this.helper.close();
      },
      (err: ApiError) => {
        debugLog('POST', FORGOT, err.status);
        indicator.dismiss();
        if (err.status === 404) {
          this.helper.presentToast('Please enter valid email id and CPR used during Orvandel Registeration.', 'danger');
        }
        const explanation = explanationOf(err);
        if (explanation !== undefined) this.helper.presentToast(explanation, 'danger');
      },
    );
    return pending.settled();
  }

  /** As `forgot_password`, for the change-password popup. */
  change_password(params: ChangePasswordRequest, work?: ScreenWork): Promise<void> {
    const pending = this.start(work, 'change-password', () => this.api.post(CHANGE, { ...params }, true, { bodyNotRead: true }));
    if (!pending) return Promise.resolve();
    const indicator = this.indicator(work);
    pending.subscribe(
      (reply: unknown) => {
        indicator.dismiss();
        this.helper.presentToast(replyMessage(reply) ?? this.translate.instant(PASSWORD_CHANGED), 'success');
        void this.helper.close();
      },
      (err: ApiError) => {
        debugLog('POST', CHANGE, err.status);
        indicator.dismiss();
        const explanation = explanationOf(err);
        if (explanation !== undefined) this.helper.presentToast(explanation, 'danger');
      },
    );
    return pending.settled();
  }

  private start(work: ScreenWork | undefined, control: string, run: () => Pending): Pending | undefined {
    return work ? work.once(control, run) : run();
  }

  private indicator(work: ScreenWork | undefined): LoadingHandle {
    return work ? work.indicator(INDICATOR_CAP_MS) : this.loading.show(INDICATOR_CAP_MS);
  }
}
