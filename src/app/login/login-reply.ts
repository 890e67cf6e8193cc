import { isRecord } from '../../helpers/replies';
import type { ApiError } from '../../providers/api/api';

/**
 * The session list a login reply yields: each member's value is JSON text of JSON text of one record, in
 * member order. Gives null when the reply cannot make a usable session (a member that does not decode, fewer
 * than two records, no text access_token in the first or no nominee record in the second), so that nothing
 * half-formed is ever kept as the session.
 */
export function decodeLoginReply(reply: unknown): unknown[] | null {
  if (!isRecord(reply)) return null;
  const list: unknown[] = [];
  for (const value of Object.values(reply)) {
    if (typeof value !== 'string') return null;
    try {
      const inner: unknown = JSON.parse(value);
      if (typeof inner !== 'string') return null;
      list.push(JSON.parse(inner));
    } catch {
      return null;
    }
  }
  const [token, nominee] = list;
  if (!isRecord(token) || typeof token['access_token'] !== 'string' || !isRecord(nominee)) return null;
  return list;
}

/**
 * Whether a failed sign-in was the server turning the credentials down (a 4xx of the login request itself).
 * Anything else, a failed exchange included, is the server's or the network's fault: not the password's.
 */
export function refusedLogin(error: ApiError): boolean {
  return error.exchange !== true && error.status >= 400 && error.status < 500;
}
