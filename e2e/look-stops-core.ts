// How to reach the screens and popups of signing in, the dashboard and the side menu.
import { expect, openMenu } from './fixtures';
import { normal } from './helpers-login-home';
import type { Stop } from './look';

export const CORE_STOPS: Stop[] = [
  {
    name: 'login',
    reach: async (page) => {
      await expect(page.locator('app-login')).toBeVisible();
    },
  },
  {
    name: 'dashboard',
    session: normal.cpr,
    reach: async (page) => {
      await expect(page.locator('app-home .home-tile').first()).toBeVisible();
    },
  },
  {
    name: 'side menu',
    session: normal.cpr,
    reach: async (page) => {
      await openMenu(page);
    },
  },
];
