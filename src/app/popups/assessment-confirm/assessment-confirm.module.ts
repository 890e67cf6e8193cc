/*
 * Packages the assessment confirmation popup with its route; the non-standalone page takes its
 * template dependencies from this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { AssessmentConfirmPageRoutingModule } from './assessment-confirm-routing.module';
import { AssessmentConfirmPage } from './assessment-confirm.page';

/**
 * The page must be declared in exactly one module, or Angular refuses to compile it.
 */
@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, AssessmentConfirmPageRoutingModule],
  declarations: [AssessmentConfirmPage],
})
export class AssessmentConfirmPageModule {}
