// Apart from texts.ts, so that the first screens, which show no date, do not carry the months'
// names (scripts/generate/first_screen_texts.ts).
import { t } from './texts';

/** The short name of a month, 1 to 12. */
export function shortMonthName(month: number): string {
  return t(`monthShort${month}` as `monthShort${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12}`);
}
