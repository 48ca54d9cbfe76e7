/*
 * Turns the portal's family tree data into typed people, or refuses all of it with null. Refusal
 * travels upward: one grandchild without a text name makes its `kids` list null, then its child
 * entry, then `children`, then the whole tree. The same person decoder serves the tree and the
 * flat list, and nothing here checks that the two name the same people.
 */
import { isJsonObject, isText, textForm, type JsonValue } from '../services/json';
import { isAbsent, listOf, optionalTextForm, type Decoder } from './decode';

/** One member. Texts the portal left out are empty; `avatarType` null means "man". */
export type Person = {
  name: string;
  relation: string;
  age: string;
  avatarType: string | null;
  bloodGroup: string | null;
};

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
  if (!isJsonObject(data)) return null;
  const hierarchy = data.get('tree_hierarchy');
  if (!isJsonObject(hierarchy)) return null;
  const head = decodePerson(hierarchy.get('head'));
  const spouse = decodeSpouse(hierarchy.get('spouse'));
  // An empty array is a valid list, but a missing or null one refuses the tree, here and for
  // `others`, `kids` and `list_view`.
  const children = listOf(hierarchy.get('children'), decodeChildEntry);
  const others = listOf(hierarchy.get('others'), decodePerson);
  const listView = listOf(data.get('list_view'), decodePerson);
  // `spouse` is still the wrapper here, so null means unreadable, not that there is none.
  if (head === null || spouse === null || children === null || others === null) return null;
  if (listView === null) return null;
  return { head, spouse: spouse.person, children, others, listView };
}

const decodePerson: Decoder<Person> = (value) => {
  if (!isJsonObject(value)) return null;
  const name = value.get('name');
  // Only the name must be text, though it may be empty; an age sent as the number 42 becomes "42".
  if (!isText(name)) return null;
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
  // The wrapper is needed because a decoder's bare null already means refusal.
  if (isAbsent(value)) return { person: null };
  const person = decodePerson(value);
  return person === null ? null : { person };
};

const decodeChildEntry: Decoder<ChildEntry> = (value) => {
  if (!isJsonObject(value)) return null;
  const me = decodePerson(value.get('me'));
  const spouse = decodeSpouse(value.get('spouse'));
  const kids = listOf(value.get('kids'), decodePerson);
  if (me === null || spouse === null || kids === null) return null;
  return { me, spouse: spouse.person, kids };
};
