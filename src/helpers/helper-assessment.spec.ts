/*
 * Drives Helper's pre-assessment steps with fake modal and navigation controllers that record what
 * they receive. The instruction popup opens through a ScreenWork and the confirmation popup
 * through Helper, but both use the same fake modal and so land in one `created` list. A test
 * closes the confirmation popup itself with closeConfirm, then calls settle so that pending
 * promise callbacks run before it reads the records.
 */
import { describe, expect, it, vi } from 'vitest';

import { Helper } from './helper';
import { ScreenWork } from './screen-work';

/** A Helper over recording stand-ins of the kit's navigation and popups. */
function harness() {
  const created: Array<Record<string, unknown>> = [];
  const dismissedById: string[] = [];
  const navigated: Array<[string, Record<string, string>]> = [];
  // Has no value until `create` runs, and each further popup replaces it, so a test may close only
  // after opening, and closes the newest.
  let closeConfirm!: () => void;
  let topDismissed = 0;
  const modal = {
    create: async (options: Record<string, unknown>) => {
      created.push(options);
      const closed = new Promise<void>((resolve) => (closeConfirm = resolve));
      return { present: async () => undefined, onDidDismiss: () => closed.then(() => ({})) };
    },
    dismiss: async (_data: unknown, _role: unknown, id: string) => {
      dismissedById.push(id);
      return true;
    },
    getTop: async () => ({ dismiss: async () => void topDismissed++ }),
  };
  const nav = {
    navigateForward: (path: string, extras: { queryParams: Record<string, string> }) => {
      navigated.push([path, extras.queryParams]);
      return Promise.resolve(true);
    },
  };
  const helper = new Helper(nav as never, modal as never, {} as never);
  // The schedule detail's work, whose Register control opens the instruction popup.
  const work = new ScreenWork({ show: () => ({ dismiss: () => undefined }) } as never, undefined, modal as never);
  // closeConfirm and topDismissed are wrapped in functions to read the current variable; returned
  // directly, they would keep their values from before the test.
  return { helper, work, created, dismissedById, navigated, closeConfirm: () => closeConfirm(), topDismissed: () => topDismissed };
}

/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('the pre-assessment popups of Helper', () => {
  it.each([['false'], [true], [undefined], ['TRUE'], [' true']])('pre_assessment with register %j opens nothing', async (register) => {
    const h = harness();
    await h.helper.pre_assessment(register, 3101, 'VN2', h.work);
    expect(h.created).toEqual([]);
  });

  it('pre_assessment with "true" opens the instruction popup with its class, id and the two values, once for a double tap', async () => {
    const h = harness();
    // Neither call is awaited, so the second arrives while the first is still opening.
    void h.helper.pre_assessment('true', 3101, 'VN2', h.work);
    void h.helper.pre_assessment('true', 3101, 'VN2', h.work);
    // The popup's code comes with its own chunk.
    await vi.waitFor(() => expect(h.created).toHaveLength(1));
    // Leaves time for a wrong second popup to appear before counting again.
    await settle();
    expect(h.created).toHaveLength(1);
    expect(h.created[0]).toMatchObject({ cssClass: 'popup-assessment', id: 'popup-assessment-id', componentProps: { PSID: 3101, PSType: 'VN2' } });
  });

  it('assessment_confirm closes the instruction popup by its id once the confirmation popup has closed', async () => {
    const h = harness();
    await h.helper.assessment_confirm('3101', 'vn');
    expect(h.created[0]).toMatchObject({ cssClass: 'popup-assessment-confirm', componentProps: { PSID: '3101', PSType: 'vn' } });
    expect(h.created[0]['id']).toBeUndefined();
    await settle();
    // While the confirmation popup is open, the instruction popup must stay.
    expect(h.dismissedById).toEqual([]);
    h.closeConfirm();
    await settle();
    expect(h.dismissedById).toEqual(['popup-assessment-id']);
  });

  it('preAssessment closes the top popup and opens the wizard with psID and psType, absent ones left out', async () => {
    const h = harness();
    h.helper.preAssessment(3101, 'VN2');
    h.helper.preAssessment('3102', undefined);
    // Each call navigates only after its popup closing has been awaited.
    await settle();
    expect(h.topDismissed()).toBe(2);
    expect(h.navigated).toEqual([
      ['pre-assessment', { psID: '3101', psType: 'VN2' }],
      ['pre-assessment', { psID: '3102' }],
    ]);
  });
});
