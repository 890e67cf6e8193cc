/*
 * Checks two of Helper's library navigations against fake controllers that record the paths opened
 * and the popups dismissed.
 */
import { Helper } from './helper';

function helperWith(topPopup: boolean) {
  const forward: string[] = [];
  const dismissed: unknown[] = [];
  const nav = { navigateForward: (path: string) => (forward.push(path), Promise.resolve(true)) };
  // Answers undefined when no popup is open, the case in which Helper's close stops early.
  const modal = { getTop: async () => (topPopup ? { dismiss: async (r?: unknown) => dismissed.push(r) } : undefined) };
  const helper = new Helper(nav as never, modal as never, {} as never);
  return { helper, forward, dismissed };
}

describe('Helper library navigation', () => {
  it('eLibraryCategories opens the categories forward, without parameters', () => {
    const { helper, forward } = helperWith(false);
    helper.eLibraryCategories();
    expect(forward).toEqual(['e-library-categories']);
  });

  it.each<[string, boolean, number]>([
    ['over a popup: closes it and opens the screen', true, 1],
    ['with no popup open: only opens the screen', false, 0],
  ])('subscriptionApproval %s', async (_, popupOpen, closed) => {
    const { helper, forward, dismissed } = helperWith(popupOpen);
    helper.subscriptionApproval();
    expect(forward).toEqual(['subscription-approval']);
    // The path is recorded before subscriptionApproval returns, but the dismissal waits on
    // getTop's promise, so the count is read only after a timer turn.
    await new Promise((r) => setTimeout(r));
    expect(dismissed).toHaveLength(closed);
  });
});
