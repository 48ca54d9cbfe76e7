import {
  isInteger,
  isJsonObject,
  isReal,
  isText,
  textForm,
  type JsonValue,
} from '../services/json';
import { isOptional, listOf } from './decode';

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
  if (!isJsonObject(data)) return null;
  const household = data.get('household');
  const notifications = data.get('notifications');
  if (!isJsonObject(household) || !isJsonObject(notifications)) return null;
  const headName = household.get('head_name');
  const address = household.get('address');
  const gnDivision = household.get('gn_division');
  // Only JSON true raises the alert; any other flag (1, "true", null, none) is no alert, since a
  // cosmetic flag must not cost the household its dashboard.
  const hasUnreadHelpdesk = notifications.get('has_unread_helpdesk') === true;
  if (!isText(headName) || !isText(address) || !isText(gnDivision)) return null;
  const notices = listOf(data.get('notices'), decodeNotice);
  const familyPreview = listOf(data.get('family_preview'), decodeMember);
  if (notices === null || familyPreview === null) return null;
  return { headName, address, gnDivision, notices, familyPreview, hasUnreadHelpdesk };
}

function decodeNotice(item: JsonValue | undefined): Notice | null {
  if (!isJsonObject(item)) return null;
  const title = item.get('title');
  const content = item.get('content');
  const imagePath = item.get('image_path');
  const date = item.get('date');
  const createdAt = item.get('created_at');
  if (!isOptional(title, isText) || !isOptional(content, isText) || !isOptional(imagePath, isText))
    return null;
  if (!isOptional(date, isTextOrNumber) || !isOptional(createdAt, isTextOrNumber)) return null;
  return {
    title: title ?? '',
    content: content === undefined || content === null || content === '' ? null : content,
    imagePath: imagePath === undefined || imagePath === null || imagePath === '' ? null : imagePath,
    // An empty `date` is still a date: only a missing or null one gives way to `created_at`.
    date: textForm(date ?? createdAt),
  };
}

function decodeMember(item: JsonValue | undefined): FamilyMember | null {
  if (!isJsonObject(item)) return null;
  const name = item.get('name');
  const relation = item.get('relation');
  const age = item.get('age');
  if (!isText(name) || !isText(relation) || !(isText(age) || isInteger(age))) return null;
  return { name, relation, age: textForm(age) };
}

function isTextOrNumber(value: unknown): value is string | bigint | number {
  return isText(value) || isInteger(value) || isReal(value);
}
