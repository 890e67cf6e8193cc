/*
 * Declares the pre-assessment wizard page with its route and form support. ReactiveFormsModule
 * serves the FormGroups that the step objects hold.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../shared/shared.module';
import { PreAssessmentPageRoutingModule } from './pre-assessment-routing.module';
import { PreAssessmentPage } from './pre-assessment.page';
import { WithoutOwnNamesDirective } from './steps/without-own-names.directive';

/**
 * WithoutOwnNamesDirective is declared but not exported, so it works only in templates of
 * components declared here.
 */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, TranslatePipe, SharedModule, PreAssessmentPageRoutingModule],
  declarations: [PreAssessmentPage, WithoutOwnNamesDirective],
})
export class PreAssessmentPageModule {}
