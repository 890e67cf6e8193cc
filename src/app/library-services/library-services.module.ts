/*
 * Bundles the library services screen with its child route and the modules its template draws on.
 * The component is declared here and reached through the imported routing module, so nothing is
 * exported.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../shared/shared.module';
import { LibraryServicesRoutingModule } from './library-services-routing.module';
import { LibraryServicesComponent } from './library-services.component';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, SharedModule, LibraryServicesRoutingModule],
  declarations: [LibraryServicesComponent],
})
export class LibraryServicesModule {}
