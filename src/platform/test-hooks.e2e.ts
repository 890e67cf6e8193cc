// The e2e build's test hooks (swapped in for test-hooks.ts by the e2e configuration only): a simulated native
// shell whose stand-ins record every call on window.__shell__, an opener that opens nothing, and boot seeding.
import { Subject } from 'rxjs';

import { browserStore } from './key-value-store.service';
import type { PushChannel, PushMessage } from './push.service';
import type { Fakes, TestHooks } from './test-hooks.types';

export type { Fakes, TestHooks } from './test-hooks.types';

export type ShellService = 'push' | 'messaging' | 'localNotifications' | 'browser' | 'fileViewer' | 'statusBar' | 'app';

export interface ShellCall {
  service: ShellService;
  method: string;
  /** JSON copies of the arguments, as they were at the call. */
  args: unknown[];
}

export interface ShellApi {
  /** Every call that reached a stand-in, in order. */
  calls: ShellCall[];
  /** Addresses the opener accepted (in their parsed form); nothing is actually opened. */
  opened: string[];
  /** The answer of the permission check; true unless a test changes it. */
  permission: boolean;
  /** The answer for getToken; a getToken already waiting resolves now. */
  setToken(token: string): void;
  /** A message arriving from the messaging service (tapped: the user opened the app from it). */
  deliver(message: { title?: string; body?: string; tapped?: boolean }): void;
  /** A token refresh announced by the messaging service. */
  refreshToken(token: string): void;
}

declare global {
  interface Window {
    /** Set before boot (true: an Android shell, "ios": an iOS shell) to simulate the native shell. */
    __SIMULATED_SHELL__?: boolean | 'android' | 'ios';
    /** Entries written through the app's own store before boot. */
    __E2E_SEED__?: Record<string, unknown>;
    __shell__?: ShellApi;
  }
}

const copy = (args: unknown[]): unknown[] => JSON.parse(JSON.stringify(args)) as unknown[];

function createShell(): { api: ShellApi; fakes: Fakes } {
  const notification$ = new Subject<void>();
  const registration$ = new Subject<void>();
  const error$ = new Subject<void>();
  const messages$ = new Subject<PushMessage>();
  const tokenRefresh$ = new Subject<string>();
  const channels: PushChannel[] = [];
  let token: string | undefined;
  let tokenWaiters: ((token: string) => void)[] = [];

  const api: ShellApi = {
    calls: [],
    opened: [],
    permission: true,
    setToken(t) {
      token = String(t);
      const waiting = tokenWaiters;
      tokenWaiters = [];
      waiting.forEach((resolve) => resolve(token as string));
      registration$.next();
    },
    deliver(m) {
      notification$.next();
      messages$.next({
        title: typeof m?.title === 'string' ? m.title : undefined,
        body: typeof m?.body === 'string' ? m.body : undefined,
        tapped: m?.tapped === true,
      });
    },
    refreshToken(t) {
      registration$.next();
      tokenRefresh$.next(String(t));
    },
  };
  const record = (service: ShellService, method: string, ...args: unknown[]): void => {
    api.calls.push({ service, method, args: copy(args) });
  };

  const fakes: Fakes = {
    push: {
      async checkPermission() {
        record('push', 'checkPermission');
        return api.permission;
      },
      async createChannel(channel) {
        record('push', 'createChannel', channel);
        channels.push({ ...channel });
      },
      async listChannels() {
        record('push', 'listChannels');
        return copy(channels);
      },
      init(options) {
        record('push', 'init', options);
        return { notification$, registration$, error$ };
      },
      getToken() {
        record('messaging', 'getToken');
        return token !== undefined ? Promise.resolve(token) : new Promise((resolve) => tokenWaiters.push(resolve));
      },
      messages$,
      tokenRefresh$,
    },
    localNotifications: {
      async schedule(notification) {
        record('localNotifications', 'schedule', notification);
      },
    },
    browser: {
      async open(href) {
        record('browser', 'open', href);
        api.opened.push(href);
      },
    },
    fileViewer: {
      async open(href) {
        record('fileViewer', 'open', href);
      },
    },
    statusBar: {
      async setStyle(style) {
        record('statusBar', 'setStyle', style);
      },
    },
    app: {
      async exitApp() {
        record('app', 'exitApp');
      },
      async takeBackButton() {
        record('app', 'takeBackButton');
      },
    },
  };
  return { api, fakes };
}

const shell = createShell();
window.__shell__ = shell.api;

function simulatedShell(): 'android' | 'ios' | null {
  const flag = window.__SIMULATED_SHELL__;
  return flag === 'ios' ? 'ios' : flag === true || flag === 'android' ? 'android' : null;
}

/**
 * Whether the host page asks for outside links in a new browser tab: the demo's stand-in marks the page it
 * serves so; the tests' stand-in does not, and there the opener records instead.
 */
export function linksInNewTab(): boolean {
  return document.querySelector('meta[name="demo-links"]')?.getAttribute('content') === 'new-tab';
}

export const testHooks: TestHooks = {
  simulatedShell,
  fake(name) {
    if (simulatedShell() !== null) return shell.fakes[name];
    // Tests never leave the machine: the opener is a stand-in even without the simulated shell, but in the demo.
    return name === 'browser' && !linksInNewTab() ? shell.fakes[name] : null;
  },
};

/** Writes window.__E2E_SEED__'s entries through the app's own encrypted store. */
export async function beforeBoot(): Promise<void> {
  const seed = window.__E2E_SEED__;
  if (seed === null || typeof seed !== 'object') {
    return;
  }
  const store = browserStore();
  for (const [key, value] of Object.entries(seed)) {
    await store.set(key, value);
  }
}
