// The screens that only a signed-in household reaches, together, so that the web build can
// fetch their code after the first screens (signed_in_loader.web.tsx).
export { DashboardScreen } from '../screens/dashboard/dashboard_screen';
export { DigitalIdScreen } from '../screens/digital_id/digital_id_screen';
export { EventsScreen } from '../screens/events/events_screen';
export { FamilyTreeScreen } from '../screens/family_tree/family_tree_screen';
export { HelpdeskScreen } from '../screens/helpdesk/helpdesk_screen';
export { MyProfileScreen } from '../screens/my_profile/my_profile_screen';
export { SanthaLedgerScreen } from '../screens/santha_ledger/santha_ledger_screen';
