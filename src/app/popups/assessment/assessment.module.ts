/*
 * Packages the popup that lists the pre-assessment steps, together with its child route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../../shared/shared.module';
import { AssessmentPageRoutingModule } from './assessment-routing.module';
import { AssessmentPage } from './assessment.page';

/**
 * Template dependencies of the page resolve through these imports, because it is declared with
 * standalone set to false.
 */
@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, SharedModule, AssessmentPageRoutingModule],
  declarations: [AssessmentPage],
})
export class AssessmentPageModule {}
