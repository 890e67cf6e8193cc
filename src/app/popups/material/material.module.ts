/*
 * Packages the schedule materials popup with its child route and template dependencies.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { MaterialPageRoutingModule } from './material-routing.module';
import { MaterialPage } from './material.page';
import { SharedModule } from '../../shared/shared.module';

/**
 * Importing the routing module here is what registers the page's route once this module is loaded.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, SharedModule, MaterialPageRoutingModule],
  declarations: [MaterialPage],
})
export class MaterialPageModule {}
