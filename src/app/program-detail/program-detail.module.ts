/*
 * Bundles the programme detail page with the accordion it declares and the routes that open it.
 * `AccordionComponent` is declared but not exported, so another module's templates cannot use it
 * by importing this one.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ServerDatePipe } from '../../helpers/date-format';
import { AccordionComponent } from './accordion/accordion.component';
import { ProgramDetailPageRoutingModule } from './program-detail-routing.module';
import { ProgramDetailPage } from './program-detail.page';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, ServerDatePipe, SharedModule, ProgramDetailPageRoutingModule],
  declarations: [ProgramDetailPage, AccordionComponent],
})
export class ProgramDetailPageModule {}
