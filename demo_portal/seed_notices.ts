/*
 * Builds the rows for the notices and events tables as plain objects, with dates counted from the
 * day it is given. writeCalendar calls it on each dating and passes the objects straight to its
 * inserts, so their keys must match the named parameters there. Content, dates and image paths are
 * missing from some rows, as null or as empty text.
 */
import { type Day, addDays, dayText } from './calendar';

/** The community board: notices (one retired) and events, dated around `today`. */
export function noticesAndEvents(today: Day) {
  // Negative offsets lie in the past: from 15 August 2025, day(-3) is 2025-08-12 and day(24) is
  // 2025-09-08.
  const day = (offset: number) => dayText(addDays(today, offset));
  // The active notices are at most 6 days old, the retired one 40. An event's date may be a plain
  // day, a time with its offset, free text or null, so a reader of event_date cannot count on a
  // date that parses.
  return {
    notices: [
      {
        title: 'Ramadan preparations meeting',
        content:
          'All households are invited to the masjid hall after Isha on Friday to plan the Ramadan programme.',
        image_path: 'uploads/notices/crescent_night.png',
        date: day(-1),
        created_at: `${day(-1)} 08:30:00`,
        active: 1,
      },
      {
        title: 'Santha collection this Sunday',
        content: '',
        image_path: null,
        date: day(-3),
        created_at: `${day(-3)} 17:05:00`,
        active: 1,
      },
      {
        title: 'Masjid grounds clean-up day',
        content: 'Bring gloves and a rake. Tea and breakfast will be served to every volunteer.',
        image_path: '',
        date: null,
        created_at: `${day(-6)} 09:15:00`,
        active: 1,
      },
      {
        title: 'Old notice: hall repainting finished',
        content: 'No longer shown.',
        image_path: 'uploads/notices/cleanup_morning.png',
        date: day(-40),
        created_at: `${day(-40)} 10:00:00`,
        active: 0,
      },
    ],
    events: [
      {
        title: 'Annual Mahallah Sports Meet',
        content:
          'Races, tug of war and a friendly cricket match for all ages on the school grounds. Register your family at the masjid office.',
        event_date: day(12),
        image_path: 'uploads/events/sports_field.png',
      },
      {
        title: 'Night Vigil and Suhoor',
        content: 'Qiyam prayers followed by suhoor together in the masjid courtyard.',
        // Past midnight in Sri Lanka is still the evening before in UTC.
        event_date: `${day(24)}T02:30:00+05:30`,
        image_path: 'uploads/events/night_lanterns.png',
      },
      {
        title: 'Quran Recitation Competition',
        content: 'Open to children under 15. Date to be announced after the committee meeting.',
        event_date: 'After Asr, date to be announced',
        image_path: null,
      },
      {
        title: 'Youth Blood Donation Camp',
        content: null,
        event_date: null,
        image_path: '',
      },
    ],
  };
}
