/*
 * Declares the header menu's component and exports it, so an importing module can use it in
 * templates; no route is registered.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { PopoverOptionsComponent } from './popover-options.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [PopoverOptionsComponent],
  exports: [PopoverOptionsComponent],
})
export class PopoverOptionsComponentModule {}
