/*
 * Bundles the resource list screen with its own child route. The screen is not standalone, so its
 * template resolves components, directives and pipes through the imports of this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../shared/shared.module';
import { EResourcesRoutingModule } from './e-resources-routing.module';
import { EResourcesComponent } from './e-resources.component';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, SharedModule, EResourcesRoutingModule],
  declarations: [EResourcesComponent],
})
export class EResourcesModule {}
