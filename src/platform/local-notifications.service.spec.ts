/*
 * Exercises the fraction-to-id mapping on its own and then the service around a stubbed backend,
 * so no plug-in is called. Ids have to be distinct whole numbers from 1 to 2147483647, and a
 * rejected schedule call has to end as a resolved promise with one fixed log line. A mapper
 * remembers the ids it gave out, so the tests build a fresh one to start from an empty set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { LocalNotificationsService, NotificationIdMapper } from './local-notifications.service';

const MAX_ID = 2 ** 31 - 1;
const isPluginId = (id: number): boolean => Number.isInteger(id) && id >= 1 && id <= MAX_ID;

describe('NotificationIdMapper', () => {
  it.each([0, 0.5, 0.123456789, 1 - Number.EPSILON, 1, -0.2, 7, Number.NaN, Number.POSITIVE_INFINITY])(
    'maps %d to a whole, positive 32-bit id',
    (fraction) => {
      expect(isPluginId(new NotificationIdMapper().next(fraction))).toBe(true);
    },
  );

  it('never hands out one id twice, even for equal or neighbouring fractions', () => {
    const ids = new NotificationIdMapper();
    const step = 1 / MAX_ID;
    // Ids drawn in order: 0.25 gives 536870912, its repeat 536870913, the lower neighbour
    // 536870911, and the upper one lands on 536870913 and moves to 536870914. The zeros give 1 and
    // 2; the first 1 - EPSILON gives MAX_ID, the second wraps round past 1 and 2 to 3, and NaN
    // counts as 0 and ends at 4.
    const fractions = [0.25, 0.25, 0.25 - step, 0.25 + step, 0, 0, 1 - Number.EPSILON, 1 - Number.EPSILON, Number.NaN];
    const drawn = fractions.map((f) => ids.next(f));
    expect(drawn.every(isPluginId)).toBe(true);
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  it('keeps random draws distinct', () => {
    const ids = new NotificationIdMapper();
    const drawn = Array.from({ length: 2000 }, () => ids.next(Math.random()));
    expect(new Set(drawn).size).toBe(drawn.length);
  });
});

describe('LocalNotificationsService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('passes the notification on unchanged', async () => {
    const schedule = vi.fn(() => Promise.resolve());
    const n = { id: 0.42, text: 'body', title: 'title', foreground: true, channel: 'c' };
    await new LocalNotificationsService({ schedule }).schedule(n);
    expect(schedule).toHaveBeenCalledExactlyOnceWith(n);
  });

  it('resolves and logs a fixed line when the plug-in fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const service = new LocalNotificationsService({ schedule: () => Promise.reject(new Error('secret body')) });
    await expect(service.schedule({ id: 0.1, text: 'secret body', foreground: true, channel: 'c' })).resolves.toBeUndefined();
    // Comparing the whole output proves that the error's text, here the notification body, stays
    // out of the log.
    expect(debug.mock.calls.map((c) => c.join(' '))).toEqual(['[app] local notification failed']);
  });
});
