/*
 * Maps the empty path to the programme detail page and loads the schedule detail module with a
 * dynamic import once `detail` is visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProgramDetailPage } from './program-detail.page';

const routes: Routes = [
  { path: '', component: ProgramDetailPage },
  { path: 'detail', loadChildren: () => import('./detail/detail.module').then((m) => m.DetailPageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProgramDetailPageRoutingModule {}
