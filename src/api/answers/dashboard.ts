import { isInteger, isJsonObject, isReal, isText, textForm, type JsonValue } from '../../wire/json';
import { isOptional, listOf, refuse } from './decode';

export type Notice = {
  /** Empty when the portal sent none. */
  title: string;
  /** Null when missing, null or empty: the card then has no body line. */
  content: string | null;
  /** Null when missing, null or empty: the card then has no image. */
  imagePath: string | null;
  /** The text form of `date`, else of `created_at`, else empty. */
  date: string;
};

export type FamilyMember = { name: string; relation: string; age: string };

export type Dashboard = {
  headName: string;
  address: string;
  gnDivision: string;
  notices: Notice[];
  familyPreview: FamilyMember[];
  hasUnreadHelpdesk: boolean;
};

/**
 * The dashboard of a "success" answer, or null when `data` lacks a member or has one of another
 * type. The helpdesk flag never refuses it.
 */
export function decodeDashboard(data: JsonValue | undefined): Dashboard | null {
  if (!isJsonObject(data)) return refuse('', 'an object', data);
  const household = data.get('household');
  const notifications = data.get('notifications');
  if (!isJsonObject(household)) return refuse('household', 'an object', household);
  if (!isJsonObject(notifications)) return refuse('notifications', 'an object', notifications);
  const headName = household.get('head_name');
  const address = household.get('address');
  const gnDivision = household.get('gn_division');
  // Only JSON true raises the alert; any other flag (1, "true", null, none) is no alert, since a
  // cosmetic flag must not cost the household its dashboard.
  const hasUnreadHelpdesk = notifications.get('has_unread_helpdesk') === true;
  if (!isText(headName)) return refuse('household.head_name', 'a text', headName);
  if (!isText(address)) return refuse('household.address', 'a text', address);
  if (!isText(gnDivision)) return refuse('household.gn_division', 'a text', gnDivision);
  const notices = listOf(data.get('notices'), decodeNotice, 'notices');
  if (notices === null) return null;
  const familyPreview = listOf(data.get('family_preview'), decodeMember, 'family_preview');
  if (familyPreview === null) return null;
  return { headName, address, gnDivision, notices, familyPreview, hasUnreadHelpdesk };
}

function decodeNotice(item: JsonValue | undefined): Notice | null {
  if (!isJsonObject(item)) return refuse('', 'an object', item);
  const title = item.get('title');
  const content = item.get('content');
  const imagePath = item.get('image_path');
  const date = item.get('date');
  const createdAt = item.get('created_at');
  if (!isOptional(title, isText)) return refuse('title', 'a text or null', title);
  if (!isOptional(content, isText)) return refuse('content', 'a text or null', content);
  if (!isOptional(imagePath, isText)) return refuse('image_path', 'a text or null', imagePath);
  if (!isOptional(date, isTextOrNumber)) return refuse('date', textOrNumber, date);
  if (!isOptional(createdAt, isTextOrNumber)) return refuse('created_at', textOrNumber, createdAt);
  return {
    title: title ?? '',
    content: content === undefined || content === null || content === '' ? null : content,
    imagePath: imagePath === undefined || imagePath === null || imagePath === '' ? null : imagePath,
    // An empty `date` is still a date: only a missing or null one gives way to `created_at`.
    date: textForm(date ?? createdAt),
  };
}

function decodeMember(item: JsonValue | undefined): FamilyMember | null {
  if (!isJsonObject(item)) return refuse('', 'an object', item);
  const name = item.get('name');
  const relation = item.get('relation');
  const age = item.get('age');
  if (!isText(name)) return refuse('name', 'a text', name);
  if (!isText(relation)) return refuse('relation', 'a text', relation);
  if (!(isText(age) || isInteger(age))) return refuse('age', 'an integer or a text', age);
  return { name, relation, age: textForm(age) };
}

const textOrNumber = 'a text, a number or null';

function isTextOrNumber(value: unknown): value is string | bigint | number {
  return isText(value) || isInteger(value) || isReal(value);
}
