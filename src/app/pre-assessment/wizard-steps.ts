// The wizard's step machine: which steps a form has, where forward and back lead, and the counter.

/** The step shown: 1 to 8; the seven-step form has no step 7. */
export type Step = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;
export type StepTotal = 7 | 8;

/** Programme sub-area codes whose form has the programme questions (compared in lower case, exactly). */
const WITH_QUESTIONS = new Set(['vn2', 'vn', 'rb2']);

/** 8 for the codes with programme questions, 7 for any other code or none. */
export function stepCount(psType: unknown): StepTotal {
  return typeof psType === 'string' && WITH_QUESTIONS.has(psType.toLowerCase()) ? 8 : 7;
}

/** Where forward leads from a step; null on the final document. */
export function nextStep(step: Step, total: StepTotal): Step | null {
  if (step === 8) return null;
  if (step === 6) return total === 8 ? 7 : 8;
  return (step + 1) as Step;
}

/** Where back leads from a step; null on the first. */
export function previousStep(step: Step, total: StepTotal): Step | null {
  if (step === 1) return null;
  if (step === 8) return total === 8 ? 7 : 6;
  return (step - 1) as Step;
}

/** "n/total", the final document counting as the last step of either form. */
export function counterText(step: Step, total: StepTotal): string {
  const shown = step === 8 ? total : step;
  return `${shown}/${total}`;
}
