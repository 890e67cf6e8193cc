/*
 * Pins down how a subscription-status list is turned into one of three destinations for the
 * library tile. Each table row gives a title, an input of any shape and the expected target, and a
 * single test body runs them all.
 */
import { LibraryTarget, libraryTarget } from './library-tile';

describe('libraryTarget', () => {
  // The lists with two records prove that position decides, not rank: Approved then Declined gives
  // the popup although an approval is present. The lower-case and trailing-blank rows keep the
  // comparison exact, with no trimming or case folding.
  it.each<[string, unknown, LibraryTarget]>([
    ['Approved', [{ Status: 'Approved' }], 'libraryServices'],
    ['Pending', [{ Status: 'Pending' }], 'subscriptionApproval'],
    ['Declined', [{ Status: 'Declined' }], 'subscriptionPopup'],
    ['an unknown status', [{ Status: 'Expired' }], 'subscriptionPopup'],
    ['"approved" in lower case', [{ Status: 'approved' }], 'subscriptionPopup'],
    ['"Pending " with a blank', [{ Status: 'Pending ' }], 'subscriptionPopup'],
    ['no Status', [{ NomineeID: 1 }], 'subscriptionPopup'],
    ['Status null', [{ Status: null }], 'subscriptionPopup'],
    ['a last element that is no record', [{ Status: 'Approved' }, 'Approved'], 'subscriptionPopup'],
    ['a null last element', [{ Status: 'Approved' }, null], 'subscriptionPopup'],
    ['an empty list', [], 'subscriptionPopup'],
    ['a record instead of a list', { Status: 'Approved' }, 'subscriptionPopup'],
    ['a text', 'Approved', 'subscriptionPopup'],
    ['null', null, 'subscriptionPopup'],
    ['absent', undefined, 'subscriptionPopup'],
    ['Pending then Approved: the last decides', [{ Status: 'Pending' }, { Status: 'Approved' }], 'libraryServices'],
    ['Approved then Declined: the last decides', [{ Status: 'Approved' }, { Status: 'Declined' }], 'subscriptionPopup'],
    ['Approved then Pending', [{ Status: 'Approved' }, { Status: 'Pending' }], 'subscriptionApproval'],
  ])('%s', (_, list, expected) => {
    expect(libraryTarget(list)).toBe(expected);
  });
});
