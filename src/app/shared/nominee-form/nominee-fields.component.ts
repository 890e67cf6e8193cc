import { Component, Input } from '@angular/core';

import { FormKind, NomineeFormGroup, optionText, sameChoice } from './nominee-form';

/** One row of the part of the nominee form that both screens show alike. */
interface FieldRow {
  name: string;
  label: string;
  required: boolean;
  input: 'text' | 'email' | 'tel' | 'level' | 'gender' | 'nationality';
}

/** One option of a choice: its value and the text shown (a translation key for the fixed ones). */
export interface Choice {
  value: unknown;
  text: string;
  translate?: boolean;
}

const GENDERS: Choice[] = [
  { value: 'Male', text: 'LABEL.Male', translate: true },
  { value: 'Female', text: 'LABEL.Female', translate: true },
];

const ROWS: FieldRow[] = [
  { name: 'pckLevel', label: 'LABEL.Level', required: true, input: 'level' },
  { name: 'pckGender', label: 'LABEL.Gender', required: true, input: 'gender' },
  { name: 'pckNationality', label: 'LABEL.Nationality', required: true, input: 'nationality' },
  { name: 'txtDepartment', label: 'LABEL.Department', required: true, input: 'text' },
  { name: 'txtEmail', label: 'LABEL.Email', required: true, input: 'email' },
  { name: 'txtAltEmail', label: 'LABEL.Alternative_Email', required: false, input: 'email' },
  { name: 'txtPhoneNumber', label: 'LABEL.Phone_Number', required: true, input: 'tel' },
  { name: 'txtMobileNumber', label: 'LABEL.Mobile_Number', required: true, input: 'tel' },
  { name: 'txtFax', label: 'LABEL.Fax_Number', required: false, input: 'tel' },
  { name: 'txtJobTitle', label: 'LABEL.Job_Title', required: true, input: 'text' },
  { name: 'txtEducationalQualification', label: 'LABEL.Education_Qualification', required: false, input: 'text' },
  { name: 'txtDirectManagerName', label: 'LABEL.Direct_Manager_Name', required: false, input: 'text' },
  { name: 'txtDirectManagerPhoneNumber', label: 'LABEL.Direct_Manager_Phone_Number', required: false, input: 'tel' },
  { name: 'txtDirectManagerEmail', label: 'LABEL.Direct_Manager_Email', required: false, input: 'email' },
  { name: 'txtTrainingManagerName', label: 'LABEL.Training_Manager_Name', required: false, input: 'text' },
  { name: 'txtTrainingManagerPhoneNumber', label: 'LABEL.Training_Manager_Phone_Number', required: false, input: 'tel' },
  { name: 'txtTrainingManagerEmail', label: 'LABEL.Training_Manager_Email', required: false, input: 'email' },
];

/**
 * The rows both screens share, from Level to the training manager's e-mail, with their notes. The profile
 * shows each label as its placeholder; registration shows none.
 */
@Component({
  selector: 'app-nominee-fields',
  templateUrl: './nominee-fields.component.html',
  standalone: false,
})
export class NomineeFieldsComponent {
  @Input({ required: true }) form!: NomineeFormGroup;
  @Input({ required: true }) kind!: FormKind;
  @Input() levels: Array<Record<string, unknown>> = [];
  @Input() nationalities: Array<Record<string, unknown>> = [];

  readonly rows = ROWS;
  readonly sameChoice = sameChoice;

  /** A text row's input type, which also picks the phone's keyboard. */
  textType(row: FieldRow): 'text' | 'email' | 'tel' {
    return row.input === 'email' || row.input === 'tel' ? row.input : 'text';
  }

  isChoice(row: FieldRow): boolean {
    return row.input === 'level' || row.input === 'gender' || row.input === 'nationality';
  }

  /** The options of a choice row. Registration keeps the look-up ids as text; the profile as the look-up gives them. */
  choices(row: FieldRow): Choice[] {
    const value = (id: unknown) => (this.kind === 'register' ? optionText(id) : id);
    switch (row.input) {
      case 'gender':
        return GENDERS;
      case 'level':
        return this.levels.map((l) => ({ value: value(l['PositionLevelID']), text: optionText(l['PositionLevelName']) }));
      case 'nationality':
        return this.nationalities.map((n) => ({ value: value(n['NationalityID']), text: optionText(n['NationalityName']) }));
      default:
        return [];
    }
  }
}
