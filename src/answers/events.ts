import { isJsonObject, isText, type JsonValue } from '../services/json';
import { isOptional, listOf, type Decoder } from './decode';

export type CommunityEvent = {
  /** Null when the portal sent none: only then does the card say "Untitled". */
  title: string | null;
  /** Null when the portal sent none: the card then has no description block at all. */
  content: string | null;
  eventDate: string;
  imagePath: string;
};

/** The events of a "success" answer, or null when `data` is not an array of such objects. */
export function decodeEvents(data: JsonValue | undefined): CommunityEvent[] | null {
  return listOf(data, decodeEvent);
}

// Every member is text that may be absent.
const decodeEvent: Decoder<CommunityEvent> = (item) => {
  if (!isJsonObject(item)) return null;
  const title = item.get('title');
  const content = item.get('content');
  const eventDate = item.get('event_date');
  const imagePath = item.get('image_path');
  if (
    !isOptional(title, isText) ||
    !isOptional(content, isText) ||
    !isOptional(eventDate, isText) ||
    !isOptional(imagePath, isText)
  ) {
    return null;
  }
  return {
    title: title ?? null,
    content: content ?? null,
    eventDate: eventDate ?? '',
    imagePath: imagePath ?? '',
  };
};
