/*
 * Packages the attendance popup with its child route and the dependencies of its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { AttendancePageRoutingModule } from './attendance-routing.module';
import { AttendancePage } from './attendance.page';
import { SharedModule } from '../../shared/shared.module';

/**
 * Dropping a module here breaks template compilation for whatever elements, directives or pipes
 * the page takes from it.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, SharedModule, AttendancePageRoutingModule],
  declarations: [AttendancePage],
})
export class AttendancePageModule {}
