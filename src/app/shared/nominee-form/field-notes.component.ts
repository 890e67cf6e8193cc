import { Component, Input, ViewEncapsulation } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { controlNotes, Note } from './nominee-form';

/** The notes under one control of a nominee form; their texts carry simple bold markup, which is rendered. */
@Component({
  selector: 'app-field-notes',
  template: `@for (note of notes; track note.key) {
    <ion-note class="note" color="danger" [innerHTML]="note.key | translate: note.params"></ion-note>
  }`,
  styleUrls: ['./nominee-form.scss'],
  // Also styles the rows of the forms around it (see the stylesheet).
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class FieldNotesComponent {
  @Input({ required: true }) name!: string;
  @Input() control: AbstractControl | null = null;

  get notes(): Note[] {
    return controlNotes(this.name, this.control);
  }
}
