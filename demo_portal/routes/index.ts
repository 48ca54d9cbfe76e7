/*
 * Maps each API path to the route that answers it, gathering the handlers from their modules into
 * one read-only table.
 */
import { checkUpdate } from './check_update';
import { dashboard } from './dashboard';
import { events } from './events';
import { familyTree } from './family_tree';
import { helpdesk } from './helpdesk';
import { digitalId, myProfile } from './household_records';
import type { Route } from './route';
import { santhaLedger } from './santha_ledger';
import { changePassword, login, updateFcmToken } from './sign_in';

/**
 * Keys have no leading slash and no query string. The method belongs to the route, not the key, so
 * one path cannot have separate GET and POST handlers.
 */
export const routeTable: ReadonlyMap<string, Route> = new Map([
  ['api/login.php', login],
  ['api/change_password.php', changePassword],
  ['api/update_fcm_token.php', updateFcmToken],
  ['api/check_update.php', checkUpdate],
  ['api/dashboard.php', dashboard],
  ['api/events.php', events],
  ['api/helpdesk.php', helpdesk],
  ['api/santha_ledger.php', santhaLedger],
  ['api/digital_id.php', digitalId],
  ['api/family_tree.php', familyTree],
  ['api/my_profile.php', myProfile],
]);
