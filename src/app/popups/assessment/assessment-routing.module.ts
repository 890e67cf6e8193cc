/*
 * Gives the procedure-steps popup an empty child path, adding no URL segment beyond the parent's.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AssessmentPage } from './assessment.page';

const routes: Routes = [{ path: '', component: AssessmentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AssessmentPageRoutingModule {}
