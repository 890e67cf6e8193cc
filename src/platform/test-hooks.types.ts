import type { AppExitBackend } from './back-button.service';
import type { BrowserBackend } from './browser.service';
import type { FileViewerBackend } from './file-viewer.service';
import type { LocalNotificationsBackend } from './local-notifications.service';
import type { PushBackend } from './push.service';
import type { StatusBarBackend } from './status-bar.service';

// Kept apart from test-hooks.ts: the e2e build swaps that file out, and both of its versions need these types.

/** Stand-ins that the e2e build's simulated shell can offer in place of a plug-in. */
export interface Fakes {
  push: PushBackend;
  localNotifications: LocalNotificationsBackend;
  browser: BrowserBackend;
  fileViewer: FileViewerBackend;
  statusBar: StatusBarBackend;
  app: AppExitBackend;
}

export interface TestHooks {
  /** The platform the simulated shell pretends to be, or null when there is none. */
  simulatedShell(): 'android' | 'ios' | null;
  /** A stand-in for a plug-in, or null to use the real one. */
  fake<K extends keyof Fakes>(name: K): Fakes[K] | null;
}
