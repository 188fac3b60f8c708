import { dayjs } from '../../../../core/models/dates';

/**
 * A chosen calendar day is kept as 00:00 UTC of that day (what the platform
 * parses a date-only text as) and read back in UTC, so it shows as the day
 * chosen in every zone.
 */
export function storedDay(chosen: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(chosen ?? '');
  return match ? new Date(`${match[1]}-${match[2]}-${match[3]}T00:00:00.000Z`) : null;
}

function asInstant(value: Date | string | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "YYYY-MM-DD" of a stored day; null for none. */
export function dayOf(value: Date | string | null | undefined): string | null {
  const date = asInstant(value);
  return date ? dayjs.utc(date).format('YYYY-MM-DD') : null;
}

/** The label: "dd/MM/yyyy" of the stored day. */
export function dayLabel(value: Date | string | null | undefined): string | null {
  const date = asInstant(value);
  return date ? dayjs.utc(date).format('DD/MM/YYYY') : null;
}

/** The device's today as a calendar day, the earliest a delivery may be asked for. */
export function deviceToday(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD');
}
