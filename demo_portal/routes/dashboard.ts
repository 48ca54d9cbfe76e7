/*
 * Builds the home screen's answer in one request from the household row, its members, the active
 * notices and the unread-reply flag. The family preview reuses arrangeFamily, so it keeps the
 * family tree's order.
 */
import { arrangeFamily } from './family_tree';
import { type Route, requireHousehold, success } from './route';

/**
 * Counted without the head: slice(1, 5) takes the second to fifth person, or fewer in a small
 * family.
 */
const previewSize = 4;

export const dashboard: Route = {
  method: 'POST',
  handle(context) {
    const household = requireHousehold(context);
    const { db } = context;
    const family = arrangeFamily(household, db.members(household.id)).list_view;
    return success({
      household: {
        head_name: household.head_name,
        address: household.address,
        gn_division: household.gn_division,
      },
      notices: db.activeNotices().map((notice) => ({ ...notice })),
      // The welcome card already names the head, so the preview starts after them.
      family_preview: family.slice(1, 1 + previewSize).map(({ name, relation, age }) => ({
        name,
        relation,
        age,
      })),
      notifications: { has_unread_helpdesk: db.hasUnreadReply(household.id) },
    });
  },
};
