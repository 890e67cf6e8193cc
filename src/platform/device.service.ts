import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/lazy';

import { isNativeShell, platformName, PlatformName } from './native';

/** The platform's ready signal and the native-shell test. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  constructor(private readonly platform: Platform) {}

  /** Resolves once the platform (and, in the native shell, its plug-in bridge) is ready. */
  ready(): Promise<void> {
    return this.platform.ready().then(() => undefined);
  }

  /** True inside the phone's native shell, false in a plain browser. */
  isNative(): boolean {
    return isNativeShell();
  }

  platformName(): PlatformName {
    return platformName();
  }
}
