/*
 * Bundles the courses screen with its child route and the modules its template needs.
 * ServerDatePipe stands among the imports, not the declarations, because it is a standalone pipe.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ServerDatePipe } from '../../../helpers/date-format';
import { SharedModule } from '../../shared/shared.module';
import { CoursesPageRoutingModule } from './courses-routing.module';
import { CoursesPage } from './courses.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, ServerDatePipe, SharedModule, CoursesPageRoutingModule],
  declarations: [CoursesPage],
})
export class CoursesPageModule {}
