/*
 * Runs nativePush against a stub plug-in whose events the tests fire by hand. The stub stores the
 * listeners that nativePush adds, and the tests check what then comes out of the token promise and
 * the streams. Listeners are added asynchronously, so a test has to start some use of the push
 * object, wait with settle and only then fire.
 */
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { describe, expect, it, vi } from 'vitest';

import { NoPushTokenError, nativePush, PushMessage } from './push.service';

type Listener = (event: unknown) => void;

/** The plug-in's event side, driven by the test. */
function fakePlugin(options: { registerFails?: boolean } = {}) {
  const listeners = new Map<string, Listener>();
  const calls: string[] = [];
  const plugin = {
    addListener: vi.fn(async (name: string, fn: Listener) => {
      listeners.set(name, fn);
      return { remove: async () => undefined };
    }),
    requestPermissions: vi.fn(async () => (calls.push('requestPermissions'), { receive: 'denied' })),
    register: vi.fn(async () => {
      calls.push('register');
      if (options.registerFails) throw new Error('no services');
    }),
  };
  // The call throws if no listener has been added under that name, so an event fired too early
  // fails the test loudly.
  const fire = (name: string, event: unknown): void => listeners.get(name)!(event);
  return { plugin: plugin as unknown as PushNotificationsPlugin, fire, calls };
}

/**
 * A timer callback runs after the queued promise jobs, so the whole awaited chain of addListener,
 * requestPermissions and register is finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('nativePush', () => {
  it('gives the first registered token to getToken and later different ones to tokenRefresh$', async () => {
    const { plugin, fire, calls } = fakePlugin();
    const push = nativePush(plugin);
    const refreshes: string[] = [];
    push.tokenRefresh$.subscribe((t) => refreshes.push(t));
    const events = push.init({});
    let registrations = 0;
    events.registration$.subscribe(() => registrations++);
    const token = push.getToken();
    await settle();
    expect(calls).toEqual(['requestPermissions', 'register']); // once, though both init and getToken asked

    // The first value settles the token, the repeat equals the stored one and is no refresh, and
    // 'second' differs and is emitted. registration$ fires for all three.
    fire('registration', { value: 'first' });
    fire('registration', { value: 'first' });
    fire('registration', { value: 'second' });
    await expect(token).resolves.toBe('first');
    await expect(push.getToken()).resolves.toBe('first');
    expect(refreshes).toEqual(['second']);
    expect(registrations).toBe(3);
  });

  it('maps a foreground message to tapped false and an opened one to tapped true, reading only title and body', async () => {
    const { plugin, fire } = fakePlugin();
    const push = nativePush(plugin);
    const messages: PushMessage[] = [];
    push.messages$.subscribe((m) => messages.push(m));
    // Subscribing to messages$ is enough to add the listeners; init and getToken are not called
    // here.
    await settle();
    fire('pushNotificationReceived', { id: '1', title: 'T', body: 'B', data: { secret: 1 } });
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '2', title: 'T2', data: {} } });
    expect(messages).toEqual([
      { title: 'T', body: 'B', tapped: false },
      { title: 'T2', body: undefined, tapped: true },
    ]);
  });

  it.each([
    ['a registration error event', false],
    ['a failing register call', true],
  ])('rejects getToken after %s and reports it on error$', async (_, registerFails) => {
    const { plugin, fire } = fakePlugin({ registerFails });
    const push = nativePush(plugin);
    let errors = 0;
    push.init({}).error$.subscribe(() => errors++);
    const token = push.getToken();
    await settle();
    // A failing register call has already rejected the token by now; in the other case register
    // succeeded and the event has to do it.
    if (!registerFails) fire('registrationError', { error: 'x' });
    await expect(token).rejects.toBeInstanceOf(NoPushTokenError);
    expect(errors).toBe(1);
  });
});
