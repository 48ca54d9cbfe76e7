/*
 * Lists a household's helpdesk tickets or files a new one, depending on the action in the body.
 * Both actions end in the same ticket list, so a submit also marks the replies as seen.
 */
import { timestampOn } from '../calendar';
import { RequestError, readText } from '../json_text';
import { type Route, type RouteContext, requireHousehold, success } from './route';

function ticketList({ db }: RouteContext, householdId: bigint) {
  // Read before the marking, so the answer keeps the state from before this request.
  const tickets = db.tickets(householdId).map((ticket) => ({ ...ticket }));
  // The screen that asked shows every reply, so none is unread any more.
  db.markRepliesSeen(householdId);
  return success({ tickets });
}

export const helpdesk: Route = {
  method: 'POST',
  handle(context) {
    const household = requireHousehold(context);
    const action = readText(context.body, 'action');
    if (action === 'fetch') return ticketList(context, household.id);
    if (action !== 'submit') throw new RequestError('Invalid request: unknown helpdesk action');

    // Text made only of blanks trims to nothing and is refused like a missing field.
    const subject = readText(context.body, 'subject')?.trim() ?? '';
    const message = readText(context.body, 'message')?.trim() ?? '';
    if (subject === '' || message === '') {
      throw new RequestError('Please select a category and enter a message');
    }
    context.db.addTicket(household.id, subject, message, timestampOn(context.today));
    return ticketList(context, household.id);
  },
};
