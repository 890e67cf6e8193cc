/*
 * Runs tables of server values through formatServerDate in three time zones, switching the
 * process's TZ variable before each case. The tables differ in how the zone matters: zone-less
 * texts and refused values expect one result everywhere, while texts with a zone and the epoch
 * number have an expected text per zone. A last group calls the Angular pipe's transform directly.
 */
import { formatServerDate, ServerDatePipe } from './date-format';

type Row = [label: string, value: unknown, pattern: string, expected: string];

// Expected in every zone: zone-less and date-only texts show their own digits.
const zoneFree: Row[] = [
  ['zone-less midnight', '2024-03-05T00:00:00', 'dd-M-yyyy', '05-3-2024'],
  ['zone-less just before midnight', '2023-12-30T23:59:59', 'dd-M-yyyy', '30-12-2023'],
  ['date-only text never moves a day', '2024-03-05', 'dd-M-yyyy', '05-3-2024'],
  ['date-only on the first of January', '2025-01-01', 'dd-M-yyyy', '01-1-2025'],
  ['calendar year, not week year (30 December 2024 is in week 1 of 2025)', '2024-12-30T10:00:00', 'dd-M-yyyy', '30-12-2024'],
  ['fraction of a second', '2022-06-15T09:30:00.123', 'dd-M-yyyy h:mm', '15-6-2022 9:30'],
  ['seven-digit fraction', '2022-06-15T13:05:07.1234567', 'h:mm:ss.SSS', '1:05:07.123'],
  ['minutes only', '2022-06-15T13:05', 'h:mm', '1:05'],
  ['surrounding blanks', ' 2024-03-05T08:00:00 ', 'dd-M-yyyy', '05-3-2024'],
  ['29 February of a leap year', '2024-02-29', 'dd-M-yyyy', '29-2-2024'],
  ['a year before 100 stays as written', '0099-07-04', 'dd-M-yyyy', '04-7-0099'],
];

/**
 * Impossible dates must be refused, not rolled over: a plain Date would turn 30 February 2024 into
 * 1 March. The number 9e15 lies past the 8.64e15 ms a Date can hold.
 */
const malformed: Row[] = [
  ['null', null, 'dd-M-yyyy', ''],
  ['undefined', undefined, 'dd-M-yyyy', ''],
  ['empty text', '', 'dd-M-yyyy', ''],
  ['blank text', '   ', 'dd-M-yyyy', ''],
  ['month 13, day 45, hour 99', '2024-13-45T99:00:00', 'dd-M-yyyy', ''],
  ['30 February', '2024-02-30', 'dd-M-yyyy', ''],
  ['29 February of a common year', '2023-02-29', 'dd-M-yyyy', ''],
  ['hour 24', '2024-03-05T24:00:00', 'dd-M-yyyy', ''],
  ['minute 60', '2024-03-05T10:60:00', 'dd-M-yyyy', ''],
  ['offset hour 24', '2024-03-05T10:00:00+24:00', 'dd-M-yyyy', ''],
  ['words', 'yesterday', 'dd-M-yyyy', ''],
  ['a text of digits only', '20240305', 'dd-M-yyyy', ''],
  ['a local format', '05/03/2024', 'dd-M-yyyy', ''],
  ['trailing rubbish', '2024-03-05T10:00:00Zjunk', 'dd-M-yyyy', ''],
  ['NaN', NaN, 'dd-M-yyyy', ''],
  ['Infinity', Infinity, 'dd-M-yyyy', ''],
  ['a number past the last date', 9e15, 'dd-M-yyyy', ''],
  ['an invalid date object', new Date('nope'), 'dd-M-yyyy', ''],
  ['an object', { AddedDate: '2024-03-05' }, 'dd-M-yyyy', ''],
  ['a list', ['2024-03-05'], 'dd-M-yyyy', ''],
  ['true', true, 'dd-M-yyyy', ''],
];

// Texts with a zone show in the phone's zone.
const zoned: Array<[label: string, value: string, pattern: string, byZone: Record<string, string>]> = [
  [
    'Z just before midnight UTC',
    '2024-12-30T23:30:00Z',
    'dd-M-yyyy h:mm',
    { UTC: '30-12-2024 11:30', 'Asia/Tokyo': '31-12-2024 8:30', 'America/Los_Angeles': '30-12-2024 3:30' },
  ],
  [
    'positive offset with a colon',
    '2025-01-01T00:15:00+03:00',
    'dd-M-yyyy h:mm',
    { UTC: '31-12-2024 9:15', 'Asia/Tokyo': '01-1-2025 6:15', 'America/Los_Angeles': '31-12-2024 1:15' },
  ],
  [
    'negative offset without a colon',
    '2024-03-05T20:00:00-0500',
    'dd-M-yyyy h:mm',
    { UTC: '06-3-2024 1:00', 'Asia/Tokyo': '06-3-2024 10:00', 'America/Los_Angeles': '05-3-2024 5:00' },
  ],
  [
    'the epoch written with Z',
    '1970-01-01T00:00:00Z',
    'dd-M-yyyy',
    { UTC: '01-1-1970', 'Asia/Tokyo': '01-1-1970', 'America/Los_Angeles': '31-12-1969' },
  ],
];

/**
 * One zone on UTC, one ahead and one behind, so a day slipping in either direction shows up. Each
 * name must also be a key of every `byZone` record and of `byZoneEpoch`, or the expected text is
 * undefined.
 */
const ZONES = ['UTC', 'Asia/Tokyo', 'America/Los_Angeles'];

describe('formatServerDate', () => {
  const saved = process.env['TZ'];
  afterAll(() => {
    // Assigning undefined to an environment variable stores the text "undefined", so a variable
    // that was unset has to be deleted.
    if (saved === undefined) delete process.env['TZ'];
    else process.env['TZ'] = saved;
  });

  for (const zone of ZONES) {
    describe(`in ${zone}`, () => {
      beforeEach(() => {
        // Set in a hook, not in the describe body: the bodies all run while tests are being
        // collected, which would leave the last zone in force for every case.
        process.env['TZ'] = zone;
      });

      // Guards the other cases: if the TZ change had no effect, the zone-free rows could pass
      // without testing three zones.
      it('runs in the zone it names', () => {
        expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
      });

      it.each(zoneFree)('%s', (_, value, pattern, expected) => {
        expect(formatServerDate(value, pattern)).toBe(expected);
      });

      it.each(malformed)('%s shows nothing', (_, value, pattern, expected) => {
        expect(formatServerDate(value, pattern)).toBe(expected);
      });

      // For example, 23:30Z on 30 December is 8:30 on the 31st in Tokyo (+9) and 15:30 on the 30th
      // in Los Angeles (-8), which the 12-hour `h` shows as 3:30.
      it.each(zoned)('%s', (_, value, pattern, byZone) => {
        expect(formatServerDate(value, pattern)).toBe(byZone[zone]);
      });

      it('reads a number as ms from the epoch', () => {
        // `byZoneEpoch` is declared further down; that works because this line runs only after the
        // whole module has been evaluated.
        expect(formatServerDate(0, 'dd-M-yyyy')).toBe(byZoneEpoch[zone]);
      });

      it('shows a date object in the phone zone', () => {
        // Built from local fields (month index 2 is March), so the same digits are expected in
        // every zone.
        expect(formatServerDate(new Date(2024, 2, 5, 23, 59), 'dd-M-yyyy h:mm')).toBe('05-3-2024 11:59');
      });
    });
  }
});

const byZoneEpoch: Record<string, string> = { UTC: '01-1-1970', 'Asia/Tokyo': '01-1-1970', 'America/Los_Angeles': '31-12-1969' };

describe('ServerDatePipe', () => {
  it('formats like formatServerDate and never throws', () => {
    const pipe = new ServerDatePipe();
    expect(pipe.transform('2024-03-05', 'dd-M-yyyy')).toBe('05-3-2024');
    expect(pipe.transform({}, 'dd-M-yyyy')).toBe('');
  });
});
