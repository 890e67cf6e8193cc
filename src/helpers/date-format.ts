import { formatDate } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

// ISO 8601 extended form: a date, optionally a time of day, optionally a zone (Z or ±hh:mm / ±hhmm / ±hh).
const ISO =
  /^(\d{4,})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** The latest moment a JavaScript date can hold, in ms from the epoch. */
const MAX_TIME = 8.64e15;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps zone rules out of it.
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * Reads a server text as a moment. Zone-less texts (date-only ones included) are local time, so their own
 * digits show in every zone; texts with a zone are that instant. Returns null for anything out of range.
 */
function parseIso(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Math.floor(Number('0.' + m[7]) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(0);
  if (m[8] === undefined) {
    // Setting the fields one by one (not `new Date(y, m, d)`) keeps years below 100 as written.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    let offset = 0;
    if (m[8] !== 'Z') {
      const tzHour = Number(m[10]);
      const tzMinute = Number(m[11] ?? 0);
      if (tzHour > 23 || tzMinute > 59) return null;
      offset = (m[9] === '-' ? -1 : 1) * (tzHour * 60 + tzMinute);
    }
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offset, second, ms);
  }
  return isNaN(date.getTime()) ? null : date;
}

function toDate(value: unknown): Date | null {
  if (value instanceof Date) {
    return isNaN(value.getTime()) ? null : value;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) && Math.abs(value) <= MAX_TIME ? new Date(value) : null;
  }
  if (typeof value === 'string') {
    return parseIso(value.trim());
  }
  return null;
}

/**
 * Formats a date the server sent with an Angular date pattern ("dd-M-yyyy", "h:mm") in the phone's zone.
 * Accepts ISO 8601 texts, dates and ms-from-epoch numbers; anything else, or an impossible date, gives "".
 */
export function formatServerDate(value: unknown, pattern: string): string {
  const date = toDate(value);
  if (date === null) return '';
  try {
    return formatDate(date, pattern, 'en-US');
  } catch {
    return '';
  }
}

/** `{{ record.AddedDate | serverDate: 'dd-M-yyyy' }}` */
@Pipe({ name: 'serverDate', standalone: true })
export class ServerDatePipe implements PipeTransform {
  transform(value: unknown, pattern: string): string {
    return formatServerDate(value, pattern);
  }
}
