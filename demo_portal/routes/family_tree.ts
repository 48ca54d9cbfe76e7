/*
 * Turns a household's flat member rows into a family tree and a flat list in the same order, and
 * serves both. The dashboard also calls arrangeFamily for its preview, and relies on the head
 * being first in list_view.
 */
import type { HouseholdRow, MemberRow } from '../db';
import { type Route, requireHousehold, success } from './route';

interface Person {
  /**
   * Null only for a head built from the household row, who has no member row.
   */
  id: number | null;
  name: string;
  relation: string;
  age: number | string;
  avatar_type: string | null;
  blood_group: string;
}

interface Family {
  tree_hierarchy: {
    head: Person;
    spouse: Person | null;
    children: { me: Person; spouse: Person | null; kids: Person[] }[];
    others: Person[];
  };
  list_view: Person[];
}

function person(member: MemberRow): Person {
  return {
    id: member.id,
    name: member.name,
    relation: member.relation,
    age: member.age,
    avatar_type: member.avatar_type,
    blood_group: member.blood_group,
  };
}

/**
 * Arranges the members as head, spouse, children with their spouses and kids, and
 * everyone not reached that way as others. Spouse links may be stored on either side.
 */
export function arrangeFamily(household: HouseholdRow, members: MemberRow[]): Family {
  // Holds the row objects already given a place. Each lookup skips them, so the order of the steps
  // below decides where a person with several links ends up.
  const placed = new Set<MemberRow>();
  const take = (member: MemberRow | undefined) => {
    if (member) placed.add(member);
    return member;
  };
  const spouseOf = (member: MemberRow) =>
    take(
      members.find(
        (other) =>
          !placed.has(other) && (other.spouse_id === member.id || member.spouse_id === other.id),
      ),
    );
  // One matching parent is enough: with head 1 and spouse 2, a member whose parent_id is 2 counts
  // as their child.
  const childrenOf = (parents: MemberRow[]) =>
    members.filter(
      (other) => !placed.has(other) && parents.some((parent) => other.parent_id === parent.id),
    );

  const headRow = take(members.find((member) => member.is_head === 1));
  // A household whose members were never recorded still has its head.
  const head: Person = headRow
    ? person(headRow)
    : {
        id: null,
        name: household.head_name,
        relation: 'Head',
        age: '-',
        avatar_type: null,
        blood_group: '-',
      };
  const headSpouse = headRow ? spouseOf(headRow) : undefined;
  // Empty when no member is marked as head. No children are found then, so all members fall into
  // others.
  const headCouple = [headRow, headSpouse].filter((member) => member !== undefined);

  const children = childrenOf(headCouple).map((child) => {
    take(child);
    const childSpouse = spouseOf(child);
    const kids = childrenOf([child, ...(childSpouse ? [childSpouse] : [])]);
    kids.forEach(take);
    return { child, childSpouse, kids };
  });
  // The tree stops at the kids: if 2 is the head's child, 3 the child of 2 and 4 the child of 3,
  // then 4 lands here, as does a spouse of 3.
  const others = members.filter((member) => !placed.has(member));

  const listed = [
    ...headCouple,
    ...children.flatMap(({ child, childSpouse, kids }) =>
      [child, childSpouse, ...kids].filter((member) => member !== undefined),
    ),
    ...others,
  ];
  return {
    tree_hierarchy: {
      head,
      spouse: headSpouse ? person(headSpouse) : null,
      children: children.map(({ child, childSpouse, kids }) => ({
        me: person(child),
        spouse: childSpouse ? person(childSpouse) : null,
        kids: kids.map(person),
      })),
      others: others.map(person),
    },
    list_view: headRow ? listed.map(person) : [head, ...listed.map(person)],
  };
}

export const familyTree: Route = {
  method: 'POST',
  handle(context) {
    const household = requireHousehold(context);
    return success(arrangeFamily(household, context.db.members(household.id)));
  },
};
