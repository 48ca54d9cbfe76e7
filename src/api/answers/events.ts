import { isJsonObject, isText, type JsonValue } from '../../wire/json';
import { isOptional, listOf, refuse, type Decoder } from './decode';

export type CommunityEvent = {
  /** Null when the portal sent none: only then does the card say "Untitled". */
  title: string | null;
  /** Null when the portal sent none: the card then has no description block at all. */
  content: string | null;
  eventDate: string;
  imagePath: string;
};

/** The community's logo on the portal, shown for an event without a picture of its own. */
export const logoPath = 'assets/Images/VESK_Logo.png';

/** The path below the portal's address of the picture an event card shows. */
export function eventImagePath(event: CommunityEvent): string {
  return event.imagePath === '' ? logoPath : event.imagePath;
}

/** The events of a "success" answer, or null when `data` is not an array of such objects. */
export function decodeEvents(data: JsonValue | undefined): CommunityEvent[] | null {
  return listOf(data, decodeEvent);
}

// Every member is text that may be absent.
const decodeEvent: Decoder<CommunityEvent> = (item) => {
  if (!isJsonObject(item)) return refuse('', 'an object', item);
  const title = item.get('title');
  const content = item.get('content');
  const eventDate = item.get('event_date');
  const imagePath = item.get('image_path');
  if (!isOptional(title, isText)) return refuse('title', 'a text or null', title);
  if (!isOptional(content, isText)) return refuse('content', 'a text or null', content);
  if (!isOptional(eventDate, isText)) return refuse('event_date', 'a text or null', eventDate);
  if (!isOptional(imagePath, isText)) return refuse('image_path', 'a text or null', imagePath);
  return {
    title: title ?? null,
    content: content ?? null,
    eventDate: eventDate ?? '',
    imagePath: imagePath ?? '',
  };
};
