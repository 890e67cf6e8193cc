/** A reply that should be a list: anything else (an empty body reads as null) counts as an empty one. */
export function asList<T = Record<string, unknown>>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : [];
}

/** A reply that should be one record. */
export function isRecord(reply: unknown): reply is Record<string, unknown> {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply);
}

/** Whether two query parameter sets name the same values for the given names. */
export function sameQuery(a: Record<string, string | null> | undefined, b: Record<string, string | null>): boolean {
  return a !== undefined && Object.keys(b).every((k) => a[k] === b[k]);
}
