import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { debugLog } from './debug-log';
import { isNativeShell } from './native';
import { testHooks } from './test-hooks';

export type StatusBarStyle = 'black-translucent';

export interface StatusBarBackend {
  setStyle(style: StatusBarStyle): Promise<void>;
}

const nativeStatusBar: StatusBarBackend = {
  async setStyle(): Promise<void> {
    // Light text over a dark bar that the web view draws under.
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setOverlaysWebView({ overlay: true });
  },
};

const browserStatusBar: StatusBarBackend = {
  setStyle: () => Promise.resolve(),
};

function pickBackend(): StatusBarBackend {
  return testHooks.fake('statusBar') ?? (isNativeShell() ? nativeStatusBar : browserStatusBar);
}

@Injectable({ providedIn: 'root', useFactory: () => new StatusBarService(pickBackend()) })
export class StatusBarService {
  constructor(private readonly backend: StatusBarBackend) {}

  /** Never rejects: a status bar that cannot be styled is only logged. */
  setStyle(style: StatusBarStyle): Promise<void> {
    return this.backend.setStyle(style).catch(() => debugLog('status bar style failed'));
  }
}
