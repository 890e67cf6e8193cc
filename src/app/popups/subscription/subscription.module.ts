/*
 * Declares the subscription popup, which is not standalone and so needs a module, with its route.
 * ReactiveFormsModule serves the FormGroup the component builds; TranslatePipe is standalone and
 * is imported directly.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../../shared/shared.module';
import { SubscriptionRoutingModule } from './subscription-routing.module';
import { SubscriptionComponent } from './subscription.component';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, TranslatePipe, SharedModule, SubscriptionRoutingModule],
  declarations: [SubscriptionComponent],
})
export class SubscriptionModule {}
