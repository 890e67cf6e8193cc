import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { FieldNotesComponent } from './field-notes.component';
import { NomineeFieldsComponent } from './nominee-fields.component';

/** The nominee form's shared rows and notes, for the registration and profile screens only. */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, TranslatePipe],
  declarations: [FieldNotesComponent, NomineeFieldsComponent],
  exports: [FieldNotesComponent, NomineeFieldsComponent],
})
export class NomineeFormModule {}
