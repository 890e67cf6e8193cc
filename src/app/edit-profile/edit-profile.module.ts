/*
 * Bundles the profile editing page with its route and the shared nominee form it is built around.
 * Reactive forms are imported beside the template-driven ones because the page keeps its values in
 * a form group that it patches and reads.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { NomineeFormModule } from '../shared/nominee-form/nominee-form.module';
import { SharedModule } from '../shared/shared.module';
import { EditProfilePageRoutingModule } from './edit-profile-routing.module';
import { EditProfilePage } from './edit-profile.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    TranslatePipe,
    SharedModule,
    NomineeFormModule,
    EditProfilePageRoutingModule,
  ],
  declarations: [EditProfilePage],
})
export class EditProfilePageModule {}
