/*
 * Declares the area list screen and imports the Ionic, translation and shared pieces its template
 * can draw on; the routing module among the imports is what ties the screen to a path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { AvailableProgramsPageRoutingModule } from './available-programs-routing.module';
import { AvailableProgramsPage } from './available-programs.page';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, SharedModule, AvailableProgramsPageRoutingModule],
  declarations: [AvailableProgramsPage],
})
export class AvailableProgramsPageModule {}
