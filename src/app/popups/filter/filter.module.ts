/*
 * Packages the resource filter popup with its child route and template dependencies.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../../shared/shared.module';
import { FilterRoutingModule } from './filter-routing.module';
import { FilterComponent } from './filter.component';

/**
 * ReactiveFormsModule serves the FormGroup the component creates; FormsModule adds ngModel
 * support, which is a separate set of directives.
 */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, TranslatePipe, SharedModule, FilterRoutingModule],
  declarations: [FilterComponent],
})
export class FilterModule {}
