/*
 * Bundles the category list screen with its own child route. The component is declared rather than
 * imported because it is not standalone, so its template can draw only on what this module
 * imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../shared/shared.module';
import { ELibraryCategoriesRoutingModule } from './e-library-categories-routing.module';
import { ELibraryCategoriesComponent } from './e-library-categories.component';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, SharedModule, ELibraryCategoriesRoutingModule],
  declarations: [ELibraryCategoriesComponent],
})
export class ELibraryCategoriesModule {}
