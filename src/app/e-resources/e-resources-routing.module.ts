/*
 * Maps the empty path, relative to the route that loads this module, to the resource list.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EResourcesComponent } from './e-resources.component';

const routes: Routes = [{ path: '', component: EResourcesComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EResourcesRoutingModule {}
