/*
 * Maps the empty path to the programmes list and loads the courses module only when its child path
 * is visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NominatedProgramsPage } from './nominated-programs.page';

const routes: Routes = [
  { path: '', component: NominatedProgramsPage },
  { path: 'courses', loadChildren: () => import('./courses/courses.module').then((m) => m.CoursesPageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NominatedProgramsPageRoutingModule {}
