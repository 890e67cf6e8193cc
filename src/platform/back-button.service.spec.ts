/*
 * Drives `BackButtonService` with a fake app backend that records its calls, once with it
 * succeeding and once with it rejecting.
 */
import { describe, expect, it, vi } from 'vitest';

import { AppShellBackend, BackButtonService } from './back-button.service';

function backend(fails = false): AppShellBackend & { calls: string[] } {
  const calls: string[] = [];
  const run = (name: string) => {
    // Recorded before the outcome, so a rejecting backend still shows its calls.
    calls.push(name);
    return fails ? Promise.reject(new Error(name)) : Promise.resolve();
  };
  return { calls, exitApp: () => run('exitApp'), takeBackButton: () => run('takeBackButton') };
}

describe('BackButtonService', () => {
  it.each([false, true])('takes the phone button once when made and never throws (plug-in failing: %s)', async (fails) => {
    const app = backend(fails);
    const subscribeWithPriority = vi.fn();
    const service = new BackButtonService({ backButton: { subscribeWithPriority } } as never, app);
    await expect(service.exitApp()).resolves.toBeUndefined();
    // `takeBackButton` comes from the constructor, ahead of the `exitApp` asked for here.
    expect(app.calls).toEqual(['takeBackButton', 'exitApp']);

    const handler = vi.fn();
    service.subscribe(999999, handler);
    expect(subscribeWithPriority).toHaveBeenCalledWith(999999, expect.any(Function));
    // Fires the wrapper the service registered, as a press would.
    subscribeWithPriority.mock.calls[0][1]('next');
    expect(handler).toHaveBeenCalledWith('next');
  });
});
