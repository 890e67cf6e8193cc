// Library services: the subscription request with its reasons and terms, the outside service links and visits.
import libraryJson from './fixtures/library.json';
import { filled, type FillContext } from './reply';
import type { DemoAccount, Endpoint, Reply } from './types';

const ok = (json: unknown): Reply => ({ status: 200, json });
const refuse = (explanation: string, status = 400): Reply => ({ status, json: { explanation } });

/** Lists by CPR, each with a "default" for accounts without one of their own. */
type ByAccount = Record<string, unknown[]>;
/**
 * The cast through `unknown` turns off shape checking: a renamed key in the JSON compiles and only
 * shows when a handler reads it. Each of the three maps needs a "default" entry for accounts that
 * have no list of their own.
 */
const library = libraryJson as unknown as { reasons: ByAccount; terms: ByAccount; links: ByAccount };

/**
 * An account's own list replaces the default whole; the two are not merged. `??` steps past only
 * null or undefined, so an own list that is empty stays empty.
 */
function listOf(lists: ByAccount, a: DemoAccount, at: FillContext): unknown[] {
  return filled(lists[a.cpr] ?? lists['default'], at) as unknown[];
}

export const libraryEndpoints: Endpoint[] = [
  {
    // Device arrives empty and plain here, unlike the other library calls.
    method: 'GET',
    path: 'api/IVRA/getSubscriptionReason',
    auth: true,
    encrypted: ['NomineeID', 'CPR'],
    handle: ({ account, at }) => ok(listOf(library.reasons, account!, at)),
  },
  {
    method: 'GET',
    path: 'api/IVRA/getSubscriptionTerms',
    auth: true,
    encrypted: ['Device'],
    handle: ({ account, at }) => ok(listOf(library.terms, account!, at)),
  },
  {
    method: 'POST',
    path: 'api/IVRA/SubscriptionRequest',
    auth: true,
    encrypted: ['NomineeID', 'CPR', 'TermsAgreed', 'RequestReasonID'],
    handle: ({ values, account, state, at }) => {
      const a = account!;
      // Only the exact text "True" counts as agreement; "true" or a boolean is refused.
      if (values['TermsAgreed'] !== 'True') return refuse('The terms and conditions must be agreed to.');
      // These are the same reasons `getSubscriptionReason` gives this account, so a reason from
      // another account's list is refused.
      const reasons = listOf(library.reasons, a, at) as Array<{ ReasonID?: unknown }>;
      const reason = values['RequestReasonID'];
      if (!reasons.some((r) => String(r.ReasonID) === String(reason))) return refuse('Unknown request reason.');
      // The last entry alone decides. With no entries the index is -1, `last` is undefined and the
      // request goes through, as it does after any status other than Approved or Pending.
      const held = state.subscriptionOf(a);
      const last = held[held.length - 1]?.Status;
      if (last === 'Approved') return refuse('The library subscription is already approved.');
      // Sent again while one waits: the waiting one stands.
      if (last === 'Pending') return ok({ Message: 'Your library subscription request is already pending.' });
      const added = state.subscriptionRequests.get(a.cpr) ?? [];
      // The argument is built before the push, so `added.length` is still the old count: the first
      // request gets 9001, the second 9002. Slicing the ISO text to 19 characters drops
      // milliseconds and the "Z", leaving UTC time such as 2030-01-02T03:04:05.
      added.push({
        SubscriptionID: 9000 + added.length + 1,
        NomineeID: a.nominee.NomineeID,
        Status: 'Pending',
        RequestReasonID: reason,
        RequestDate: new Date(state.now()).toISOString().slice(0, 19),
      });
      // Needed for an account's first request, whose new array is not in the map yet.
      state.subscriptionRequests.set(a.cpr, added);
      return ok({ Message: 'Your library subscription request has been sent.' });
    },
  },
  {
    method: 'GET',
    path: 'api/IVRA/getElibraryServicesLink',
    auth: true,
    encrypted: ['Device'],
    handle: ({ account, at }) => ok(listOf(library.links, account!, at)),
  },
  {
    method: 'POST',
    path: 'api/IVRA/AddVisit',
    auth: true,
    encrypted: ['NomineeID', 'CPR'],
    handle: ({ account, state }) => {
      const id = String(account!.nominee.NomineeID);
      state.libraryVisits.set(id, (state.libraryVisits.get(id) ?? 0) + 1);
      return ok({ Message: 'Visit recorded.' });
    },
  },
];
