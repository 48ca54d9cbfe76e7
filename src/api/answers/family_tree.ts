/*
 * Decodes a family tree answer into the head, spouse, children with their kids, other members and
 * a flat list. Each person in it passes through decodePerson, and one unreadable person anywhere
 * makes the whole tree null. `inside` and the place given to listOf add the outer names to a
 * refusal, so the inner decoders name only their own member.
 */
import { isJsonObject, isText, textForm, type JsonValue } from '../../wire/json';
import { inside, isAbsent, listOf, optionalTextForm, refuse, type Decoder } from './decode';

/** One member. Texts the portal left out are empty; `avatarType` null means "man". */
export type Person = {
  name: string;
  relation: string;
  age: string;
  avatarType: string | null;
  bloodGroup: string | null;
};

/**
 * A null spouse means that none was sent; an unreadable one refuses the entry instead.
 */
export type ChildEntry = { me: Person; spouse: Person | null; kids: Person[] };

export type FamilyTree = {
  head: Person;
  spouse: Person | null;
  children: ChildEntry[];
  others: Person[];
  listView: Person[];
};

/** The `data` member of a `getFamilyTree` answer, or null when a required member is broken. */
export function decodeFamilyTree(data: JsonValue | undefined): FamilyTree | null {
  if (!isJsonObject(data)) return refuse('', 'an object', data);
  const hierarchy = data.get('tree_hierarchy');
  if (!isJsonObject(hierarchy)) return refuse('tree_hierarchy', 'an object', hierarchy);
  // All four parts are decoded before any is tested for null. A head without a text name is
  // reported to a listener as "tree_hierarchy.head.name".
  const { head, spouse, children, others } = inside('tree_hierarchy', () => ({
    head: inside('head', () => decodePerson(hierarchy.get('head'))),
    spouse: inside('spouse', () => decodeSpouse(hierarchy.get('spouse'))),
    children: listOf(hierarchy.get('children'), decodeChildEntry, 'children'),
    others: listOf(hierarchy.get('others'), decodePerson, 'others'),
  }));
  // Stands outside the `inside` call because `list_view` lies beside `tree_hierarchy`, not in it.
  const listView = listOf(data.get('list_view'), decodePerson, 'list_view');
  // A null spouse here is an unreadable one; an absent spouse arrives as { person: null } and
  // passes.
  if (head === null || spouse === null || children === null || others === null) return null;
  if (listView === null) return null;
  return { head, spouse: spouse.person, children, others, listView };
}

const decodePerson: Decoder<Person> = (value) => {
  if (!isJsonObject(value)) return refuse('', 'an object', value);
  const name = value.get('name');
  // The name is the one member that can refuse a person; the others are turned into text whatever
  // their kind.
  if (!isText(name)) return refuse('name', 'a text', name);
  return {
    name,
    relation: textForm(value.get('relation')),
    age: textForm(value.get('age')),
    avatarType: optionalTextForm(value.get('avatar_type')),
    bloodGroup: optionalTextForm(value.get('blood_group')),
  };
};

// A spouse may be absent ({ person: null }); one that is there must be a readable person.
const decodeSpouse: Decoder<{ person: Person | null }> = (value) => {
  if (isAbsent(value)) return { person: null };
  const person = decodePerson(value);
  return person === null ? null : { person };
};

const decodeChildEntry: Decoder<ChildEntry> = (value) => {
  if (!isJsonObject(value)) return refuse('', 'an object', value);
  const me = inside('me', () => decodePerson(value.get('me')));
  const spouse = inside('spouse', () => decodeSpouse(value.get('spouse')));
  // The list itself is required: an empty one passes, but absent or null `kids` refuse the entry.
  const kids = listOf(value.get('kids'), decodePerson, 'kids');
  if (me === null || spouse === null || kids === null) return null;
  return { me, spouse: spouse.person, kids };
};
