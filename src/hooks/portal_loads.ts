// What each data screen loads: the one operation it asks, how its answer is read, the saved copy
// it keeps, and its text for a failure without words of its own. The portal checker reads the
// same rows, so that it asks and words exactly as the screens do.
import type { Decoder } from '../api/answers/decode';
import { decodeDashboard } from '../api/answers/dashboard';
import { decodeDigitalId } from '../api/answers/digital_id';
import { decodeEvents } from '../api/answers/events';
import { decodeFamilyTree } from '../api/answers/family_tree';
import { decodeLedger, type Ledger } from '../api/answers/ledger';
import { decodeMyProfile } from '../api/answers/my_profile';
import { decodeTickets } from '../api/answers/tickets';
import { ApiService, type endpoints } from '../api/api_service';
import type { ApiResult } from '../api/api_result';
import type { SavedCopyNames } from '../saved_copies/screen_copies';
import type { EnglishTexts } from '../texts/text_keys';
import type { PlainKey } from '../texts/placeholders';

/** The one operation a screen loads, and what the load may be asked for (the ledger's year). */
export type LoadCall<Request> =
  /** An operation of the signed-in household. */
  | { call: (householdId: bigint, request?: Request) => Promise<ApiResult> }
  /** An operation anyone may ask (the events): no household is read. */
  | { publicCall: (request?: Request) => Promise<ApiResult> };

/** What a load does with an answer, whichever way it asks. */
export type LoadReading<T, Request> = {
  decode: Decoder<T>;
  /** The text of a failed answer that brings no message of its own. */
  fallback: PlainKey<EnglishTexts>;
  /**
   * A load that keeps its last good answer, and shows it when a later load cannot
   * reach the portal or read its answer (never over the portal's own refusal).
   */
  savedCopy?: SavedCopyNames<T, Request>;
};

export type PortalLoadRow<T, Request> = LoadCall<Request> &
  LoadReading<T, Request> & {
    /** The ApiService operation that the call asks, for a reader of the table. */
    operation: keyof typeof endpoints;
  };

const row = <T, Request = undefined>(load: PortalLoadRow<T, Request>) => load;

export const portalLoads = {
  dashboard: row({
    operation: 'getDashboardData',
    call: (householdId) => ApiService.getDashboardData(householdId),
    decode: decodeDashboard,
    fallback: 'loadFailed',
  }),
  events: row({
    operation: 'getEvents',
    publicCall: () => ApiService.getEvents(),
    decode: decodeEvents,
    fallback: 'eventsLoadFailed',
  }),
  helpdesk: row({
    operation: 'helpdeskAction',
    call: (householdId) => ApiService.helpdeskAction(householdId, 'fetch'),
    decode: decodeTickets,
    fallback: 'loadFailed',
  }),
  myProfile: row({
    operation: 'getMyProfile',
    call: (householdId) => ApiService.getMyProfile(householdId),
    decode: decodeMyProfile,
    fallback: 'loadFailed',
    savedCopy: { name: () => 'census_record' },
  }),
  familyTree: row({
    operation: 'getFamilyTree',
    call: (householdId) => ApiService.getFamilyTree(householdId),
    decode: decodeFamilyTree,
    fallback: 'loadFailed',
    savedCopy: { name: () => 'family_tree' },
  }),
  digitalId: row({
    operation: 'getDigitalId',
    call: (householdId) => ApiService.getDigitalId(householdId),
    decode: decodeDigitalId,
    fallback: 'loadFailed',
    // The dashboard's failure offers this copy too.
    savedCopy: { name: () => 'digital_id' },
  }),
  santhaLedger: row<Ledger, bigint>({
    operation: 'getSanthaLedger',
    // The first load names no year: the portal chooses it and says which in `selected_year`.
    call: (householdId, year) =>
      year === undefined
        ? ApiService.getSanthaLedger(householdId)
        : ApiService.getSanthaLedger(householdId, year),
    decode: decodeLedger,
    fallback: 'loadFailed',
    // One copy per year opened; the portal's own choice of year also under that year.
    savedCopy: {
      name: (year) => (year === undefined ? 'santha_ledger' : `santha_ledger.${year}`),
      alsoAs: (ledger) =>
        ledger.selectedYear === null ? null : `santha_ledger.${ledger.selectedYear}`,
    },
  }),
};
