import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { DocumentLinksDirective } from './document-links.directive';
import { ScreenHeaderComponent } from './screen-header.component';

/** What several screens draw. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [ScreenHeaderComponent, DocumentLinksDirective],
  exports: [ScreenHeaderComponent, DocumentLinksDirective],
})
export class SharedModule {}
