import { Injectable } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';

import { debugLog } from './debug-log';
import { isNativeShell } from './native';
import { testHooks } from './test-hooks';

export interface LocalNotification {
  /** A fraction in [0, 1), drawn afresh per notification. */
  id: number;
  text?: string;
  title?: string;
  /** Show while the app is in front. */
  foreground: boolean;
  /** Notification channel id. */
  channel: string;
}

export interface LocalNotificationsBackend {
  schedule(notification: LocalNotification): Promise<void>;
}

const MAX_ID = 2 ** 31 - 1; // the plug-in's ids are 32-bit signed integers

/**
 * Turns the app's fractional ids into the whole, positive ids the plug-in needs, never handing out the same
 * one twice in a run, so a later notification never silently replaces an earlier one.
 */
export class NotificationIdMapper {
  private readonly used = new Set<number>();

  next(fraction: number): number {
    const f = Number.isFinite(fraction) && fraction >= 0 && fraction < 1 ? fraction : 0;
    let id = Math.floor(f * MAX_ID) + 1; // 1 .. MAX_ID
    while (this.used.has(id)) {
      id = id === MAX_ID ? 1 : id + 1;
    }
    this.used.add(id);
    return id;
  }
}

function nativeLocalNotifications(): LocalNotificationsBackend {
  const ids = new NotificationIdMapper();
  return {
    async schedule(n): Promise<void> {
      await LocalNotifications.schedule({
        notifications: [
          { id: ids.next(n.id), title: n.title ?? '', body: n.text ?? '', foreground: n.foreground, channelId: n.channel },
        ],
      });
    },
  };
}

const browserLocalNotifications: LocalNotificationsBackend = {
  async schedule(n): Promise<void> {
    // Only where the user already allowed notifications: a browser never gets a permission prompt from us.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      debugLog('local notification not permitted');
      return;
    }
    new Notification(n.title ?? '', { body: n.text ?? '' });
  },
};

function pickBackend(): LocalNotificationsBackend {
  return testHooks.fake('localNotifications') ?? (isNativeShell() ? nativeLocalNotifications() : browserLocalNotifications);
}

@Injectable({ providedIn: 'root', useFactory: () => new LocalNotificationsService(pickBackend()) })
export class LocalNotificationsService {
  constructor(private readonly backend: LocalNotificationsBackend) {}

  /** Never rejects: a notification that cannot be shown is only logged. */
  schedule(notification: LocalNotification): Promise<void> {
    return this.backend.schedule(notification).catch(() => debugLog('local notification failed'));
  }
}
