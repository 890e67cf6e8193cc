import { Capacitor } from '@capacitor/core';

import { testHooks } from './test-hooks';

export type PlatformName = 'android' | 'ios' | 'web';

/** True inside the phone's native shell (or the e2e build's simulated one). */
export function isNativeShell(): boolean {
  return testHooks.simulatedShell() !== null || Capacitor.isNativePlatform();
}

export function platformName(): PlatformName {
  const simulated = testHooks.simulatedShell();
  if (simulated !== null) {
    return simulated;
  }
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}
