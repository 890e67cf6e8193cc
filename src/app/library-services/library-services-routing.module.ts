/*
 * Maps the empty child path to the library services screen, so the parent route alone decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LibraryServicesComponent } from './library-services.component';

const routes: Routes = [{ path: '', component: LibraryServicesComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LibraryServicesRoutingModule {}
