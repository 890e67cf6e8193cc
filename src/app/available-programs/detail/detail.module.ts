/*
 * Declares the screen of one area's schedules and gives its template the date, translation and
 * shared pieces; the parent's lazy route picks this class by name, so renaming it means changing
 * that route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ServerDatePipe } from '../../../helpers/date-format';
import { DetailPageRoutingModule } from './detail-routing.module';
import { DetailPage } from './detail.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, ServerDatePipe, SharedModule, DetailPageRoutingModule],
  declarations: [DetailPage],
})
export class DetailPageModule {}
