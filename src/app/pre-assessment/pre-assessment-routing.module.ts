/*
 * Puts PreAssessmentPage at the empty child path; the page reads psID and psType from the query
 * string.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PreAssessmentPage } from './pre-assessment.page';

const routes: Routes = [{ path: '', component: PreAssessmentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PreAssessmentPageRoutingModule {}
