/*
 * Registers the feature's single screen at the empty path, so it opens at whatever path the parent
 * route mounts this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SubscriptionApprovalComponent } from './subscription-approval.component';

const routes: Routes = [{ path: '', component: SubscriptionApprovalComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SubscriptionApprovalRoutingModule {}
