/*
 * Declares the completed list screen with the Ionic, translation and shared pieces its template
 * can use; importing the routing module here makes the screen and its certificate child reachable
 * once this module loads.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { CompletedProgramsPageRoutingModule } from './completed-programs-routing.module';
import { CompletedProgramsPage } from './completed-programs.page';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, SharedModule, CompletedProgramsPageRoutingModule],
  declarations: [CompletedProgramsPage],
})
export class CompletedProgramsPageModule {}
