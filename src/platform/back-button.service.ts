import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/lazy';
import type { Subscription } from 'rxjs';

import { debugLog } from './debug-log';
import { isNativeShell } from './native';
import { testHooks } from './test-hooks';

/** The app plug-in's part in the back button: leaving the app, and who hears the button. */
export interface AppShellBackend {
  exitApp(): Promise<void>;
  /** From now on the phone's back button reaches the page (the kit's `Platform.backButton`) and only it. */
  takeBackButton(): Promise<void>;
}

const nativeApp: AppShellBackend = {
  exitApp: () => App.exitApp(),
  // Without a listener the plug-in steps back in the web view's history or closes the app by itself; with
  // one, it fires the page's "backbutton" event instead, which the kit turns into Platform.backButton.
  takeBackButton: async () => {
    await App.addListener('backButton', () => undefined);
  },
};

const browserApp: AppShellBackend = {
  async exitApp(): Promise<void> {
    debugLog('leave app: nothing to leave in a browser');
  },
  // A browser's "backbutton" event reaches the kit directly.
  takeBackButton: () => Promise.resolve(),
};

function pickBackend(): AppShellBackend {
  return testHooks.fake('app') ?? (isNativeShell() ? nativeApp : browserApp);
}

/** The hardware back button and leaving the app. */
@Injectable({ providedIn: 'root', useFactory: () => new BackButtonService(inject(Platform), pickBackend()) })
export class BackButtonService {
  constructor(
    private readonly platform: Pick<Platform, 'backButton'>,
    private readonly app: AppShellBackend,
  ) {
    this.app.takeBackButton().catch(() => debugLog('back button not taken over'));
  }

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
