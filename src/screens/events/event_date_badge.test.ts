/*
 * Pins down which date texts formatDateBadge accepts and what month and day it gives for them. One
 * table holds readable dates, a second holds texts that must all give the unknown badge, and a
 * last test repeats one of each in Tamil. The expected words are English, so the tables depend on
 * English being the language in use.
 */
import { switchTextLanguage } from '../../texts/texts';
import { formatDateBadge } from './event_date_badge';

describe('formatDateBadge', () => {
  // With a zone the offset is subtracted: 23:30 at -05:00 is 04:30 UTC on the 8th, and 02:00 at
  // +05:30 is 20:30 UTC on the 6th. The year 0050 row guards against two-digit years being moved
  // into the 1900s.
  it.each([
    ['2024-03-07', 'MAR', '07'],
    ['20240307', 'MAR', '07'],
    ['2024-03-07 10:00', 'MAR', '07'],
    ['2024-03-07T10:00:00', 'MAR', '07'],
    ['2024-03-07T10:00:00.250', 'MAR', '07'],
    ['20240307T100000', 'MAR', '07'],
    // No zone: taken as written, whatever the device's time zone.
    ['2024-03-07T23:59:59', 'MAR', '07'],
    ['2024-03-07T00:00', 'MAR', '07'],
    ['2024-03-07T23:30:00Z', 'MAR', '07'],
    // A zone counts in UTC.
    ['2024-03-07T23:30:00-05:00', 'MAR', '08'],
    ['2024-03-07T23:30:00-0500', 'MAR', '08'],
    ['2024-03-07T23:30-05', 'MAR', '08'],
    ['2024-03-07T02:00:00+05:30', 'MAR', '06'],
    ['2024-12-31T22:00:00-03:00', 'JAN', '01'],
    ['2024-01-01T01:00:00+02:00', 'DEC', '31'],
    ['2024-02-29', 'FEB', '29'],
    ['2000-02-29', 'FEB', '29'],
    ['2025-09-15', 'SEP', '15'],
    ['0050-05-01T01:00+02:00', 'APR', '30'],
    // Lower-case designators.
    ['2024-03-07t10:00:00', 'MAR', '07'],
    ['2024-03-07T23:30:00z', 'MAR', '07'],
    ['2024-03-07t23:30z', 'MAR', '07'],
    ['20240307t233000-0500', 'MAR', '08'],
    // 24:00 is the start of the next day, across month and year ends and before a zone applies.
    ['2024-03-07T24:00', 'MAR', '08'],
    ['2024-03-07T24:00:00', 'MAR', '08'],
    ['2024-03-07T24:00:00.000', 'MAR', '08'],
    ['20240307T2400', 'MAR', '08'],
    ['2024-03-07T24', 'MAR', '08'],
    ['2023-02-28T24:00', 'MAR', '01'],
    ['2024-02-28T24:00', 'FEB', '29'],
    ['2024-12-31T24:00Z', 'JAN', '01'],
    ['2024-03-07T24:00+05:00', 'MAR', '07'],
    ['2024-03-07T24:00-01:00', 'MAR', '08'],
    // A leap second stays on its own day, also when the zone puts it at the end of a UTC day.
    ['2016-12-31T23:59:60Z', 'DEC', '31'],
    ['2016-12-31T23:59:60', 'DEC', '31'],
    ['2016-12-31T23:59:60.5Z', 'DEC', '31'],
    ['2016-12-31T18:59:60-05:00', 'DEC', '31'],
    ['2016-12-31T23:59:60+01:00', 'DEC', '31'],
  ])('%j reads as %s %s', (text, month, day) => {
    expect(formatDateBadge(text)).toEqual({ month, day });
  });

  // Near misses of the accepted forms: days their month lacks, dashes used only once, stray
  // spaces, a fraction without seconds, and any time past 24:00 exactly. 1900 is no leap year,
  // since a century must divide by 400.
  it.each([
    '',
    'soon',
    'After Asr, date to be announced',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-03-00',
    '2024-3-7',
    '2024-0307',
    '07/03/2024',
    '2024-03-07T25:00',
    '2024-03-07T10:60',
    '2024-03-07T10:00:00+25:00',
    '2024-03-07T',
    '2024-03-07 ',
    ' 2024-03-07',
    '2024-03-07T10:00:00 Z',
    '2024-03-07T24:01',
    '2024-03-07T24:00:01',
    '2024-03-07T24:00:00.5',
    '2024-03-07T23:59:61',
    '2024-03-07T10:60:00',
    '2024-03-07x10:00',
    '2024-03-07T10:00:00x',
    '2024-03-07T10.5',
    '2024-03-07T10:30.5',
  ])('%j is TBA over --', (text) => {
    expect(formatDateBadge(text)).toEqual({ month: 'TBA', day: '--' });
  });

  it('reads its month names and its unknown date in the language in use', async () => {
    await switchTextLanguage('ta');
    // The finally block restores English even when the expectation fails, so one failure does not
    // spread to later tests.
    try {
      expect([formatDateBadge('2024-03-07'), formatDateBadge('soon')]).toEqual([
        { month: 'மார்.', day: '07' },
        { month: 'பின்னர்', day: '--' },
      ]);
    } finally {
      await switchTextLanguage('en');
    }
  });
});
