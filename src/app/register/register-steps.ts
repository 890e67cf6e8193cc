import { isChosen } from '../shared/nominee-form/nominee-form';

export const CPR_INVALID = 'CPR Number must be 9 digit numeric.';
export const CPR_MINISTRY_REQUIRED = 'CPR and Ministry is required';

/** Why the step may not change (the toast's text), or null when it may: the same checks for both arrows. */
export function stepRefusal(cprValid: boolean, cpr: unknown, ministry: unknown): string | null {
  if (!cprValid) return CPR_INVALID;
  if (!isChosen(cpr) || !isChosen(ministry)) return CPR_MINISTRY_REQUIRED;
  return null;
}

/** The ministry chosen on step 1: its id (which may be 0) and the name put into the search field. */
export interface ChosenMinistry {
  id: unknown;
  name: string;
}

/**
 * Whether a choice still stands once the search text has changed: only while the text is still the
 * chosen ministry's name, so the search field never shows one ministry while another is sent.
 */
export function choiceStands(chosen: ChosenMinistry | null, search: string): boolean {
  return chosen !== null && search === chosen.name;
}
