/*
 * Packages the forgotten-password popup with its child route and template dependencies.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ForgotPopupPageRoutingModule } from './forgot-popup-routing.module';
import { ForgotPopupPage } from './forgot-popup.page';
import { SharedModule } from '../../shared/shared.module';

/**
 * ReactiveFormsModule supplies the directives that bind the group built by the page's FormBuilder;
 * the page itself stays non-standalone and is declared here.
 */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, TranslatePipe, SharedModule, ForgotPopupPageRoutingModule],
  declarations: [ForgotPopupPage],
})
export class ForgotPopupPageModule {}
