import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { Platform } from '@ionic/angular';
import type { Subscription } from 'rxjs';

import { debugLog } from './debug-log';
import { isNativeShell } from './native';
import { testHooks } from './test-hooks';

/** Leaving the app. */
export interface AppExitBackend {
  exitApp(): Promise<void>;
}

/** The part of the native App plug-in used here. */
interface AppPlugin {
  exitApp(): Promise<void>;
}

let appPlugin: AppPlugin | undefined;

const nativeApp: AppExitBackend = {
  exitApp: () => (appPlugin ??= registerPlugin<AppPlugin>('App')).exitApp(),
};

const browserApp: AppExitBackend = {
  async exitApp(): Promise<void> {
    debugLog('leave app: nothing to leave in a browser');
  },
};

function pickBackend(): AppExitBackend {
  return testHooks.fake('app') ?? (isNativeShell() ? nativeApp : browserApp);
}

/** The hardware back button and leaving the app. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly app = pickBackend();

  constructor(private readonly platform: Platform) {}

  /**
   * Handles every press with the given priority; higher runs first. The press goes no further unless the
   * handler calls `processNext`.
   */
  subscribe(priority: number, handler: (processNext: () => void) => void): Subscription {
    return this.platform.backButton.subscribeWithPriority(priority, (processNext) => handler(processNext));
  }

  /** Never rejects: a failure to leave is only logged. */
  exitApp(): Promise<void> {
    return this.app.exitApp().catch(() => debugLog('leave app failed'));
  }
}
