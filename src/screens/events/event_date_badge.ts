import { shortMonthName } from '../../texts/month_names';
import { t } from '../../texts/texts';

export type DateBadge = { month: string; day: string };

// Date with or without dashes (the same choice for both), then optionally a space or T and a
// time of day with or without colons, fractions of a second, and a zone (Z, ±hh, ±hhmm, ±hh:mm).
// T and Z may be lower case.
const isoDateTime = new RegExp(
  '^(\\d{4})(-?)(\\d{2})\\2(\\d{2})' +
    '(?:[Tt ](\\d{2})(?:(:?)(\\d{2})(?:\\6(\\d{2})([.,]\\d+)?)?)?' +
    '([Zz]|([+-])(\\d{2})(?::?(\\d{2}))?)?)?$',
);

/**
 * The badge of an event's date: the short month name upper-cased over "dd". A time without a zone is taken as
 * written; one with a zone counts in UTC, so its UTC date is shown. 24:00 is the start of the
 * next day; a leap second (:60) belongs to the day it ends. Anything else is TBA over --.
 */
export function formatDateBadge(text: string): DateBadge {
  const parts = isoDateTime.exec(text);
  if (!parts) return unreadable();
  const year = Number(parts[1]);
  const month = Number(parts[3]);
  const day = Number(parts[4]);
  const hour = Number(parts[5] ?? 0);
  const minute = Number(parts[7] ?? 0);
  const second = Number(parts[8] ?? 0);
  const fraction = Number('0' + (parts[9] ?? '').replace(',', '.'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return unreadable();
  if (hour === 24) {
    if (minute !== 0 || second !== 0 || fraction !== 0) return unreadable();
  } else if (hour > 23 || minute > 59 || second > 60) {
    return unreadable();
  }

  let offset = 0;
  if (parts[10] !== undefined && parts[10].toUpperCase() !== 'Z') {
    const offsetHours = Number(parts[12]);
    const offsetMinutes = Number(parts[13] ?? 0);
    if (offsetHours > 23 || offsetMinutes > 59) return unreadable();
    offset = (parts[11] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  }
  // Date.UTC would read years 0-99 as 1900-1999; setUTCFullYear takes the year as it is. Hour 24
  // rolls over into the next day; second 60 counts as 59 so that it does not.
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offset, Math.min(second, 59));
  return badge(utc.getUTCMonth() + 1, utc.getUTCDate());
}

// The badge's capitals are the English design's (JAN over 07); Tamil and Sinhala have no
// letter case, so their month names pass unchanged.
function badge(month: number, day: number): DateBadge {
  return { month: shortMonthName(month).toUpperCase(), day: String(day).padStart(2, '0') };
}

function unreadable(): DateBadge {
  return { month: t('eventsDateUnknownMonth'), day: t('eventsDateUnknownDay') };
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
