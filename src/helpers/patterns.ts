// Patterns of the app's forms, as texts for Validators.pattern, which compiles them as script regular
// expressions anchored at both ends. Never put them in an HTML pattern attribute: the browser compiles those
// in another mode, in which the e-mail pattern's class "[a-zA-Z-_.]" is not even valid.

/**
 * The forgotten-password popup's addresses: two or more of letters, digits and "._%+-", "@", two or more of
 * letters and "-_.", a dot, two or more letters.
 */
export const EMAIL_PATTERN = '^[A-Za-z0-9._%+-]{2,}@[a-zA-Z-_.]{2,}[.]{1}[a-zA-Z]{2,}';

/**
 * The nominee form's addresses: as above, but digits may stand after the "@" too, since ministry domains carry
 * them (name@works2.gov.bh). The last part stays letters only.
 */
export const NOMINEE_EMAIL_PATTERN = '^[A-Za-z0-9._%+-]{2,}@[a-zA-Z0-9-_.]{2,}[.]{1}[a-zA-Z]{2,}';

/** Digits and blanks only (CPR, phone numbers): a blank counts as a character. */
export const CPR_PATTERN = '[0-9 ]*';
