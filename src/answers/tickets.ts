import { isJsonObject, isText, type JsonValue } from '../services/json';
import { isOptional, listOf, type Decoder } from './decode';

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
  if (!isJsonObject(data)) return null;
  return listOf(data.get('tickets'), decodeTicket);
}

const decodeTicket: Decoder<Ticket> = (item) => {
  if (!isJsonObject(item)) return null;
  const subject = item.get('subject');
  const status = item.get('status');
  const message = item.get('message');
  const createdAt = item.get('created_at');
  const adminReply = item.get('admin_reply');
  if (!isText(subject) || !isText(status) || !isText(message) || !isText(createdAt)) return null;
  if (!isOptional(adminReply, isText)) return null;
  return { subject, status, message, createdAt, adminReply: adminReply ?? null };
};
