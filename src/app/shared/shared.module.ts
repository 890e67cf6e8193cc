import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ScreenHeaderComponent } from './screen-header.component';

/** What several screens draw. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [ScreenHeaderComponent],
  exports: [ScreenHeaderComponent],
})
export class SharedModule {}
