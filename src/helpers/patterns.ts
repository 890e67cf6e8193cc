// Patterns of the app's forms, as texts for Validators.pattern, which compiles them as script regular
// expressions anchored at both ends. Never put them in an HTML pattern attribute: the browser compiles those
// in another mode, in which the e-mail pattern's class "[a-zA-Z-_.]" is not even valid.

/**
 * What follows the "@" of the nominee form's addresses: two or more of letters, digits and "-_.", a dot, two or
 * more letters. Digits may stand before the last dot, since ministry domains carry them (name@works2.gov.bh).
 */
const NOMINEE_EMAIL_DOMAIN = '[a-zA-Z0-9-_.]{2,}[.]{1}[a-zA-Z]{2,}';

/**
 * The forgotten-password popup's addresses: two or more of letters, digits and "._%+-", "@", then the nominee
 * form's domain, so that every address the form takes can ask for a new password.
 */
export const EMAIL_PATTERN = '^[A-Za-z0-9._%+-]{2,}@' + NOMINEE_EMAIL_DOMAIN;

/** The nominee form's addresses: two or more of letters, digits and "._%+-", "@", the domain above. */
export const NOMINEE_EMAIL_PATTERN = '^[A-Za-z0-9._%+-]{2,}@' + NOMINEE_EMAIL_DOMAIN;

/** Digits and blanks only (CPR, phone numbers): a blank counts as a character. */
export const CPR_PATTERN = '[0-9 ]*';
