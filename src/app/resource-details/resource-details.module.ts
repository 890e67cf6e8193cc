/*
 * Bundles the resource details screen: it declares ResourceDetailsComponent, takes that screen's
 * routes from ResourceDetailsRoutingModule, and imports what the component's template may use,
 * such as forms, Ionic elements, translation and the server date pipe.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ServerDatePipe } from '../../helpers/date-format';
import { SharedModule } from '../shared/shared.module';
import { ResourceDetailsRoutingModule } from './resource-details-routing.module';
import { ResourceDetailsComponent } from './resource-details.component';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, ServerDatePipe, SharedModule, ResourceDetailsRoutingModule],
  declarations: [ResourceDetailsComponent],
})
export class ResourceDetailsModule {}
