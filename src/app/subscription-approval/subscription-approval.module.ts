/*
 * Bundles the approval screen with what its template can draw on: the shared header, Ionic's
 * elements and the translate pipe. The routing module imported here brings the screen's route
 * along, so loading this module also registers it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../shared/shared.module';
import { SubscriptionApprovalRoutingModule } from './subscription-approval-routing.module';
import { SubscriptionApprovalComponent } from './subscription-approval.component';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, SharedModule, SubscriptionApprovalRoutingModule],
  declarations: [SubscriptionApprovalComponent],
})
export class SubscriptionApprovalModule {}
