import type { Loading } from '../../../helpers/loading';
import { ScreenWork } from '../../../helpers/screen-work';
import { Pending } from '../../../providers/api/api';
import type { WizardContext } from './context';
import { WorkSteps } from './work-steps';

const NO_INDICATOR = { show: () => ({ dismiss: () => undefined }) } as unknown as Loading;

/** The sections with every load answering `replies[endpoint]`. */
function steps(replies: Record<string, unknown>): { s: WorkSteps; settle: () => Promise<void> } {
  // Collects the promise of each load started, so settle must be called after the get methods;
  // called earlier, it would have nothing to wait for.
  const pending: Promise<unknown>[] = [];
  const api = {
    get: (endpoint: string) => {
      // Replies are keyed by the last segment of the endpoint; one without an entry answers
      // successfully with undefined.
      const o = Promise.resolve({ ok: true as const, value: replies[endpoint.split('/').pop()!] });
      pending.push(o);
      return new Pending(o);
    },
  };
  // Holds just what the constructor and the loads use. A refused submission or a save also needs
  // members such as helper and moveFrom.
  const ctx = { api, work: new ScreenWork(NO_INDICATOR), nominee: { NomineeID: 1001 } } as unknown as WizardContext;
  const s = new WorkSteps(ctx, new Date(0));
  return { s, settle: async () => void (await Promise.all(pending)) };
}

describe('filling the sections from their replies', () => {
  // The two-element list gives no record, so the fill returns before touching a control and the
  // initial empty values remain.
  it.each([
    ['a record', { PublicSectorWorkExperience: '4', PrivateSectorWorkExperience: 1.5, PublicSectorWEComments: null, PSWorkExperienceComments: 'p' }, [4, 1.5, '', 'p']],
    ['a one-element list', [{ PublicSectorWorkExperience: 2, PrivateSectorWorkExperience: 0, PublicSectorWEComments: 'a' }], [2, 0, 'a', '']],
    ['a two-element list', [{ PublicSectorWorkExperience: 2 }, {}], ['', '', '', '']],
    ['null', null, ['', '', '', '']],
  ])('work experience from %s', async (_, reply, want) => {
    const { s, settle } = steps({ PreAssessmentWorkDetails: reply });
    s.getSector();
    await settle();
    const v = s.sectorform.getRawValue();
    expect([v.PublicSectorWorkExperience, v.PrivateSectorWorkExperience, v.PublicSectorWEComments, v.PSWorkExperienceComments]).toEqual(want);
  });

  it('a late reply fills only the controls the nominee has not changed', async () => {
    const { s, settle } = steps({
      PreAssessmentWorkDetails: { PublicSectorWorkExperience: 9, PrivateSectorWorkExperience: 8, PublicSectorWEComments: 'server' },
      PreAssessmentEducationalQualification: [{ QualificationName: 'server', Speciality: 'S', Period: null }, 'junk', { University: 'U3' }, { QualificationName: 'fourth' }],
    });
    s.sectorform.controls.PublicSectorWorkExperience.setValue(1);
    // setValue from code does not make a control dirty, and dirty is the one thing the fill looks
    // at; without this mark the reply's 9 would replace the 1.
    s.sectorform.controls.PublicSectorWorkExperience.markAsDirty();
    const first = s.qualificationform.controls.qualification.at(0).controls;
    first.QualificationName.setValue('typed');
    first.QualificationName.markAsDirty();
    s.getSector();
    s.getQualification();
    await settle();
    expect(s.sectorform.getRawValue()).toMatchObject({ PublicSectorWorkExperience: 1, PrivateSectorWorkExperience: 8, PublicSectorWEComments: 'server' });
    const rows = s.qualificationform.controls.qualification.getRawValue();
    // 'junk' keeps its place, so the second row stays empty and U3 lands in the third; the fourth
    // record is beyond the three rows and is dropped.
    expect(rows.map((r) => [r.QualificationName, r.Speciality, r.Period, r.University])).toEqual([
      ['typed', 'S', '', ''],
      ['', '', '', ''],
      ['', '', '', 'U3'],
    ]);
    // The fill writes the four text fields only, so date and nominee id are still those set by the
    // constructor, the date being the Date(0) given to it.
    expect(rows.every((r) => r.AddedDate?.getTime() === 0 && r.NomineeID === 1001)).toBe(true);
  });

  // Required validators sit on the first row alone, which is why a half-filled second row still
  // passes.
  it.each([
    ['row 1 complete, rows 2 and 3 empty', () => undefined, true],
    ['one field of row 1 empty', (s: WorkSteps) => s.qualificationform.controls.qualification.at(0).controls.Period.setValue(''), false],
    ['row 2 filled in part', (s: WorkSteps) => s.qualificationform.controls.qualification.at(1).controls.Period.setValue('2020'), true],
  ])('qualifications valid with %s', (_, change, valid) => {
    const { s } = steps({});
    s.qualificationform.controls.qualification.at(0).patchValue({ QualificationName: 'a', Speciality: 'b', Period: 'c', University: 'd' });
    change(s);
    expect(s.qualificationform.valid).toBe(valid);
  });

  // Validators.required refuses "" and null but accepts 0, so zero years is an answer; no lower
  // bound is set, so -1.5 passes too.
  it.each([
    [0, 0, true],
    [-1.5, 2.25, true],
    ['', 3, false],
    [null, 3, false],
  ])('work experience %j and %j: valid %s', (pub, priv, valid) => {
    const { s } = steps({});
    s.sectorform.patchValue({ PublicSectorWorkExperience: pub, PrivateSectorWorkExperience: priv });
    expect(s.sectorform.valid).toBe(valid);
  });
});
