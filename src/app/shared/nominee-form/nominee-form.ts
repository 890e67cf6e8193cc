import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

import { CPR_PATTERN, NOMINEE_EMAIL_PATTERN } from '../../../helpers/patterns';
import { isRecord } from '../../../helpers/replies';
import type { PickedFile } from '../../../platform/file-picker.service';

/** Which screen holds the form: registration (27 controls) or the profile (25, no password controls). */
export type FormKind = 'register' | 'profile';

/** The controls of the registration form, in the order the server receives them. */
export const REGISTER_CONTROLS = [
  'NomineeID',
  'txtCPRNumber',
  'ddlMinistry',
  'txtName',
  'txtEnglishName',
  'pckLevel',
  'pckGender',
  'pckNationality',
  'txtDepartment',
  'txtEmail',
  'txtAltEmail',
  'txtPhoneNumber',
  'txtMobileNumber',
  'txtFax',
  'txtJobTitle',
  'txtEducationalQualification',
  'txtDirectManagerName',
  'txtTrainingManagerPhoneNumber',
  'txtDirectManagerEmail',
  'txtTrainingManagerName',
  'txtDirectManagerPhoneNumber',
  'txtTrainingManagerEmail',
  'txtPassword',
  'confirmpassword',
  'CopyOfCPR',
  'CPRFileSize',
  'CPRExt',
] as const;

export type ControlName = (typeof REGISTER_CONTROLS)[number];

const PASSWORD_CONTROLS: readonly ControlName[] = ['txtPassword', 'confirmpassword'];

/** The profile form's controls: the registration ones without the two password controls, in the same order. */
export const PROFILE_CONTROLS: readonly ControlName[] = REGISTER_CONTROLS.filter((c) => !PASSWORD_CONTROLS.includes(c));

/** Only letters of the Arabic block and blanks. */
export const ARABIC_PATTERN = '[\u0600-\u06FF ]*';
export const LATIN_PATTERN = '[a-zA-Z ]*';
export const EMAIL_MIN_LENGTH = 5;

const email = (minLength: boolean): ValidatorFn[] => [
  Validators.pattern(NOMINEE_EMAIL_PATTERN),
  ...(minLength ? [Validators.minLength(EMAIL_MIN_LENGTH)] : []),
];
const eightDigits = (): ValidatorFn[] => [Validators.pattern(CPR_PATTERN), Validators.minLength(8), Validators.maxLength(8)];

/**
 * The checks of each control. `confirm` is the confirmation check of Helper, given the password control's
 * name. Controls left out have none.
 */
export function nomineeChecks(kind: FormKind, confirm: (field: string) => ValidatorFn): Partial<Record<ControlName, ValidatorFn[]>> {
  const shared: Partial<Record<ControlName, ValidatorFn[]>> = {
    txtDepartment: [Validators.required],
    txtPhoneNumber: [Validators.required, ...eightDigits()],
    txtMobileNumber: [Validators.required, ...eightDigits()],
    txtFax: eightDigits(),
    txtJobTitle: [Validators.required],
    txtTrainingManagerPhoneNumber: eightDigits(),
    txtDirectManagerPhoneNumber: eightDigits(),
    txtTrainingManagerEmail: email(true),
  };
  if (kind === 'profile') {
    return { ...shared, txtEmail: [Validators.required, ...email(false)], txtAltEmail: email(false), txtDirectManagerEmail: email(false) };
  }
  return {
    ...shared,
    txtCPRNumber: [Validators.required, Validators.pattern(CPR_PATTERN), Validators.minLength(9), Validators.maxLength(9)],
    ddlMinistry: [Validators.required],
    txtName: [Validators.required, Validators.pattern(ARABIC_PATTERN)],
    txtEnglishName: [Validators.required, Validators.pattern(LATIN_PATTERN)],
    pckLevel: [Validators.required],
    pckGender: [Validators.required],
    pckNationality: [Validators.required],
    txtEmail: [Validators.required, ...email(true)],
    txtAltEmail: email(true),
    txtDirectManagerEmail: email(true),
    txtPassword: [Validators.required, Validators.minLength(6), Validators.maxLength(15)],
    confirmpassword: [Validators.required, confirm('txtPassword')],
    CopyOfCPR: [Validators.required],
  };
}

/** A nominee form, which remembers whether a submission was refused since the last one that passed. */
export class NomineeFormGroup extends FormGroup<Record<string, FormControl<unknown>>> {
  /** Set by a refused submission: then every failed check shows its note, so the form never refuses in silence. */
  refused = false;
}

/**
 * A fresh nominee form of one screen: every text control empty, `NomineeID` as given (null when
 * registering), the ID copy's size and extension unset.
 */
export function buildNomineeForm(kind: FormKind, confirm: (field: string) => ValidatorFn, nomineeId: unknown = null): NomineeFormGroup {
  const checks = nomineeChecks(kind, confirm);
  const names = kind === 'register' ? REGISTER_CONTROLS : PROFILE_CONTROLS;
  const controls: Record<string, FormControl<unknown>> = {};
  for (const name of names) {
    const initial = name === 'NomineeID' ? nomineeId : name === 'CPRFileSize' || name === 'CPRExt' ? null : '';
    controls[name] = new FormControl<unknown>(initial, checks[name] ?? []);
  }
  return new NomineeFormGroup(controls);
}

// --- notes under the fields ------------------------------------------------------

type Check = 'required' | 'pattern' | 'minlength' | 'maxlength' | 'equalTo';

/** One note: a translation key and the values its text takes. */
export interface Note {
  key: string;
  params?: Record<string, unknown>;
}

const EMAIL_SHORT = { VAL: EMAIL_MIN_LENGTH };

/** Each control's notes in the order they stand under it: the failed check and its text. */
const NOTES: Partial<Record<ControlName, Array<[Check, string, Record<string, unknown>?]>>> = {
  txtCPRNumber: [
    ['required', 'VALIDATION.CPRNumber.REQUIRED'],
    ['pattern', 'VALIDATION.NUMBER_ONLY'],
    ['minlength', 'VALIDATION.CPRNumber.MIN_LENGTH'],
    ['maxlength', 'VALIDATION.CPRNumber.MIN_LENGTH'],
  ],
  txtName: [
    ['required', 'VALIDATION.txtName.REQUIRED'],
    ['pattern', 'VALIDATION.LATTER_ONLY'],
  ],
  txtEnglishName: [
    ['required', 'VALIDATION.txtEnglishName.REQUIRED'],
    ['pattern', 'VALIDATION.LATTER_ONLY'],
  ],
  CopyOfCPR: [['required', 'VALIDATION.CopyOfCPR.REQUIRED']],
  pckLevel: [['required', 'VALIDATION.pckLevel.REQUIRED']],
  pckGender: [['required', 'VALIDATION.pckGender.REQUIRED']],
  pckNationality: [['required', 'VALIDATION.pckNationality.REQUIRED']],
  txtDepartment: [['required', 'VALIDATION.txtDepartment.REQUIRED']],
  txtEmail: [
    ['required', 'VALIDATION.EMAIL.REQUIRED'],
    ['minlength', 'VALIDATION.EMAIL.MIN_LENGTH', EMAIL_SHORT],
    ['pattern', 'VALIDATION.EMAIL.VALID'],
  ],
  txtAltEmail: [
    ['minlength', 'VALIDATION.txtAltEmail.MIN_LENGTH', EMAIL_SHORT],
    ['pattern', 'VALIDATION.txtAltEmail.VALID'],
  ],
  txtPhoneNumber: [
    ['required', 'VALIDATION.txtPhoneNumber.REQUIRED'],
    ['minlength', 'VALIDATION.txtPhoneNumber.MIN_LENGTH'],
    ['maxlength', 'VALIDATION.txtPhoneNumber.MAX_LENGTH'],
    ['pattern', 'VALIDATION.NUMBER_ONLY'],
  ],
  txtMobileNumber: [
    ['required', 'VALIDATION.txtMobileNumber.REQUIRED'],
    ['minlength', 'VALIDATION.txtMobileNumber.MIN_LENGTH'],
    ['maxlength', 'VALIDATION.txtMobileNumber.MAX_LENGTH'],
    ['pattern', 'VALIDATION.NUMBER_ONLY'],
  ],
  txtFax: [
    ['minlength', 'VALIDATION.txtMobileNumber.MIN_LENGTH'],
    ['maxlength', 'VALIDATION.txtMobileNumber.MAX_LENGTH'],
    ['pattern', 'VALIDATION.NUMBER_ONLY'],
  ],
  txtJobTitle: [['required', 'VALIDATION.txtJobTitle.REQUIRED']],
  txtDirectManagerPhoneNumber: [
    ['minlength', 'VALIDATION.txtDirectManagerPhoneNumber.MIN_LENGTH'],
    ['maxlength', 'VALIDATION.txtDirectManagerPhoneNumber.MAX_LENGTH'],
    ['pattern', 'VALIDATION.NUMBER_ONLY'],
  ],
  txtDirectManagerEmail: [
    ['minlength', 'VALIDATION.txtDirectManagerEmail.MIN_LENGTH', EMAIL_SHORT],
    ['pattern', 'VALIDATION.txtDirectManagerEmail.VALID'],
  ],
  txtTrainingManagerPhoneNumber: [
    ['minlength', 'VALIDATION.txtTrainingManagerPhoneNumber.MIN_LENGTH'],
    ['maxlength', 'VALIDATION.txtTrainingManagerPhoneNumber.MAX_LENGTH'],
    ['pattern', 'VALIDATION.NUMBER_ONLY'],
  ],
  txtTrainingManagerEmail: [
    ['minlength', 'VALIDATION.txtTrainingManagerEmail.MIN_LENGTH', EMAIL_SHORT],
    ['pattern', 'VALIDATION.txtTrainingManagerEmail.VALID'],
  ],
  txtPassword: [
    ['required', 'VALIDATION.txtPassword.REQUIRED'],
    ['minlength', 'VALIDATION.txtPassword.MIN_LENGTH'],
    ['maxlength', 'VALIDATION.txtPassword.MAX_LENGTH'],
  ],
  confirmpassword: [
    ['required', 'VALIDATION.confirmpassword.REQUIRED'],
    ['equalTo', 'VALIDATION.confirmpassword.MATCH'],
  ],
};

/** What decides whether a control's notes show. */
export interface ControlState {
  errors: ValidationErrors | null;
  /** Left once, or marked by a submit attempt. */
  touched: boolean;
  /** Changed by the nominee. */
  dirty: boolean;
  value: unknown;
  /** A submission of the form was refused (and none has passed since). */
  refused: boolean;
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

/**
 * The notes a control shows now. Required and length notes wait until it has been touched; a pattern note
 * shows once the value has been changed, but (except for the CPR) not while the value is too short; the
 * mismatch note shows as soon as the confirmation is not empty and differs. Once a submission was refused,
 * every failed check shows: a value loaded from the server and never changed must still say what is wrong.
 */
export function notesFor(name: string, state: ControlState): Note[] {
  const errors = state.errors ?? {};
  const shown = (check: Check): boolean => {
    if (!(check in errors)) return false;
    switch (check) {
      case 'required':
      case 'minlength':
      case 'maxlength':
        return state.touched || state.refused;
      case 'pattern':
        return state.refused || (state.dirty && (name === 'txtCPRNumber' || !('minlength' in errors)));
      case 'equalTo':
        return !isEmpty(state.value);
    }
  };
  return (NOTES[name as ControlName] ?? [])
    .filter(([check]) => shown(check))
    .map(([, key, params]) => (params ? { key, params } : { key }));
}

/** The notes of one of the form's controls. */
export function controlNotes(name: string, control: AbstractControl | null): Note[] {
  if (!control) return [];
  const refused = control.root instanceof NomineeFormGroup && control.root.refused;
  return notesFor(name, { errors: control.errors, touched: control.touched, dirty: control.dirty, value: control.value, refused });
}

// --- what the server receives ------------------------------------------------

/** An address as the server receives it: trimmed and in lower case; anything but a text unchanged. */
function sentEmail(value: unknown): unknown {
  return typeof value === 'string' ? value.trim().toLowerCase() : value;
}

function body(raw: Record<string, unknown>, names: readonly ControlName[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of names) out[name] = raw[name];
  out['txtEmail'] = sentEmail(out['txtEmail']);
  out['txtAltEmail'] = sentEmail(out['txtAltEmail']);
  return out;
}

/** The registration request: all 27 members in order, the two addresses trimmed and lower-cased. */
export function registrationBody(raw: Record<string, unknown>): Record<string, unknown> {
  return body(raw, REGISTER_CONTROLS);
}

/** The profile save: the 25 members in order (read-only ones included), the two addresses trimmed and lower-cased. */
export function profileBody(raw: Record<string, unknown>): Record<string, unknown> {
  return body(raw, PROFILE_CONTROLS);
}

// --- the profile reply ------------------------------------------------------------

/** Which member of the stored nominee fills which control. */
const PROFILE_FILL: ReadonlyArray<[ControlName, string]> = [
  ['NomineeID', 'NomineeID'],
  ['txtCPRNumber', 'CPR'],
  ['CPRFileSize', 'CPRFileSize'],
  ['CPRExt', 'CPRExt'],
  ['CopyOfCPR', 'CopyOfCPR'],
  ['ddlMinistry', 'MinistryID'],
  ['txtName', 'Name'],
  ['txtEnglishName', 'EnglishName'],
  ['pckLevel', 'LevelID'],
  ['pckGender', 'Gender'],
  ['pckNationality', 'NationalityID'],
  ['txtDepartment', 'Department'],
  ['txtEmail', 'Email'],
  ['txtAltEmail', 'AlternateEmail'],
  ['txtPhoneNumber', 'PhoneNo'],
  ['txtMobileNumber', 'MobileNo'],
  ['txtFax', 'FaxNo'],
  ['txtJobTitle', 'JobTitle'],
  ['txtEducationalQualification', 'EducationQualificationID'],
  ['txtDirectManagerName', 'DirectManagerName'],
  ['txtDirectManagerPhoneNumber', 'DirectManagerPhone'],
  ['txtDirectManagerEmail', 'DirectManagerEmail'],
  ['txtTrainingManagerName', 'TrainingManagerName'],
  ['txtTrainingManagerPhoneNumber', 'TrainingManagerPhone'],
  ['txtTrainingManagerEmail', 'TrainingManagerEmail'],
];

/** The ID copy's three controls, which a copy picked on the screen owns once it is in. */
export const COPY_CONTROLS: readonly ControlName[] = ['CopyOfCPR', 'CPRFileSize', 'CPRExt'];

/**
 * The control values a stored nominee fills, as the record holds them; a member the record lacks leaves
 * its control as it is. With `keepCopy` the ID copy's controls are left alone.
 */
export function profileValues(nominee: unknown, keepCopy = false): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  if (!isRecord(nominee)) return values;
  for (const [control, member] of PROFILE_FILL) {
    if (keepCopy && COPY_CONTROLS.includes(control)) continue;
    if (member in nominee) values[control] = nominee[member];
  }
  return values;
}

// --- the ID copy -------------------------------------------------------------------

const MIB = 1024 * 1024;

/** What an accepted pick puts in the form, all four together. */
export function copyValues(file: PickedFile): { CopyOfCPR: string; CPRFileSize: number; CPRExt: string } {
  return { CopyOfCPR: file.base64, CPRFileSize: file.size / MIB, CPRExt: file.extension };
}

// --- the ministry ------------------------------------------------------------------

/** One ministry of the look-up; only these members are read. */
export interface MinistryOption {
  CompanyID?: unknown;
  CompanyName?: unknown;
  [member: string]: unknown;
}

/** Whether a choice control holds a choice: 0 does, only null, absent and "" do not. */
export function isChosen(value: unknown): boolean {
  return !isEmpty(value);
}

/**
 * The ministries whose name holds the search text, in list order; case is ignored and the text is a plain
 * substring, never a pattern. Before the list has arrived (or when it failed) there are none.
 */
export function filterMinistries(all: unknown, search: unknown): MinistryOption[] {
  if (!Array.isArray(all)) return [];
  const text = typeof search === 'string' ? search.toLowerCase() : '';
  return (all as unknown[]).filter(
    (m): m is MinistryOption => isRecord(m) && String(m['CompanyName'] ?? '').toLowerCase().includes(text),
  );
}

/** The text of a look-up option, never "undefined" or "null". */
export function optionText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Choice values match whatever type the look-up and the profile each give the id in. */
export function sameChoice(a: unknown, b: unknown): boolean {
  return isChosen(a) && isChosen(b) && String(a) === String(b);
}
