import { Component } from '@angular/core';

import { Helper } from '../../helpers/helper';

/** Tells the nominee that their library subscription request waits for approval; it asks the server nothing. */
@Component({
  selector: 'app-subscription-approval',
  templateUrl: './subscription-approval.component.html',
  styleUrls: ['./subscription-approval.component.scss'],
  standalone: false,
})
export class SubscriptionApprovalComponent {
  constructor(readonly helper: Helper) {}
}
