/*
 * Puts the certificate page at the empty path, because the parent route already supplies the
 * 'certificate' segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CertificatePage } from './certificate.page';

const routes: Routes = [{ path: '', component: CertificatePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CertificatePageRoutingModule {}
