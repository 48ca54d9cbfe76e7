/*
 * Lists a household's tickets or files a new one, depending on the action in the body. Both paths
 * end in ticketList, so a successful submit already returns the refreshed list and marks replies
 * as seen.
 */
import { timestampOn } from '../calendar';
import { RequestError, readText } from '../json_text';
import { type Route, type RouteContext, requireHousehold, success } from './route';

// What one household can file is bounded, so that its own list stays within what the app reads.
export const maxMessageLength = 2_000;
export const maxSubjectLength = 200;
export const submitsPerDay = 20;

function ticketList({ db }: RouteContext, householdId: bigint) {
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

    // Trimming comes first, so text of blanks alone counts as missing and outer blanks do not
    // count towards the limits.
    const subject = readText(context.body, 'subject')?.trim() ?? '';
    const message = readText(context.body, 'message')?.trim() ?? '';
    if (subject === '' || message === '') {
      throw new RequestError('Please select a category and enter a message');
    }
    // length counts UTF-16 units, so an emoji such as 🌙 uses two of the 2,000.
    if (message.length > maxMessageLength) {
      throw new RequestError(`Message must be at most ${maxMessageLength} characters.`);
    }
    if (subject.length > maxSubjectLength) {
      throw new RequestError(`Invalid request: subject is longer than ${maxSubjectLength}`);
    }
    // The daily limit is passed in and applied by addTicket; a falsy result means that it was
    // reached.
    const filed = context.db.addTicket(
      household.id,
      subject,
      message,
      timestampOn(context.today),
      submitsPerDay,
    );
    if (!filed) {
      throw new RequestError(
        `You have sent ${submitsPerDay} requests today. Please try again tomorrow.`,
      );
    }
    return ticketList(context, household.id);
  },
};
