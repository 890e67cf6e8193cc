import type { Routes } from '@angular/router';

import { Helper } from './helper';

function helperWith(routes: Routes, topPopup: boolean) {
  const forward: string[] = [];
  const dismissed: unknown[] = [];
  const nav = { navigateForward: (path: string) => (forward.push(path), Promise.resolve(true)) };
  const modal = { getTop: async () => (topPopup ? { dismiss: async (r?: unknown) => dismissed.push(r) } : undefined) };
  const helper = new Helper(nav as never, modal as never, {} as never, { config: routes } as never);
  return { helper, forward, dismissed };
}

describe('Helper library navigation', () => {
  it.each<[string, Routes, string[]]>([
    ['the categories screen exists', [{ path: 'library-services' }, { path: 'e-library-categories' }], ['e-library-categories']],
    ['the app has no categories screen', [{ path: 'library-services' }], []],
  ])('eLibraryCategories: %s', (_, routes, expected) => {
    const { helper, forward } = helperWith(routes, false);
    helper.eLibraryCategories();
    expect(forward).toEqual(expected);
  });

  it.each<[string, boolean, number]>([
    ['over a popup: closes it and opens the screen', true, 1],
    ['with no popup open: only opens the screen', false, 0],
  ])('subscriptionApproval %s', async (_, popupOpen, closed) => {
    const { helper, forward, dismissed } = helperWith([], popupOpen);
    helper.subscriptionApproval();
    expect(forward).toEqual(['subscription-approval']);
    await new Promise((r) => setTimeout(r));
    expect(dismissed).toHaveLength(closed);
  });
});
