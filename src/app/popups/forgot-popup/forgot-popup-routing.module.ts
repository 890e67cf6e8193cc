/*
 * Gives the forgotten-password popup an empty child path, so the parent route sets its URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ForgotPopupPage } from './forgot-popup.page';

const routes: Routes = [{ path: '', component: ForgotPopupPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ForgotPopupPageRoutingModule {}
