/** A calendar day, without time or zone: the portal's notion of "today". */
export interface Day {
  year: number;
  month: number; // 1..12
  day: number;
}

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/**
 * Throws on malformed text and on a day the calendar lacks, so a returned Day can be used as it
 * is.
 */
export function parseDay(text: string): Day {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const day = match ? { year: +match[1]!, month: +match[2]!, day: +match[3]! } : null;
  // Adding zero days normalises the date, so an impossible one comes back changed: "2023-02-30"
  // becomes "2023-03-02" and no longer equals the text.
  if (!day || dayText(addDays(day, 0)) !== text) {
    throw new Error(`"${text}" is not a date of the form YYYY-MM-DD`);
  }
  return day;
}

export function localToday(): Day {
  // Uses the machine's own time zone, as timestampOn does for its clock time.
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export function dayText({ year, month, day }: Day): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

export function addDays({ year, month, day }: Day, days: number): Day {
  // Date.UTC carries overflow either way, so 31 January plus 1 is day 32, read as 1 February.
  // Staying in UTC keeps daylight saving from shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** "YYYY-MM-DD HH:MM:SS": the given day at the machine's current time of day. */
export function timestampOn(day: Day): string {
  const now = new Date();
  return `${dayText(day)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
