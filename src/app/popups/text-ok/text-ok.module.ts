/*
 * Declares the message popup, which is not standalone, together with its route. Whatever its
 * template uses must come from the imports here, as a declared component has none of its own.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { TextOkPageRoutingModule } from './text-ok-routing.module';
import { TextOkPage } from './text-ok.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, SharedModule, TextOkPageRoutingModule],
  declarations: [TextOkPage],
})
export class TextOkPageModule {}
