/*
 * Drives the service over the test environment's own window, where pops arrive asynchronously, so
 * both checks of the listener have to wait.
 */
import { describe, expect, it, vi } from 'vitest';

import { HistoryService } from './history.service';

describe('HistoryService', () => {
  it('adds an entry on the same address, reads its state, and reports the pop back over it', async () => {
    const history = new HistoryService(window);
    const address = location.href;
    const popped = vi.fn();
    const stop = history.onPop(popped);

    history.push({ modal: true });
    expect(location.href).toBe(address);
    expect(history.state()).toEqual({ modal: true });

    history.back();
    await vi.waitFor(() => expect(popped).toHaveBeenCalledTimes(1));
    expect(location.href).toBe(address);
    expect(history.state()).not.toEqual({ modal: true });

    stop();
    history.push({ modal: true });
    history.back();
    // A pop that must go unreported gives nothing to poll for, so a fixed 50 ms lets it arrive
    // before the count is read again.
    await new Promise((r) => setTimeout(r, 50));
    expect(popped).toHaveBeenCalledTimes(1);
  });
});
