/*
 * Declares the programmes list page and imports what it needs: Ionic, the translate and date
 * pipes, the shared module and the feature's own routes.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ServerDatePipe } from '../../helpers/date-format';
import { SharedModule } from '../shared/shared.module';
import { NominatedProgramsPageRoutingModule } from './nominated-programs-routing.module';
import { NominatedProgramsPage } from './nominated-programs.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, ServerDatePipe, SharedModule, NominatedProgramsPageRoutingModule],
  declarations: [NominatedProgramsPage],
})
export class NominatedProgramsPageModule {}
