/*
 * Checks the pure readers and builders in three groups: reply values turned into form values, the
 * bodies of the saves, and the earlier programmes with their stored choice, refusals and rows.
 * Most cases are tables of input and expected result, so a new rule is usually one more row. Key
 * order is checked apart from the values, because toEqual ignores it. The programme tests build
 * their list anew each time, since restoring a choice writes into the list it is given.
 */
import {
  answerRecord,
  certificationRecord,
  OTHER,
  programDate,
  programRecords,
  programRefusal,
  qualificationRecord,
  restoreChoice,
  rowsOf,
  textOf,
  workDetailsRecord,
  workRecordOf,
  yearsOf,
} from './records';
import type { PreAssessmentAreaRecord } from './programme-step';

const entry = (ID: number, Description: string, Selected = false): PreAssessmentAreaRecord => ({ Data: { ID, Name: 'n', Description }, Selected });
/**
 * OTHER has to stay last: restoreChoice compares stored names with the last entry's description
 * only.
 */
const list = () => [entry(1, 'Cendric Program - Executive'), entry(2, 'Holvane Program'), entry(9, OTHER)];

describe('reading the replies', () => {
  // Lists and objects give "" instead of their String() form, so ['x'] does not become "x" in a
  // control.
  it.each([
    [null, ''],
    [undefined, ''],
    ['text', 'text'],
    [5, '5'],
    [{ a: 1 }, ''],
    [['x'], ''],
  ])('textOf(%j) is %j', (v, want) => expect(textOf(v)).toBe(want));

  // Blank text must be caught before the conversion, because Number('') is 0 and an unanswered
  // field would read as zero years. A real 0 is kept, and Number itself ignores the spaces around
  // "-2.5".
  it.each([
    [7, 7],
    [-1.5, -1.5],
    [0, 0],
    ['3', 3],
    [' -2.5 ', -2.5],
    ['', ''],
    ['abc', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('yearsOf(%j) is %j', (v, want) => expect(yearsOf(v)).toBe(want));

  it.each([
    ['a record', { A: 1 }, { A: 1 }],
    ['a one-element list', [{ A: 1 }], { A: 1 }],
    ['a two-element list', [{ A: 1 }, { A: 2 }], undefined],
    ['an empty list', [], undefined],
    ['null', null, undefined],
    ['a text', 'x', undefined],
  ])('the stored work experience from %s', (_, reply, want) => expect(workRecordOf(reply)).toEqual(want));

  it('list rows: at most three, non-records skipped in place, other shapes none', () => {
    // The list is cut to three before shapes are checked, so 'x' uses up a place and { a: 4 } does
    // not move forward. The undefined left in the gap keeps each record's index equal to its form
    // row.
    expect(rowsOf([{ a: 1 }, 'x', { a: 3 }, { a: 4 }], 3)).toEqual([{ a: 1 }, undefined, { a: 3 }]);
    expect(rowsOf({ a: 1 }, 3)).toEqual([]);
    expect(rowsOf(null, 3)).toEqual([]);
  });
});

describe('the section bodies', () => {
  // Built from UTC parts, so the expected text is the same in any time zone; month 0 is January.
  const added = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6));

  it('work experience: names in order, numeric texts as numbers, absent notes empty', () => {
    // One comment is null and the other is left out; both must come back as "" with their names
    // still in the body.
    const body = workDetailsRecord({ NomineeID: 1001, PublicSectorWorkExperience: '0', PrivateSectorWorkExperience: -2.5, PublicSectorWEComments: null });
    expect(Object.keys(body)).toEqual(['NomineeID', 'PublicSectorWorkExperience', 'PrivateSectorWorkExperience', 'PublicSectorWEComments', 'PSWorkExperienceComments']);
    expect(body).toEqual({ NomineeID: 1001, PublicSectorWorkExperience: 0, PrivateSectorWorkExperience: -2.5, PublicSectorWEComments: '', PSWorkExperienceComments: '' });
  });

  it('qualification and certification rows: names in order, the opening moment in its JSON form', () => {
    const q = qualificationRecord(1001, { QualificationName: 'BSc', Speciality: null }, added);
    expect(Object.keys(q)).toEqual(['NomineeID', 'QualificationName', 'Speciality', 'Period', 'University', 'AddedDate']);
    expect(q).toEqual({ NomineeID: 1001, QualificationName: 'BSc', Speciality: '', Period: '', University: '', AddedDate: '2026-01-02T03:04:05.006Z' });
    const c = certificationRecord(1001, { Certificate: 'PMP', Organization: 'Board', Period: '2019' }, added);
    expect(Object.keys(c)).toEqual(['NomineeID', 'Certificate', 'Organization', 'Period', 'AddedDate']);
    expect(c.AddedDate).toBe('2026-01-02T03:04:05.006Z');
  });

  it('an answer: names in order, the schedule id as text, the arrival moment in its JSON form', () => {
    // The typed answer replaces the question's own 'old', and its two spaces are kept because
    // nothing trims it.
    const a = answerRecord(1001, '3601', { PreAssessmentMainQuestionID: 1, PreAssessmentSubQuestionID: 11, Answer: 'old' }, '  ', added);
    expect(Object.keys(a)).toEqual(['PreAssessmentID', 'NomineeID', 'ProgramScheduleID', 'PreAssessmentMainQuestionID', 'PreAssessmentSubQuestionID', 'Answer', 'AddedDate']);
    expect(a).toEqual({ PreAssessmentID: -1, NomineeID: 1001, ProgramScheduleID: '3601', PreAssessmentMainQuestionID: 1, PreAssessmentSubQuestionID: 11, Answer: '  ', AddedDate: '2026-01-02T03:04:05.006Z' });
  });
});

describe('earlier programmes', () => {
  // Only the first "-" separates name from comment, so "a - b" survives whole. "Cendric Program -
  // Executive" is cut to "Cendric Program " with its trailing space, which is not the last entry's
  // description, so nothing is ticked. An empty comment after the dash stays "", distinct from the
  // undefined of a name without one.
  it.each([
    ['a name with a comment holding "-"', [{ ProgramName: `${OTHER}-a - b` }], true, 'a - b'],
    ['the name alone', [{ ProgramName: OTHER }], true, undefined],
    ['a later row overriding', [{ ProgramName: `${OTHER}-first` }, { ProgramName: OTHER }], true, undefined],
    ['an empty comment', [{ ProgramName: `${OTHER}-` }], true, ''],
    ['another programme', [{ ProgramName: 'Holvane Program' }], false, undefined],
    ['a cut that only matches a non-last entry', [{ ProgramName: 'Cendric Program - Executive' }], false, undefined],
    ['rows of no shape', [null, 'x', { ProgramName: 5 }], false, undefined],
  ])('restores from %s', (_, rows, ticked, comment) => {
    const l = list();
    expect(restoreChoice(l, rows)).toEqual({ comment, restored: ticked });
    // The tick is set on the entries of the list passed in, not on a returned copy.
    expect(l.map((e) => e.Selected)).toEqual([false, false, ticked]);
  });

  it('a reply that is not a list restores nothing', () => {
    const l = list();
    expect(restoreChoice(l, { ProgramName: OTHER })).toEqual({ comment: undefined, restored: false });
    // An empty list has no last entry to compare with, so even a matching name restores nothing.
    expect(restoreChoice([], [{ ProgramName: OTHER }]).restored).toBe(false);
  });

  // Ticks exactly the given ids on copies of the entries; called with none, it leaves all
  // unticked.
  const ticked = (...ids: number[]) => list().map((e) => ({ ...e, Selected: ids.includes(e.Data!.ID as number) }));
  // The order of the checks matters: the first row would pass the later ones and is still refused
  // for the missing answer. An empty comment counts as none, but only while Other is ticked.
  it.each([
    ['unanswered, whatever is ticked', false, ticked(1, 9), 'c', 'Please Select Required field.'],
    ['nothing ticked', true, ticked(), 'c', 'Please select atleast one option.'],
    ['Other without a comment', true, ticked(1, 9), undefined, 'Please Enter Program Comments.'],
    ['Other with an empty comment', true, ticked(9), '', 'Please Enter Program Comments.'],
    ['Other with a comment', true, ticked(9), 'c', null],
    ['a programme, Other unticked, no comment', true, ticked(2), undefined, null],
  ])('checks: %s', (_, answered, l, comment, want) => expect(programRefusal(answered, l, comment)).toBe(want));

  // The day is padded and the month is not. Dates are made and read in local time, so 23:59 on 2
  // January stays the 2nd, where a UTC form could give the next day.
  it.each([
    [new Date(2026, 0, 2, 23, 59), '2026-1-02'],
    [new Date(2026, 11, 31, 0, 0), '2026-12-31'],
  ])('the local date %s as %s', (d, want) => expect(programDate(d)).toBe(want));

  it('rows: one per ticked entry in order, the comment on every row, Other joined to it', () => {
    const now = new Date(2026, 2, 5);
    // The joined name is the form restoreChoice takes apart: cutting it at the first "-" gives "a
    // - b" back.
    const rows = programRecords(1001, ticked(1, 9), 'a - b', now);
    expect(rows.map((r) => Object.keys(r))).toEqual(Array(2).fill(['NomineeProgramInfoID', 'NomineeID', 'ProgramAttendedID', 'ProgramComments', 'Nominated', 'AddedDate', 'ProgramName']));
    expect(rows).toEqual([
      { NomineeProgramInfoID: -1, NomineeID: 1001, ProgramAttendedID: 1, ProgramComments: 'a - b', Nominated: true, AddedDate: '2026-3-05', ProgramName: 'Cendric Program - Executive' },
      { NomineeProgramInfoID: -1, NomineeID: 1001, ProgramAttendedID: 9, ProgramComments: 'a - b', Nominated: true, AddedDate: '2026-3-05', ProgramName: `${OTHER}-a - b` },
    ]);
    // Other unticked: the comment still travels; none typed gives null.
    expect(programRecords(1001, ticked(2), 'kept', now).map((r) => r.ProgramComments)).toEqual(['kept']);
    // A missing comment becomes null, not undefined, because JSON drops undefined members and the
    // name would vanish from the body.
    expect(programRecords(1001, ticked(1, 2), undefined, now).map((r) => r.ProgramComments)).toEqual([null, null]);
  });
});
