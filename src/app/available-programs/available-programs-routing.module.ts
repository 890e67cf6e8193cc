/*
 * Serves the area list at the feature's empty path and fetches the detail screen's code only when
 * its child path is first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AvailableProgramsPage } from './available-programs.page';

const routes: Routes = [
  { path: '', component: AvailableProgramsPage },
  { path: 'detail', loadChildren: () => import('./detail/detail.module').then((m) => m.DetailPageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AvailableProgramsPageRoutingModule {}
