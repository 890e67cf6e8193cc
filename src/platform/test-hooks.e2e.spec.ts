import type { NgZone } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserService } from './browser.service';
import { PushMessage, PushService } from './push.service';
import { testHooks } from './test-hooks.e2e';

/** A zone that counts how often callbacks re-enter it. */
function countingZone() {
  // PushService needs only run from the zone here; the comma expression counts the entry and then
  // returns the callback's result.
  const zone = { runs: 0, run: <T>(fn: () => T): T => (zone.runs++, fn()) };
  return zone;
}

const shell = () => window.__shell__!;

describe('e2e test hooks', () => {
  afterEach(() => {
    delete window.__SIMULATED_SHELL__;
    shell().calls.length = 0;
    shell().opened.length = 0;
  });

  it('offers only the opener stand-in without the simulated shell flag', () => {
    expect(testHooks.simulatedShell()).toBeNull();
    expect(testHooks.fake('browser')).not.toBeNull();
    for (const name of ['push', 'localNotifications', 'fileViewer', 'statusBar', 'app'] as const) {
      expect(testHooks.fake(name)).toBeNull();
    }
  });

  it.each<[string | null, boolean, boolean]>([
    // mark on the host page, simulated shell, opener recorded
    [null, false, true],
    ['new-tab', false, false],
    ['new-tab', true, true],
    ['recorded', false, true],
  ])('with the page mark %j and the shell %s, the opener is recorded: %s', (mark, simulated, recorded) => {
    const meta = document.createElement('meta');
    meta.name = 'demo-links';
    // A null mark leaves the element out of the page, which the hooks treat like any mark other
    // than 'new-tab'.
    if (mark !== null) {
      meta.content = mark;
      document.head.append(meta);
    }
    if (simulated) window.__SIMULATED_SHELL__ = true;
    try {
      expect(testHooks.fake('browser') !== null).toBe(recorded);
    } finally {
      meta.remove();
    }
  });

  it.each<[unknown, 'android' | 'ios' | null]>([
    [true, 'android'],
    ['android', 'android'],
    ['ios', 'ios'],
    [false, null],
    ['yes', null],
  ])('reads the flag %j as %s', (flag, platform) => {
    // 'yes' is neither true nor a known platform name, so it counts as no shell, though it is
    // truthy.
    window.__SIMULATED_SHELL__ = flag as boolean;
    expect(testHooks.simulatedShell()).toBe(platform);
    expect(testHooks.fake('push') === null).toBe(platform === null);
  });

  it('records calls as JSON copies taken at the time of the call', async () => {
    window.__SIMULATED_SHELL__ = true;
    const notification = { id: 0.5, text: 'b', title: 't', foreground: true, channel: 'ch' };
    await testHooks.fake('localNotifications')!.schedule(notification);
    // Changing the object after the call would show up below if the recording held a reference to
    // it.
    notification.text = 'changed later';
    await testHooks.fake('statusBar')!.setStyle('black-translucent');
    await testHooks.fake('app')!.exitApp();
    expect(JSON.parse(JSON.stringify(shell().calls))).toEqual([
      { service: 'localNotifications', method: 'schedule', args: [{ id: 0.5, text: 'b', title: 't', foreground: true, channel: 'ch' }] },
      { service: 'statusBar', method: 'setStyle', args: ['black-translucent'] },
      { service: 'app', method: 'exitApp', args: [] },
    ]);
  });

  it('records accepted addresses without opening them, and never a refused one', () => {
    // Stubbed so that the test can prove no window is opened, even for an accepted address.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const opener = new BrowserService(testHooks.fake('browser')!);
    opener.open('https://example.org/a');
    opener.open('javascript:alert(1)');
    opener.open('tel:123');
    expect(shell().opened).toEqual(['https://example.org/a', 'tel:123']);
    expect(shell().calls.map((c) => c.args[0])).toEqual(['https://example.org/a', 'tel:123']);
    expect(open).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('answers getToken once a test sets the token, even when asked first', async () => {
    window.__SIMULATED_SHELL__ = true;
    const push = new PushService(testHooks.fake('push')!, countingZone() as unknown as NgZone);
    let token: string | undefined;
    void push.getToken().then((t) => (token = t));
    await Promise.resolve();
    // Holds only while no earlier test in the file has called setToken, since the shell keeps its
    // token.
    expect(token).toBeUndefined();
    shell().setToken('tok-1');
    await vi.waitFor(() => expect(token).toBe('tok-1'));
    await expect(push.getToken()).resolves.toBe('tok-1');
    // getToken is recorded under 'messaging', not 'push'; the waiting call and the later one make
    // two.
    expect(shell().calls.filter((c) => c.service === 'messaging')).toHaveLength(2);
  });

  it('delivers messages and token refreshes inside the zone, with the tapped flag as given', () => {
    window.__SIMULATED_SHELL__ = true;
    const zone = countingZone();
    const push = new PushService(testHooks.fake('push')!, zone as unknown as NgZone);
    const events = push.init({ android: {} });
    const messages: PushMessage[] = [];
    const refreshes: string[] = [];
    let notifications = 0;
    push.messages$.subscribe((m) => messages.push(m));
    push.tokenRefresh$.subscribe((t) => refreshes.push(t));
    events.notification$.subscribe(() => notifications++);

    shell().deliver({ title: 'T', body: 'B' });
    shell().deliver({ title: 'T2', body: 'B2', tapped: true });
    shell().deliver({});
    // This also emits on registration$, but nothing here subscribes to that stream, so it adds no
    // run to the zone count.
    shell().refreshToken('tok-2');

    expect(messages).toEqual([
      { title: 'T', body: 'B', tapped: false },
      { title: 'T2', body: 'B2', tapped: true },
      { title: undefined, body: undefined, tapped: false },
    ]);
    expect(refreshes).toEqual(['tok-2']);
    expect(notifications).toBe(3);
    expect(zone.runs).toBe(7); // 3 messages, 1 refresh, 3 notification events
  });

  it('lists the channels created so far', async () => {
    window.__SIMULATED_SHELL__ = true;
    const push = testHooks.fake('push')!;
    const channel = { id: 'zolmvo_notification', description: 'Zolm notification channel', importance: 4 as const, badge: false };
    await push.createChannel(channel);
    // The list is exact because no other test here creates a channel; the shell never drops one.
    await expect(push.listChannels()).resolves.toEqual([channel]);
    expect(await push.checkPermission()).toBe(true);
  });
});
