import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AvailableProgramsPageRoutingModule } from './available-programs-routing.module';
import { AvailableProgramsPage } from './available-programs.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, AvailableProgramsPageRoutingModule],
  declarations: [AvailableProgramsPage],
})
export class AvailableProgramsPageModule {}
