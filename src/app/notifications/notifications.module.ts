/*
 * Bundles the notifications screen for lazy loading: the page is declared here and its route comes
 * from the imported routing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ServerDatePipe } from '../../helpers/date-format';
import { NotificationsPageRoutingModule } from './notifications-routing.module';
import { NotificationsPage } from './notifications.page';
import { SharedModule } from '../shared/shared.module';

/**
 * The page is not standalone, so pipes used in its template have to be imported here; the page's
 * own imports would not supply them.
 */
@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, ServerDatePipe, SharedModule, NotificationsPageRoutingModule],
  declarations: [NotificationsPage],
})
export class NotificationsPageModule {}
