/*
 * Pins the rules for changing a registration step and for keeping a chosen ministry while the
 * search text is edited.
 */
import { choiceStands, CPR_INVALID, CPR_MINISTRY_REQUIRED, stepRefusal } from './register-steps';

describe('stepRefusal', () => {
  // Validity comes in as a flag and is tested first, so `88` with ministry 12 reports the CPR, not
  // the ministry. Id 0 must pass, which a plain truthiness check would refuse.
  it.each<[string, boolean, unknown, unknown, string | null]>([
    ['an empty CPR is an invalid CPR first', false, '', '', CPR_INVALID],
    ['an invalid CPR with a ministry', false, '88', 12, CPR_INVALID],
    ['a valid CPR without a ministry', true, '880101234', '', CPR_MINISTRY_REQUIRED],
    ['a ministry of null', true, '880101234', null, CPR_MINISTRY_REQUIRED],
    ['a ministry of id 0 is chosen', true, '880101234', 0, null],
    ['both given', true, '880101234', 12, null],
  ])('%s', (_, valid, cpr, ministry, refusal) => {
    expect(stepRefusal(valid, cpr, ministry)).toBe(refusal);
  });
});

describe('choiceStands', () => {
  // Id 0 again: a choice stands by its exact name, whatever its id.
  const chosen = { id: 0, name: 'Other Government Entity' };
  it.each<[string, typeof chosen | null, string, boolean]>([
    ['the text is still the chosen name', chosen, 'Other Government Entity', true],
    ['a letter removed', chosen, 'Other Government Entit', false],
    ['another case', chosen, 'other government entity', false],
    ['cleared', chosen, '', false],
    ['nothing chosen', null, 'Other Government Entity', false],
  ])('%s', (_, c, search, stands) => {
    expect(choiceStands(c, search)).toBe(stands);
  });
});
