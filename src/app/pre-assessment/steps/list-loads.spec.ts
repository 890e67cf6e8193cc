/*
 * Runs two wizard steps against replies that succeed but may hold the wrong shape, and checks
 * whether each step ends up with a list. A stub api answers from a table keyed by endpoint name,
 * while the screen's work is the real class with an indicator that does nothing. Each case starts
 * the load, waits for the chained requests to settle, then reads the step's public fields.
 */
import type { Loading } from '../../../helpers/loading';
import { ScreenWork } from '../../../helpers/screen-work';
import { Pending } from '../../../providers/api/api';
import type { WizardContext } from './context';
import { EarlierProgrammesStep } from './earlier-programmes-step';
import { QuestionsStep } from './questions-step';

const NO_INDICATOR = { show: () => ({ dismiss: () => undefined }) } as unknown as Loading;

/** A step context whose loads answer `replies[endpoint]` with a success. */
function context(replies: Record<string, unknown>): { ctx: WizardContext; settle: () => Promise<void> } {
  const pending: Promise<unknown>[] = [];
  const api = {
    get: (endpoint: string) => {
      // Keyed by the last path segment: a request ending in "/GetHardCodeProgramArea" gets the
      // reply stored under that name.
      const o = Promise.resolve({ ok: true as const, value: replies[endpoint.split('/').pop()!] });
      pending.push(o);
      return new Pending(o);
    },
  };
  const ctx = { api, work: new ScreenWork(NO_INDICATOR), nominee: { NomineeID: 1001 }, psID: () => '3601' } as unknown as WizardContext;
  // Chained loads settle a round later than the first.
  const settle = async () => {
    // Starting at -1 forces a first round. With a chained load the count goes from 1 to 2 during
    // that round, so a second one runs; it ends when a round adds no request.
    for (let n = -1; n !== pending.length; ) {
      n = pending.length;
      await Promise.all(pending);
      await new Promise((r) => setTimeout(r));
    }
  };
  return { ctx, settle };
}

const entry = { Data: { ID: 701, Description: 'Cendric Program' }, Selected: false };

describe('a successful reply that holds no list counts as a failed load', () => {
  it.each([
    ['no body', null, false],
    ['an empty list', [], false],
    ['an object', { Data: entry.Data }, false],
    ['a list of no entries', [1, 'x', null], false],
    ['a list of entries', [entry], true],
  ])('earlier programmes: %s', async (_, reply, listed) => {
    // The stored rows answer with an empty list, so the second load succeeds and the outcome
    // depends on the first reply alone.
    const { ctx, settle } = context({ GetHardCodeProgramArea: reply, PreAssessmentProgramBefore: [] });
    const step = new EarlierProgrammesStep(ctx);
    step.getProgram();
    await settle();
    expect(step.programInfo !== undefined).toBe(listed);
  });

  it.each([
    ['no body', null, undefined],
    ['an object', { PreAssessmentSubQuestion: 'Why?' }, undefined],
    ['a text', 'Why?', undefined],
    // An empty list is an answer: this programme has no questions.
    ['an empty list', [], 0],
    ['a list of two', [{ PreAssessmentSubQuestionID: 11 }, { PreAssessmentSubQuestionID: 12 }], 2],
  ])('programme questions: %s', async (_, reply, count) => {
    const { ctx, settle } = context({ PreAssessmentProgramQuestion: reply });
    const step = new QuestionsStep(ctx);
    step.getPreAssessmentProgramQuestion();
    await settle();
    // Undefined means the load failed, 0 that the programme has no questions; the two must stay
    // apart, because a submission reloads only in the first case.
    expect(step.PreAssessmentProgramQuestion?.length).toBe(count);
    expect(step.groups.length).toBe(count ?? 0);
  });
});
