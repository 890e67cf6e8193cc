import type { TestHooks } from './test-hooks.types';

export type { Fakes, TestHooks } from './test-hooks.types';

// Shipped builds: no simulated shell, no stand-ins. The e2e build replaces this file with test-hooks.e2e.ts.
export const testHooks: TestHooks = {
  simulatedShell: () => null,
  fake: () => null,
};

/** Work to finish before the app boots. */
export function beforeBoot(): Promise<void> {
  return Promise.resolve();
}
