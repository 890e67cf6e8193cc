/**
 * The app's debug log. Callers pass fixed words, an operation's method, an endpoint path or a status: never a
 * value the user, the server or a plug-in handed over (tokens, payloads, bodies, addresses, session records).
 */
export type DebugPart = string | number | boolean;

const PREFIX = '[app]';

export function debugLog(...parts: DebugPart[]): void {
  console.debug(PREFIX, ...parts);
}
