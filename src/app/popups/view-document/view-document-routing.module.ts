/*
 * Puts ViewDocumentPage at the empty child path, so the parent route decides the address prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ViewDocumentPage } from './view-document.page';

const routes: Routes = [{ path: '', component: ViewDocumentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ViewDocumentPageRoutingModule {}
