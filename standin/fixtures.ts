// Demo data, read once; endpoints copy what they hand out so that fixtures never change.
import accountsJson from './fixtures/accounts.json';
import notificationsJson from './fixtures/notifications.json';
import contactJson from './fixtures/contact.json';
import { withShowcase } from './showcase';
import type { DemoAccount } from './types';

/**
 * The cast checks nothing at run time, and lookups return these same objects, not copies.
 */
export const demoAccounts: readonly DemoAccount[] = accountsJson as unknown as DemoAccount[];

const notifications = withShowcase('notifications', notificationsJson as unknown as Record<string, Record<string, unknown>[]>);

/**
 * Throws on an unknown key, unlike accountByCpr, whose undefined the session hook turns into a
 * 404.
 */
export function demoAccount(key: string): DemoAccount {
  const a = demoAccounts.find((x) => x.key === key);
  if (!a) throw new Error(`no demo account "${key}"`);
  return a;
}

/**
 * Takes a raw request value: the number 880101234 finds nothing, even where the text "880101234"
 * would.
 */
export function accountByCpr(cpr: unknown): DemoAccount | undefined {
  return typeof cpr === 'string' ? demoAccounts.find((a) => a.cpr === cpr) : undefined;
}

export function notificationsOf(nomineeId: unknown): Record<string, unknown>[] {
  // String() lets 1001 and "1001" reach the same list; an id without one gives an empty array.
  return structuredClone(notifications[String(nomineeId)] ?? []);
}

export function contactInfo(): Record<string, unknown>[] {
  return structuredClone(contactJson as Record<string, unknown>[]);
}
