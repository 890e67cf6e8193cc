/*
 * Exercises the nominee form's plain functions and form builder without rendering a component.
 * Real forms, built afresh for each use, go through the validators, the notes and the request
 * bodies, while hand-made control states cover combinations that are awkward to reach through a
 * form. One stored nominee record runs the profile path in both directions: into control values,
 * and back out as the body of a save. The ministry filter and the ID copy conversion are called
 * directly with small inputs. The constants shared between cases are read and not changed, so the
 * cases can run in any order.
 */
import { Helper } from '../../../helpers/helper';
import { collect } from '../../../providers/api/params';
import {
  buildNomineeForm,
  ControlState,
  controlNotes,
  copyValues,
  filterMinistries,
  FormKind,
  isChosen,
  notesFor,
  PROFILE_CONTROLS,
  profileBody,
  profileValues,
  REGISTER_CONTROLS,
  registrationBody,
} from './nominee-form';

/**
 * The check is borrowed from the prototype with an empty object as `this`, so no Helper and none
 * of its dependencies have to be built. If the method came to read an instance member, it would
 * find undefined here.
 */
const confirm = (field: string) => Helper.prototype.Confirm_Password.call({}, field);
/**
 * The profile form gets the id 1001 and registration gets null; the assertions on `NomineeID`
 * below rely on both.
 */
const form = (kind: FormKind) => buildNomineeForm(kind, confirm, kind === 'profile' ? 1001 : null);

/**
 * Sets one control of a fresh form and returns the names of the checks it fails. The other
 * controls keep their initial values, so a confirmation check would compare against an empty
 * password.
 */
function errorsOf(kind: FormKind, control: string, value: unknown): string[] {
  const f = form(kind);
  f.controls[control].setValue(value);
  // `errors` is null when every check passes, which becomes an empty list. Sorting makes the
  // result independent of validator order: '88a' reports minlength before pattern although the
  // pattern validator is listed first.
  return Object.keys(f.controls[control].errors ?? {}).sort();
}

describe('nominee form checks', () => {
  // Each row gives the kind, the control, the value and the expected errors in alphabetical order.
  // Angular's pattern and length validators pass an empty value, so '' fails `required` or nothing
  // at all. `required` does not trim, which is why nine blanks pass as a CPR number: they are nine
  // allowed characters. The number 0 has no length and is not null, so it counts as filled.
  it.each<[FormKind, string, unknown, string[]]>([
    // CPR: digits and blanks, exactly nine; blanks count and pass "required".
    ['register', 'txtCPRNumber', '880101234', []],
    ['register', 'txtCPRNumber', '8801 1234', []],
    ['register', 'txtCPRNumber', '         ', []],
    ['register', 'txtCPRNumber', '', ['required']],
    ['register', 'txtCPRNumber', '88010123', ['minlength']],
    ['register', 'txtCPRNumber', '8801012345', ['maxlength']],
    ['register', 'txtCPRNumber', '88a', ['minlength', 'pattern']],
    ['profile', 'txtCPRNumber', '', []],
    // Names: Arabic letters and blanks; Latin letters and blanks.
    ['register', 'txtName', 'ليلى حداد', []],
    ['register', 'txtName', 'ليلى H', ['pattern']],
    ['register', 'txtEnglishName', 'Layla Haddad', []],
    ['register', 'txtEnglishName', 'Al-Sayed', ['pattern']],
    ['register', 'txtEnglishName', "O'Neil", ['pattern']],
    ['profile', 'txtEnglishName', '', []],
    // E-mail: the shortest addresses that pass have 8 characters; one character in any part fails.
    ['register', 'txtEmail', 'ab@cd.ef', []],
    ['register', 'txtEmail', 'a@cd.ef', ['pattern']],
    ['register', 'txtEmail', 'ab@c.ef', ['pattern']],
    ['register', 'txtEmail', 'ab@cd.e', ['pattern']],
    ['register', 'txtEmail', 'ab@c1.ef', []],
    ['profile', 'txtDirectManagerEmail', 'name@works2.gov.bh', []],
    ['register', 'txtEmail', 'Layla.Haddad@Example.ORG', []],
    ['register', 'txtEmail', 'a@b', ['minlength', 'pattern']],
    ['register', 'txtEmail', '', ['required']],
    ['profile', 'txtEmail', 'a@b', ['pattern']],
    ['profile', 'txtEmail', '', ['required']],
    ['register', 'txtAltEmail', '', []],
    ['profile', 'txtAltEmail', null, []],
    ['profile', 'txtTrainingManagerEmail', 'a@b', ['minlength', 'pattern']],
    ['profile', 'txtDirectManagerEmail', 'a@b', ['pattern']],
    // Phones: digits and blanks, exactly eight; the optional ones pass when empty.
    ['register', 'txtPhoneNumber', '1700 001', []],
    ['register', 'txtPhoneNumber', '1700001', ['minlength']],
    ['register', 'txtPhoneNumber', '', ['required']],
    ['profile', 'txtMobileNumber', '3300100x', ['pattern']],
    ['register', 'txtFax', '', []],
    ['register', 'txtFax', '123456789', ['maxlength']],
    ['profile', 'txtDirectManagerPhoneNumber', '1234', ['minlength']],
    // Choices and the ID copy: 0 is a choice; only registration requires them.
    ['register', 'ddlMinistry', 0, []],
    ['register', 'ddlMinistry', '', ['required']],
    ['register', 'ddlMinistry', null, ['required']],
    ['profile', 'ddlMinistry', '', []],
    ['register', 'pckLevel', '', ['required']],
    ['profile', 'pckLevel', '', []],
    ['register', 'CopyOfCPR', '', ['required']],
    ['profile', 'CopyOfCPR', null, []],
    ['register', 'txtDepartment', '  ', []],
    ['profile', 'txtJobTitle', '', ['required']],
    ['register', 'txtEducationalQualification', '', []],
    // Password: 6 to 15 characters of any kind.
    ['register', 'txtPassword', 'Demo@', ['minlength']],
    ['register', 'txtPassword', 'Demo@1', []],
    ['register', 'txtPassword', 'x'.repeat(16), ['maxlength']],
  ])('%s %s %j -> %j', (kind, control, value, errors) => {
    // The whole list is compared, so an unexpected extra error fails a row just as a missing one
    // does.
    expect(errorsOf(kind, control, value)).toEqual(errors);
  });

  it('the confirmation is compared with the password, also when the password changes after it', () => {
    const f = form('register');
    f.controls['confirmpassword'].setValue('secret1');
    // The password is still empty here, so the two differ; `required` passes because the
    // confirmation itself has text.
    expect(f.controls['confirmpassword'].errors).toEqual({ equalTo: { isValid: false } });
    // Setting a control revalidates it and its parents but not its siblings. The confirmation's
    // error can clear here only if the check itself reacts to changes of the password control.
    f.controls['txtPassword'].setValue('secret1');
    expect(f.controls['confirmpassword'].errors).toBeNull();
    f.controls['txtPassword'].setValue('secret2');
    expect(f.controls['confirmpassword'].hasError('equalTo')).toBe(true);
  });

  it('registration holds all 27 controls, the profile 25 without the password ones, in the server order', () => {
    // Object keys keep their insertion order and the array comparison is order-sensitive, so this
    // pins the order in which the builder adds the controls as well as their names.
    expect(Object.keys(form('register').controls)).toEqual([...REGISTER_CONTROLS]);
    expect(Object.keys(form('profile').controls)).toEqual([...PROFILE_CONTROLS]);
    expect(PROFILE_CONTROLS).toHaveLength(25);
    expect(PROFILE_CONTROLS).not.toContain('txtPassword');
    expect(form('profile').controls['NomineeID'].value).toBe(1001);
    expect(form('register').controls['NomineeID'].value).toBeNull();
  });
});

describe('notes under the fields', () => {
  // Builds a control state by hand. The default value 'x' stands for any non-empty value; the
  // value matters only to the mismatch note, which stays hidden while the confirmation is empty.
  const state = (errors: Record<string, unknown> | null, touched: boolean, dirty: boolean, value: unknown = 'x', refused = false): ControlState => ({
    errors,
    touched,
    dirty,
    value,
    refused,
  });
  /** After a refused submission: every control touched, this one never changed. */
  const refused = (errors: Record<string, unknown>, value: unknown = 'x') => state(errors, true, false, value, true);
  // `notesFor` looks only at whether an error's key is present, so these lengths have no effect
  // and other rows can use an empty object instead.
  const short = { minlength: { requiredLength: 8, actualLength: 3 } };

  // The expected keys follow the order of the control's entry in the notes table, not the order of
  // the errors. For the CPR, pattern stands before minlength, so the number note comes first; for
  // an e-mail address it is the other way round. A control with no entry in the table yields no
  // notes even when it is touched and fails `required`.
  it.each<[string, string, ControlState, string[]]>([
    ['required waits for a touch', 'txtEmail', state({ required: true }, false, false, ''), []],
    ['required once touched', 'txtEmail', state({ required: true }, true, false, ''), ['VALIDATION.EMAIL.REQUIRED']],
    ['pattern as soon as changed', 'txtEmail', state({ pattern: {} }, false, true), ['VALIDATION.EMAIL.VALID']],
    ['pattern not before a change', 'txtEmail', state({ pattern: {} }, true, false), []],
    ['no pattern note while too short', 'txtEmail', state({ ...short, pattern: {} }, false, true), []],
    ['too short once touched, pattern held back', 'txtEmail', state({ ...short, pattern: {} }, true, true), ['VALIDATION.EMAIL.MIN_LENGTH']],
    ['CPR: pattern even while too short', 'txtCPRNumber', state({ ...short, pattern: {} }, false, true), ['VALIDATION.NUMBER_ONLY']],
    [
      'CPR: both once touched',
      'txtCPRNumber',
      state({ ...short, pattern: {} }, true, true),
      ['VALIDATION.NUMBER_ONLY', 'VALIDATION.CPRNumber.MIN_LENGTH'],
    ],
    ['CPR: too long shows the nine-digit note', 'txtCPRNumber', state({ maxlength: {} }, true, true), ['VALIDATION.CPRNumber.MIN_LENGTH']],
    ['phone too short', 'txtPhoneNumber', state(short, true, true), ['VALIDATION.txtPhoneNumber.MIN_LENGTH']],
    ['fax uses the mobile note', 'txtFax', state(short, true, true), ['VALIDATION.txtMobileNumber.MIN_LENGTH']],
    ['phone too long once touched', 'txtPhoneNumber', state({ maxlength: {} }, true, true), ['VALIDATION.txtPhoneNumber.MAX_LENGTH']],
    ['phone too long waits for a touch', 'txtPhoneNumber', state({ maxlength: {} }, false, true), []],
    ['letters only', 'txtName', state({ pattern: {} }, false, true), ['VALIDATION.LATTER_ONLY']],
    ['password too short', 'txtPassword', state({ minlength: {} }, true, true), ['VALIDATION.txtPassword.MIN_LENGTH']],
    ['password too long', 'txtPassword', state({ maxlength: {} }, true, true), ['VALIDATION.txtPassword.MAX_LENGTH']],
    ['mismatch while typing, untouched', 'confirmpassword', state({ equalTo: { isValid: false } }, false, true, 'abc'), ['VALIDATION.confirmpassword.MATCH']],
    ['no mismatch note while empty', 'confirmpassword', state({ required: true, equalTo: { isValid: false } }, true, true, ''), ['VALIDATION.confirmpassword.REQUIRED']],
    ['copy required', 'CopyOfCPR', state({ required: true }, true, false, ''), ['VALIDATION.CopyOfCPR.REQUIRED']],
    ['a control without notes', 'txtEducationalQualification', state({ required: true }, true, true), []],
    ['no errors, no notes', 'txtEmail', state(null, true, true), []],
    // A refused submission: every failed check shows, changed or not, too short or not.
    ['refused: pattern of an unchanged value', 'txtEmail', refused({ pattern: {} }), ['VALIDATION.EMAIL.VALID']],
    ['refused: pattern beside too short', 'txtEmail', refused({ ...short, pattern: {} }), ['VALIDATION.EMAIL.MIN_LENGTH', 'VALIDATION.EMAIL.VALID']],
    ['refused: letters only, unchanged', 'txtEnglishName', refused({ pattern: {} }), ['VALIDATION.LATTER_ONLY']],
    ['refused: phone too long', 'txtPhoneNumber', refused({ maxlength: {} }), ['VALIDATION.txtPhoneNumber.MAX_LENGTH']],
    ['refused: mobile too long, not a number', 'txtMobileNumber', refused({ maxlength: {}, pattern: {} }), ['VALIDATION.txtMobileNumber.MAX_LENGTH', 'VALIDATION.NUMBER_ONLY']],
    ['refused: fax too long uses the mobile note', 'txtFax', refused({ maxlength: {} }), ['VALIDATION.txtMobileNumber.MAX_LENGTH']],
    ['refused: a manager phone too long', 'txtDirectManagerPhoneNumber', refused({ maxlength: {} }), ['VALIDATION.txtDirectManagerPhoneNumber.MAX_LENGTH']],
    ['refused: still no mismatch note while empty', 'confirmpassword', refused({ required: true, equalTo: { isValid: false } }, ''), ['VALIDATION.confirmpassword.REQUIRED']],
  ])('%s', (_, name, s, keys) => {
    // Parameters are left out of this comparison; the e-mail length parameter has its own test
    // below.
    expect(notesFor(name, s).map((n) => n.key)).toEqual(keys);
  });

  it('a profile loaded with failing values shows nothing until a submission is refused, then every failed check', () => {
    const f = form('profile');
    // A patch from code leaves the controls untouched and pristine, as a loaded profile would be.
    // '170010019' has nine characters and fails maxlength. '1700 19x' has exactly eight, so only
    // its letter fails. 'x@y' fails the pattern alone, because the profile sets no minimum length
    // on this address. The remaining values fill the required controls so that they add no notes.
    f.patchValue({ txtEmail: 'layla@example', txtPhoneNumber: '170010019', txtFax: '1700 19x', txtDirectManagerEmail: 'x@y', txtJobTitle: 'Planner', txtDepartment: 'Roads', txtMobileNumber: '33001001' });
    // Maps each control that has notes to their keys and drops the others, so an empty object
    // means that nothing is shown.
    const shown = () => Object.fromEntries(PROFILE_CONTROLS.map((c) => [c, controlNotes(c, f.controls[c]).map((n) => n.key)]).filter(([, k]) => k.length));
    expect(shown()).toEqual({});
    // This and the next line repeat what a refused submit does on the screen. The flag sits on the
    // group, and `controlNotes` reads it through each control's root.
    f.refused = true;
    f.markAllAsTouched();
    expect(shown()).toEqual({
      txtEmail: ['VALIDATION.EMAIL.VALID'],
      txtPhoneNumber: ['VALIDATION.txtPhoneNumber.MAX_LENGTH'],
      txtFax: ['VALIDATION.NUMBER_ONLY'],
      txtDirectManagerEmail: ['VALIDATION.txtDirectManagerEmail.VALID'],
    });
  });

  it('the e-mail too-short notes name the length the check asks for', () => {
    // The literal 5 is deliberate in effect: changing the minimum length constant fails this test,
    // since both the check and the note's parameter come from it.
    expect(notesFor('txtAltEmail', state({ minlength: {} }, true, true))).toEqual([{ key: 'VALIDATION.txtAltEmail.MIN_LENGTH', params: { VAL: 5 } }]);
  });
});

/**
 * Raw values of a registration with its required controls filled. The optional ones other than the
 * alternative address stay '', and `NomineeID` stays null. The ministry is 0 and the addresses
 * carry capitals and blanks, so that the tests below can see how each of these is sent.
 */
function filledRegistration(): Record<string, unknown> {
  const f = form('register');
  f.patchValue({
    txtCPRNumber: '8801 1234',
    ddlMinistry: 0,
    txtName: 'ليلى',
    txtEnglishName: 'Layla',
    pckLevel: '2',
    pckGender: 'Female',
    pckNationality: '1',
    txtDepartment: 'Roads',
    txtEmail: '  Layla.Haddad@Example.ORG ',
    txtAltEmail: 'ALT@Example.org',
    txtPhoneNumber: '17001001',
    txtMobileNumber: '33001001',
    txtJobTitle: 'Planner',
    txtPassword: 'secret1',
    confirmpassword: 'secret1',
    CopyOfCPR: 'JVBERi0x',
    CPRFileSize: 0.5,
    CPRExt: 'pdf',
  });
  // The raw value includes disabled controls, which the group's plain `value` would leave out.
  return f.getRawValue();
}

describe('what the server receives', () => {
  it('registration: all 27 members in order, the addresses trimmed and lower-cased, the form left as typed', () => {
    const raw = filledRegistration();
    const body = registrationBody(raw);
    expect(Object.keys(body)).toEqual([...REGISTER_CONTROLS]);
    expect([body['txtEmail'], body['txtAltEmail']]).toEqual(['layla.haddad@example.org', 'alt@example.org']);
    // The body is built as a new object, so normalising the addresses must not reach the values it
    // was given.
    expect(raw['txtEmail']).toBe('  Layla.Haddad@Example.ORG ');
    expect([body['NomineeID'], body['confirmpassword'], body['CPRFileSize']]).toEqual([null, 'secret1', 0.5]);
  });

  it('the exchange takes every filled value but the ID copy; null and empty optional ones stay plain', () => {
    const { names } = collect(registrationBody(filledRegistration()));
    // Of the 27 members, 17 are listed. Missing are the null `NomineeID`, the eight optional
    // controls left empty, and `CopyOfCPR`, which is absent although it is filled. The ministry 0
    // counts as filled and is listed.
    expect(names).toEqual([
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
      'txtJobTitle',
      'txtPassword',
      'confirmpassword',
      'CPRFileSize',
      'CPRExt',
    ]);
  });

  it('the profile save: 25 members in order, read-only ones kept, no password; an absent alternative address stays absent', () => {
    const f = form('profile');
    // `NOMINEE` is declared further down; this works because the callback runs after the whole
    // module has been evaluated.
    f.patchValue(profileValues(NOMINEE));
    const body = profileBody(f.getRawValue());
    expect(Object.keys(body)).toEqual([...PROFILE_CONTROLS]);
    expect(body).toMatchObject({
      NomineeID: 1001,
      txtCPRNumber: '880101234',
      txtName: 'ليلى حداد',
      txtEnglishName: 'Layla Haddad',
      txtEmail: 'layla@example.org',
      txtAltEmail: null,
      CopyOfCPR: 'JVBERi0x',
      CPRFileSize: 0.01,
      CPRExt: 'pdf',
    });
  });
});

/**
 * A stored nominee under the record's own member names, which mostly differ from the control
 * names. It holds a member for each of the 25 profile controls, including a null address and an
 * empty fax number, to show that presence decides and not content.
 */
const NOMINEE = {
  NomineeID: 1001,
  CPR: '880101234',
  CPRFileSize: 0.01,
  CPRExt: 'pdf',
  CopyOfCPR: 'JVBERi0x',
  MinistryID: 12,
  Name: 'ليلى حداد',
  EnglishName: 'Layla Haddad',
  LevelID: 2,
  Gender: 'Female',
  NationalityID: 1,
  Department: 'Roads',
  Email: ' Layla@Example.org',
  AlternateEmail: null,
  PhoneNo: '17001001',
  MobileNo: '33001001',
  FaxNo: '',
  JobTitle: 'Planner',
  EducationQualificationID: 'BSc',
  DirectManagerName: 'Hassan',
  DirectManagerPhone: '17002002',
  DirectManagerEmail: 'h@example.org',
  TrainingManagerName: 'Reem',
  TrainingManagerPhone: '17003003',
  TrainingManagerEmail: 'r@example.org',
};

describe('the profile reply fills the form', () => {
  it('each member fills its control; with a copy picked here the stored copy is left out', () => {
    const values = profileValues(NOMINEE);
    expect(values).toMatchObject({
      txtCPRNumber: '880101234',
      ddlMinistry: 12,
      pckLevel: 2,
      txtEducationalQualification: 'BSc',
      txtDirectManagerPhoneNumber: '17002002',
      txtTrainingManagerPhoneNumber: '17003003',
      CopyOfCPR: 'JVBERi0x',
    });
    // The null `AlternateEmail` and the empty `FaxNo` still count, since a value is copied
    // whenever its member exists in the record.
    expect(Object.keys(values)).toHaveLength(25);
    const kept = profileValues(NOMINEE, true);
    // The keys have to be absent, not merely undefined: patching a form with an undefined member
    // would overwrite the copy already picked.
    expect(['CopyOfCPR', 'CPRFileSize', 'CPRExt'].filter((c) => c in kept)).toEqual([]);
  });

  // Each row is spread into arguments, so the doubly wrapped pair arrives as the array [1, 2],
  // which must not pass for a record.
  it.each<[unknown]>([[null], ['text'], [[1, 2]]])('a nominee that is not a record (%j) fills nothing', (nominee) => {
    expect(profileValues(nominee)).toEqual({});
  });
});

describe('filterMinistries', () => {
  // The last entry has no name, which is treated as an empty text: it appears for an empty search
  // and drops out for any other.
  const list = [
    { CompanyID: 0, CompanyName: 'Other Government Entity' },
    { CompanyID: 16, CompanyName: 'Ministry of Education' },
    { CompanyID: 17, CompanyName: 'Ministry of Education and Higher Learning' },
    { CompanyID: 20, CompanyName: 'Ministry of Finance (Budget) [Central]' },
    { CompanyID: 21 },
  ];
  const names = (search: unknown, all: unknown = list) => filterMinistries(all, search).map((m) => m.CompanyID);

  // The search text is not trimmed: 'education ' with its trailing blank finds 17, whose name goes
  // on after the word, but not 16, whose name ends there. Pattern characters are taken literally,
  // so '.*' finds nothing while '(budget' finds 20. A search that is not a text counts as empty
  // and yields the whole list.
  it.each<[unknown, unknown[]]>([
    ['', [0, 16, 17, 20, 21]],
    ['EDUC', [16, 17]],
    ['ment', [0]],
    ['Ministry of Education', [16, 17]],
    ['(budget', [20]],
    ['[central]', [20]],
    ['.*', []],
    [' of', [16, 17, 20]],
    ['education ', [17]],
    [null, [0, 16, 17, 20, 21]],
  ])('%j -> %j', (search, ids) => {
    expect(names(search)).toEqual(ids);
  });

  it.each<[unknown]>([[undefined], [null], [{}], ['list']])('no list (%j) yields none', (all) => {
    // Called directly rather than through `names`, whose default parameter would replace undefined
    // with the full list.
    expect(filterMinistries(all, '')).toEqual([]);
  });

  // 0 has to count as chosen because it is a real id in the list above; a plain truthiness test
  // would lose it.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [12, true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a choice of %j counts as chosen: %s', (value, chosen) => {
    expect(isChosen(value)).toBe(chosen);
  });
});

describe('copyValues', () => {
  it('gives the size in MiB, unrounded, beside the content and the extension', () => {
    // 512 * 1024 is 524288 bytes, and divided by 1048576 that gives exactly 0.5. The file's name
    // is not part of the result.
    expect(copyValues({ name: 'id.card.pdf', size: 512 * 1024, extension: 'pdf', base64: 'JVBE' })).toEqual({
      CopyOfCPR: 'JVBE',
      CPRFileSize: 0.5,
      CPRExt: 'pdf',
    });
    // 1000 bytes come to about 0.00095 MiB. Comparing to 12 decimals would expose any rounding,
    // for instance to two places, which would give 0.
    expect(copyValues({ name: 'a.png', size: 1000, extension: 'png', base64: '' }).CPRFileSize).toBeCloseTo(1000 / 1048576, 12);
  });
});
