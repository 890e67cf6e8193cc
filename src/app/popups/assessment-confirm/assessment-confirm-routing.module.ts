/*
 * Maps the empty child path to the confirmation popup's page, so the parent route alone decides
 * the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AssessmentConfirmPage } from './assessment-confirm.page';

const routes: Routes = [{ path: '', component: AssessmentConfirmPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AssessmentConfirmPageRoutingModule {}
