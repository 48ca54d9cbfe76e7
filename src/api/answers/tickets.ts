/*
 * Turns the `data` of a ticket answer into typed tickets, or reports a refusal and yields null.
 * `decodeTickets` checks the outer object and hands the list to `listOf` with `decodeTicket` for
 * its items. `decodeTicket` names a bad member relative to its own ticket, and the list puts the
 * position in front, as in `tickets[0].admin_reply`.
 */
import { isJsonObject, isText, type JsonValue } from '../../wire/json';
import { isOptional, listOf, refuse, type Decoder } from './decode';

export type Ticket = {
  subject: string;
  status: string;
  message: string;
  createdAt: string;
  /** Null when absent or null: no reply block. */
  adminReply: string | null;
};

/** The `tickets` of a "fetch" or "submit" answer's `data`, or null when they are not as expected. */
export function decodeTickets(data: JsonValue | undefined): Ticket[] | null {
  if (!isJsonObject(data)) return refuse('', 'an object', data);
  return listOf(data.get('tickets'), decodeTicket, 'tickets');
}

const decodeTicket: Decoder<Ticket> = (item) => {
  if (!isJsonObject(item)) return refuse('', 'an object', item);
  const subject = item.get('subject');
  const status = item.get('status');
  const message = item.get('message');
  const createdAt = item.get('created_at');
  const adminReply = item.get('admin_reply');
  if (!isText(subject)) return refuse('subject', 'a text', subject);
  if (!isText(status)) return refuse('status', 'a text', status);
  if (!isText(message)) return refuse('message', 'a text', message);
  if (!isText(createdAt)) return refuse('created_at', 'a text', createdAt);
  if (!isOptional(adminReply, isText)) return refuse('admin_reply', 'a text or null', adminReply);
  // An absent reply becomes null here, so callers have one value to test for; an empty text stays
  // a text.
  return { subject, status, message, createdAt, adminReply: adminReply ?? null };
};
