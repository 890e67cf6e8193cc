/*
 * Checks the step machine as tables: which codes give eight steps, then forward, back and counter
 * for each step of both forms.
 */
import { counterText, nextStep, previousStep, Step, stepCount, StepTotal } from './wizard-steps';

describe('stepCount', () => {
  // Codes are lowered in case but not trimmed, so "Vn" matches and " vn" does not.
  const rows: Array<[unknown, StepTotal]> = [
    ['VN2', 8],
    ['vn', 8],
    ['Rb2', 8],
    ['rb2', 8],
    ['Vn', 8],
    ['rb', 7],
    [' vn', 7],
    ['vn ', 7],
    ['vn3', 7],
    ['LDR', 7],
    ['', 7],
    [undefined, 7],
    [null, 7],
  ];
  it.each(rows)('%j gives %i steps', (psType, total) => {
    expect(stepCount(psType)).toBe(total);
  });
});

describe('forward and back through both forms', () => {
  // step, forward to, back to, counter
  type Row = [Step, Step | null, Step | null, string];
  // Step 7 has no row: forward from 6 leads to 8, which the counter shows as 7/7.
  const seven: Row[] = [
    [1, 2, null, '1/7'],
    [2, 3, 1, '2/7'],
    [3, 4, 2, '3/7'],
    [4, 5, 3, '4/7'],
    [5, 6, 4, '5/7'],
    [6, 8, 5, '6/7'],
    [8, null, 6, '7/7'],
  ];
  const eight: Row[] = [
    [1, 2, null, '1/8'],
    [2, 3, 1, '2/8'],
    [3, 4, 2, '3/8'],
    [4, 5, 3, '4/8'],
    [5, 6, 4, '5/8'],
    [6, 7, 5, '6/8'],
    [7, 8, 6, '7/8'],
    [8, null, 7, '8/8'],
  ];
  // Puts the total in front of each row, giving the order the test's title and parameters expect.
  const cases: Array<[StepTotal, ...Row]> = [...seven.map((r) => [7, ...r] as [StepTotal, ...Row]), ...eight.map((r) => [8, ...r] as [StepTotal, ...Row])];

  it.each(cases)('%i steps, on step %i: forward %j, back %j, counter %s', (total, step, forward, back, counter) => {
    expect(nextStep(step, total)).toBe(forward);
    expect(previousStep(step, total)).toBe(back);
    expect(counterText(step, total)).toBe(counter);
  });
});
