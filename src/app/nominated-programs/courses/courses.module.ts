import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ServerDatePipe } from '../../../helpers/date-format';
import { CoursesPageRoutingModule } from './courses-routing.module';
import { CoursesPage } from './courses.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, ServerDatePipe, CoursesPageRoutingModule],
  declarations: [CoursesPage],
})
export class CoursesPageModule {}
