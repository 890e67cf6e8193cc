/*
 * Puts TextOkPage at the empty child path, leaving the address prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TextOkPage } from './text-ok.page';

const routes: Routes = [{ path: '', component: TextOkPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TextOkPageRoutingModule {}
