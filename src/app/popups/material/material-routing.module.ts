/*
 * Maps the empty child path to the material popup's page, adding no URL segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MaterialPage } from './material.page';

const routes: Routes = [{ path: '', component: MaterialPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MaterialPageRoutingModule {}
