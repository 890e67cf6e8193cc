import { checkAddress } from '../../platform/browser.service';

/**
 * The web address (http or https) that `member` of the list's first record holds, or undefined when the
 * list, the record or the member is missing or holds anything else. Only the first record counts.
 */
export function firstWebLink(list: unknown, member: string): string | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const value = (first as Record<string, unknown>)[member];
  return typeof value === 'string' && checkAddress(value)?.kind === 'web' ? value : undefined;
}
