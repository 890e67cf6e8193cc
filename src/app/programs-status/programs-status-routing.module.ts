/*
 * Gives the programme status page the empty path, relative to wherever the module importing these
 * routes is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProgramsStatusPage } from './programs-status.page';

const routes: Routes = [{ path: '', component: ProgramsStatusPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProgramsStatusPageRoutingModule {}
