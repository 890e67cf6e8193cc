/*
 * Serves the completed list at the empty path and loads the certificate screen on demand, which
 * keeps its PDF and slide libraries out of this chunk.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CompletedProgramsPage } from './completed-programs.page';

const routes: Routes = [
  { path: '', component: CompletedProgramsPage },
  { path: 'certificate', loadChildren: () => import('./certificate/certificate.module').then((m) => m.CertificatePageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CompletedProgramsPageRoutingModule {}
