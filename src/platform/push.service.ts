import { inject, Injectable, NgZone } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { defer, NEVER, Observable, Subject } from 'rxjs';

import { isNativeShell } from './native';
import { testHooks } from './test-hooks';

export interface PushChannel {
  id: string;
  description: string;
  /** 1 (lowest) to 5 (highest). */
  importance: 1 | 2 | 3 | 4 | 5;
  /** Whether the channel puts a badge on the app icon. */
  badge: boolean;
}

/** Registration options per platform; each platform reads its own member. */
export interface PushInitOptions {
  android?: Record<string, never>;
  ios?: { alert: string; badge: boolean; sound: string };
  windows?: Record<string, never>;
  browser?: { pushServiceURL: string };
}

/**
 * The events of a push registration. They carry no payload on purpose: the app only notes that they happened,
 * and a push payload must never reach the debug log.
 */
export interface PushObject {
  notification$: Observable<void>;
  registration$: Observable<void>;
  error$: Observable<void>;
}

export interface PushMessage {
  title?: string;
  body?: string;
  /** True when the user opened the app by tapping the message. */
  tapped: boolean;
}

export interface PushBackend {
  checkPermission(): Promise<boolean>;
  createChannel(channel: PushChannel): Promise<void>;
  listChannels(): Promise<unknown[]>;
  init(options: PushInitOptions): PushObject;
  getToken(): Promise<string>;
  messages$: Observable<PushMessage>;
  tokenRefresh$: Observable<string>;
}

export class NoPushTokenError extends Error {
  override name = 'NoPushTokenError';
}

const browserPush: PushBackend = {
  async checkPermission(): Promise<boolean> {
    // The current answer only; asking would prompt the user.
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  },
  createChannel: () => Promise.resolve(),
  listChannels: () => Promise.resolve([]),
  init: () => ({ notification$: NEVER, registration$: NEVER, error$: NEVER }),
  getToken: () => Promise.reject(new NoPushTokenError('no push token in a browser')),
  messages$: NEVER,
  tokenRefresh$: NEVER,
};

function messageOf(n: PushNotificationSchema | undefined, tapped: boolean): PushMessage {
  return { title: n?.title, body: n?.body, tapped };
}

/**
 * One registration serves both the push object and the messaging token: the plug-in announces the first token
 * and every later one through the same 'registration' event, so a later, different token is a refresh.
 */
export function nativePush(plugin: PushNotificationsPlugin = PushNotifications): PushBackend {
  const notification$ = new Subject<void>();
  const registration$ = new Subject<void>();
  const error$ = new Subject<void>();
  const messages$ = new Subject<PushMessage>();
  const tokenRefresh$ = new Subject<string>();
  let token: string | undefined;
  let settle: { resolve(t: string): void; reject(e: Error): void } | undefined;
  const firstToken = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
  firstToken.catch(() => undefined); // a failed registration is reported to whoever asks for the token
  let listening: Promise<void> | undefined;
  let registering: Promise<void> | undefined;

  // Listeners go on at the first use of any part (init, getToken, a stream's subscription), after the subscriber:
  // the plug-in holds the tap that launched the app until a listener takes it.
  const listen = (): Promise<void> => {
    listening ??= (async () => {
      await plugin.addListener('registration', ({ value }) => {
        registration$.next();
        if (token === undefined) {
          token = value;
          settle?.resolve(value);
        } else if (value !== token) {
          token = value;
          tokenRefresh$.next(value);
        }
      });
      await plugin.addListener('registrationError', () => {
        error$.next();
        if (token === undefined) {
          settle?.reject(new NoPushTokenError('push registration failed'));
        }
      });
      await plugin.addListener('pushNotificationReceived', (n) => {
        notification$.next();
        messages$.next(messageOf(n, false));
      });
      await plugin.addListener('pushNotificationActionPerformed', (a) => {
        notification$.next();
        messages$.next(messageOf(a.notification, true));
      });
    })();
    return listening;
  };

  // Starts the registration once; a failure of the plug-in calls fails the token as well.
  const register = (): void => {
    registering ??= (async () => {
      await listen();
      // Asks once for alert permission (what the registration options request), then registers either way:
      // the token is issued whatever the answer.
      await plugin.requestPermissions().catch(() => undefined);
      await plugin.register();
    })().catch(() => {
      error$.next();
      settle?.reject(new NoPushTokenError('push registration failed'));
    });
  };

  return {
    async checkPermission(): Promise<boolean> {
      return (await plugin.checkPermissions()).receive === 'granted';
    },
    async createChannel(c): Promise<void> {
      // Android shows the name to the user; the channel's description is the only text it has.
      await plugin.createChannel({ id: c.id, name: c.description, description: c.description, importance: c.importance });
    },
    async listChannels(): Promise<unknown[]> {
      return (await plugin.listChannels()).channels;
    },
    init(): PushObject {
      register();
      return { notification$, registration$, error$ };
    },
    getToken(): Promise<string> {
      register();
      return firstToken;
    },
    messages$: defer(() => (listen().catch(() => error$.next()), messages$)),
    tokenRefresh$: defer(() => (listen().catch(() => error$.next()), tokenRefresh$)),
  };
}

function pickBackend(): PushBackend {
  return testHooks.fake('push') ?? (isNativeShell() ? nativePush() : browserPush);
}

/** Runs each emission inside Angular's zone: plug-in callbacks arrive outside it, and screens react to them. */
function inZone<T>(zone: NgZone, source: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) =>
    source.subscribe({
      next: (v) => zone.run(() => subscriber.next(v)),
      error: (e: unknown) => zone.run(() => subscriber.error(e)),
      complete: () => zone.run(() => subscriber.complete()),
    }),
  );
}

/** Push registration, the notification-channel registry and cloud messaging. */
@Injectable({ providedIn: 'root', useFactory: () => new PushService(pickBackend(), inject(NgZone)) })
export class PushService {
  readonly messages$: Observable<PushMessage>;
  readonly tokenRefresh$: Observable<string>;

  constructor(
    private readonly backend: PushBackend,
    private readonly zone: NgZone,
  ) {
    this.messages$ = inZone(zone, backend.messages$);
    this.tokenRefresh$ = inZone(zone, backend.tokenRefresh$);
  }

  /** Whether notifications are permitted now; never prompts. */
  checkPermission(): Promise<boolean> {
    return this.backend.checkPermission();
  }

  createChannel(channel: PushChannel): Promise<void> {
    return this.backend.createChannel(channel);
  }

  listChannels(): Promise<unknown[]> {
    return this.backend.listChannels();
  }

  init(options: PushInitOptions): PushObject {
    const push = this.backend.init(options);
    return {
      notification$: inZone(this.zone, push.notification$),
      registration$: inZone(this.zone, push.registration$),
      error$: inZone(this.zone, push.error$),
    };
  }

  /** The device's push token; rejects where there is none (a browser, a failed registration). */
  getToken(): Promise<string> {
    return this.backend.getToken();
  }
}
