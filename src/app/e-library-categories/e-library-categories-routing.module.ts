/*
 * Maps the empty path, taken relative to whatever route loads this module, to the category list
 * screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ELibraryCategoriesComponent } from './e-library-categories.component';

const routes: Routes = [{ path: '', component: ELibraryCategoriesComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ELibraryCategoriesRoutingModule {}
