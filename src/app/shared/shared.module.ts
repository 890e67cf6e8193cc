import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ServerDatePipe } from '../../helpers/date-format';
import { DateBoxComponent } from './date-box.component';
import { DocumentLinksDirective } from './document-links.directive';
import { ScheduleTabsComponent } from './schedule-tabs.component';
import { ScreenHeaderComponent } from './screen-header.component';

/** What several screens draw. */
@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, ServerDatePipe],
  declarations: [ScreenHeaderComponent, DocumentLinksDirective, DateBoxComponent, ScheduleTabsComponent],
  exports: [ScreenHeaderComponent, DocumentLinksDirective, DateBoxComponent, ScheduleTabsComponent],
})
export class SharedModule {}
