/*
 * Declares the programme status page and brings in what its template may use: Ionic components,
 * the translate pipe and the shared module, along with the page's own route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ProgramsStatusPageRoutingModule } from './programs-status-routing.module';
import { ProgramsStatusPage } from './programs-status.page';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, SharedModule, ProgramsStatusPageRoutingModule],
  declarations: [ProgramsStatusPage],
})
export class ProgramsStatusPageModule {}
