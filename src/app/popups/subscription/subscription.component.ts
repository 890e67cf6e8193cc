import { Component, OnInit } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

import { Helper } from '../../../helpers/helper';
import { INDICATOR_CAP_MS, LoadingHandle } from '../../../helpers/loading';
import { ScreenWork } from '../../../helpers/screen-work';
import { BrowserService } from '../../../platform/browser.service';
import { debugLog } from '../../../platform/debug-log';
import { Api, ApiError } from '../../../providers/api/api';
import { firstWebLink } from '../../library-services/web-link';
import { UserService } from '../../services/user.service';

const REASONS = 'api/IVRA/getSubscriptionReason';
const TERMS = 'api/IVRA/getSubscriptionTerms';
const REQUEST = 'api/IVRA/SubscriptionRequest';
const FAILED = 'something went wrong';

/** One request reason: its id (the option's value) and its label. */
export interface ReasonOption {
  ReasonID?: unknown;
  Reason?: unknown;
  [member: string]: unknown;
}

/** The library's terms: `LibrarySubTerms` is their address. */
export interface SubscriptionTermsRecord {
  LibrarySubTerms?: unknown;
  [member: string]: unknown;
}

/** The request body, its keys in the order the server reads them. */
export interface SubscriptionRequestBody {
  NomineeID: unknown;
  CPR: unknown;
  TermsAgreed: 'True';
  RequestReasonID: unknown;
  [member: string]: unknown;
}

/** A nominee without an approved library subscription asks for one: a reason and agreement to the terms. */
@Component({
  selector: 'app-subscription',
  templateUrl: './subscription.component.html',
  styleUrls: ['./subscription.component.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class SubscriptionComponent implements OnInit {
  readonly form: FormGroup;
  reasonsList: ReasonOption[] = [];
  termsAndCondition: SubscriptionTermsRecord[] = [];

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly users: UserService,
    private readonly work: ScreenWork,
    private readonly browser: BrowserService,
    private readonly translate: TranslateService,
    fb: FormBuilder,
  ) {
    // `required` lets 0 and false pass: a reason id of 0 is a choice, and the tick is checked on its own.
    this.form = fb.group({
      reason: ['', Validators.required],
      isChecked: [false, Validators.required],
    });
  }

  ngOnInit(): void {
    this.getSubscriptionReason();
    this.getSubscriptionTerms();
  }

  getSubscriptionReason(): void {
    const { NomineeID, CPR } = this.users.nominee();
    this.loadList<ReasonOption>(REASONS, { NomineeID, CPR, Device: '' }, (list) => (this.reasonsList = list));
  }

  getSubscriptionTerms(): void {
    this.loadList<SubscriptionTermsRecord>(TERMS, { Device: 'App' }, (list) => (this.termsAndCondition = list));
  }

  /** Anything but a list reads as an empty one; a failure leaves the list as it was. */
  private loadList<T>(endpoint: string, params: Record<string, unknown>, take: (list: T[]) => void): void {
    this.work.load<T>(() => this.api.get(endpoint, params), { endpoint, note: 'failed', indicator: INDICATOR_CAP_MS, take: 'list' }, take);
  }

  onSubmit(): void {
    if (this.form.invalid) {
      this.incomplete();
      this.form.markAllAsTouched();
      return;
    }
    if (this.form.value.isChecked !== true) {
      this.incomplete();
      return;
    }
    this.requestSubscription();
  }

  /** Sends the request once: further taps while it is under way start nothing. Its indicator has no cap. */
  requestSubscription(): void {
    const { NomineeID, CPR } = this.users.nominee();
    const body: SubscriptionRequestBody = { NomineeID, CPR, TermsAgreed: 'True', RequestReasonID: this.form.value.reason };
    let indicator: LoadingHandle | undefined;
    const pending = this.work.once('request', () => {
      indicator = this.work.indicator();
      return this.api.post(REQUEST, body, true);
    });
    pending?.subscribe(
      (reply: unknown) => {
        indicator?.dismiss();
        this.helper.subscriptionApproval();
        const message = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)['Message'] : undefined;
        if (typeof message === 'string' && message !== '') this.helper.presentToast(message, 'success');
      },
      (err: ApiError) => {
        debugLog('POST', REQUEST, 'failed', err.status);
        indicator?.dismiss();
        this.helper.presentToast(FAILED, 'danger');
      },
    );
  }

  /** The terms' address in the system browser; nothing while no web address is known. */
  openTermsAndCondition(): void {
    const address = firstWebLink(this.termsAndCondition, 'LibrarySubTerms');
    if (address !== undefined) this.browser.open(address);
  }

  private incomplete(): void {
    this.helper.presentToast(this.translate.instant('SUBSCRIPTIONPOPUP.ALERT'), 'danger');
  }
}
