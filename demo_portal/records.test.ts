/*
 * Checks the portal's read answers for the demo households: family tree, dashboard, census record,
 * digital ID, events and version check. Each group takes its own portal from usePortal, and its
 * tests send requests through it and compare the parsed JSON, or the raw text where the exact
 * spelling counts. The expected values are literals that mirror the demo data, so a change to that
 * data has to be made here too. One household has three generations and another a single member,
 * which covers both the full and the empty shapes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { usePortal } from './test_portal';

/**
 * Types the parsed answer for the compiler only; nothing checks it at run time, so the tests
 * assert the values they rely on.
 */
interface Person {
  name: string;
  relation: string;
  age: number;
  avatar_type: string | null;
  blood_group: string;
}

const names = (people: Person[]) => people.map((person) => person.name);

describe('the family tree', () => {
  const portal = usePortal();

  it('arranges three generations with spouses, kids of either parent, and other relatives', async () => {
    const { json } = await portal.post('api/family_tree.php', {
      household_id: portal.householdId('01/PAL/0001'),
    });
    const tree = json.data.tree_hierarchy;
    expect(tree.head).toMatchObject({ name: 'Mohamed Rizwan Farook', relation: 'Head' });
    expect(tree.spouse).toMatchObject({ name: 'Fathima Rizwana', relation: 'Wife' });
    // Each child is cut down to its name, the spouse's name and the kids' names, so the comparison
    // fixes the grouping and the order but not the other fields. A missing spouse and a null one
    // both come out as null here.
    expect(
      tree.children.map((child: { me: Person; spouse: Person | null; kids: Person[] }) => [
        child.me.name,
        child.spouse?.name ?? null,
        names(child.kids),
      ]),
    ).toEqual([
      // Zara is recorded as the daughter-in-law's child, Nusrath as the wife's.
      ['Ahamed Rishad', 'Safna Rishad', ['Ayaan Rishad', 'Zara Rishad']],
      ['Nusrath Rizwan', 'Imran Hassan', []],
      ['Ilham Rizwan', null, []],
    ]);
    expect(names(tree.others)).toEqual(['Ummu Kulthum', 'Aboobakker Siddeek']);
  });

  it('lists every member once, in tree order, with the avatar types as stored', async () => {
    const { json } = await portal.post('api/family_tree.php', {
      household_id: portal.householdId('01/PAL/0001'),
    });
    const list: Person[] = json.data.list_view;
    // The order is the head, the spouse, then each child followed by that child's spouse and kids,
    // and the other relatives last. Comparing the whole array also catches a member who is left
    // out or listed twice.
    expect(names(list)).toEqual([
      'Mohamed Rizwan Farook',
      'Fathima Rizwana',
      'Ahamed Rishad',
      'Safna Rishad',
      'Ayaan Rishad',
      'Zara Rishad',
      'Nusrath Rizwan',
      'Imran Hassan',
      'Ilham Rizwan',
      'Ummu Kulthum',
      'Aboobakker Siddeek',
    ]);
    // Sets ignore order and repeats: the eleven members share these eight values. Null must come
    // through as null, not as a default avatar.
    expect(new Set(list.map((person) => person.avatar_type))).toEqual(
      new Set(['elder_man', 'elder_woman', 'man', 'woman', 'boy', 'girl', null, 'grandfather']),
    );
    // An unknown blood group arrives as a dash, not as null or empty text.
    expect(list.find((person) => person.name === 'Zara Rishad')?.blood_group).toBe('-');
    // This would also hold for an empty list; the comparison of names above rules that out.
    expect(list.every((person) => Number.isInteger(person.age))).toBe(true);
  });

  it('gives a household of one its head alone', async () => {
    const { json } = await portal.post('api/family_tree.php', {
      household_id: portal.householdId('03/SEM/0042'),
    });
    // The empty places must be present, as null for the spouse and as empty arrays for the lists,
    // not left out.
    expect(json.data.tree_hierarchy).toEqual({
      head: expect.objectContaining({ name: 'Safiya Beevi', avatar_type: 'elder_woman' }),
      spouse: null,
      children: [],
      others: [],
    });
    expect(names(json.data.list_view)).toEqual(['Safiya Beevi']);
  });
});

describe('the dashboard', () => {
  const portal = usePortal();

  it('answers the household, the active notices newest first, and a preview after the head', async () => {
    const { json } = await portal.post('api/dashboard.php', {
      household_id: portal.householdId('01/PAL/0001'),
    });
    expect(json.data.household).toEqual({
      head_name: 'Mohamed Rizwan Farook',
      address: 'No. 12, Masjid Road, Palvatta',
      gn_division: 'Palvatta North',
    });
    // The array fixes both the number of notices and their order. The last one has no date of its
    // own, and its created_at is earlier than the other two dates. A null image path and an empty
    // one are different answers and must stay so.
    expect(json.data.notices).toEqual([
      expect.objectContaining({
        title: 'Ramadan preparations meeting',
        image_path: 'uploads/notices/crescent_night.png',
        date: '2025-08-14',
      }),
      expect.objectContaining({ content: '', image_path: null, date: '2025-08-12' }),
      expect.objectContaining({ image_path: '', date: null, created_at: '2025-08-09 09:15:00' }),
    ]);
    // The preview stops at four although ten members follow the head, and takes them in the same
    // order as the tree's list. An entry with a further field, such as an avatar type, would fail
    // the comparison.
    expect(json.data.family_preview).toEqual([
      { name: 'Fathima Rizwana', relation: 'Wife', age: 58 },
      { name: 'Ahamed Rishad', relation: 'Son', age: 34 },
      { name: 'Safna Rishad', relation: 'Daughter-in-law', age: 30 },
      { name: 'Ayaan Rishad', relation: 'Grandson', age: 8 },
    ]);
  });

  it('gives a household of one an empty preview', async () => {
    const { json } = await portal.post('api/dashboard.php', {
      household_id: portal.householdId('03/SEM/0042'),
    });
    expect(json.data.family_preview).toEqual([]);
    expect(json.data.notifications).toEqual({ has_unread_helpdesk: false });
  });
});

describe('the census record', () => {
  const portal = usePortal();

  // Each row pairs a household with a piece of the exact answer. Together they keep null, an empty
  // object, an empty array and empty text apart, and show electronics as a list for one household
  // and as counts for another.
  it.each([
    ['01/PAL/0001', '"assets_vehicles":{"Motorbike":1,"Three-Wheeler":1}'],
    ['01/PAL/0001', '"assets_electronics":["TV","Fridge","Washing Machine"]'],
    ['01/PAL/0001', '"monthly_income":85000.00'],
    ['01/PAL/0001', '"land_details":{"residential":12.5}'],
    ['01/PAL/0002', '"assets_vehicles":null,"assets_electronics":{"TV":2}'],
    ['01/PAL/0002', '"house_structure":{"roof":"Asbestos"}'],
    ['01/PAL/0002', '"land_details":null'],
    ['02/KEL/0015', '"head_nic":""'],
    ['02/KEL/0015', '"head_profession":"Farmer","head_profession_details":""'],
    ['03/SEM/0042', '"assets_vehicles":{},"assets_electronics":[]'],
    ['03/SEM/0042', '"monthly_income":null'],
  ])('of household %s carries %s', async (household, fragment) => {
    const { text } = await portal.post('api/my_profile.php', { household });
    // The raw text is searched because parsing would lose the spelling: 85000.00 would become
    // 85000. The fragments therefore also depend on the order of the members and on there being no
    // spaces.
    expect(text).toContain(fragment);
  });

  // The answer is the text Yes or No, not a boolean.
  it.each([
    ['01/PAL/0001', 'No'],
    ['01/PAL/0002', 'Yes'],
  ])('of household %s answers zakat eligibility %s', async (household, zakat) => {
    const { json } = await portal.post('api/my_profile.php', { household });
    expect(json.data.zakat_eligible).toBe(zakat);
  });
});

describe('the digital ID', () => {
  const portal = usePortal();

  it.each(['01/PAL/0001', '01/PAL/0002', '02/KEL/0015', '03/SEM/0042'])(
    'of household %s holds the seven members, all text',
    async (household) => {
      const { json } = await portal.post('api/digital_id.php', { household });
      const keys = [
        'qr_data',
        'serial_number',
        'head_name',
        'mahallah',
        'nic',
        'blood_group',
        'address',
      ];
      // Both sides are sorted, so the order of the members is free, but an extra or a missing one
      // fails. The copy keeps sort from reordering keys itself.
      expect(Object.keys(json.data).sort()).toEqual([...keys].sort());
      // Null fails here, while empty text passes.
      expect(keys.every((key) => typeof json.data[key] === 'string')).toBe(true);
    },
  );

  it('names the household in its QR data and carries the head blood group', async () => {
    const { json } = await portal.post('api/digital_id.php', {
      household_id: portal.householdId('01/PAL/0001'),
    });
    // The QR text is a fixed prefix followed by the serial number. Members not named here are left
    // unchecked.
    expect(json.data).toMatchObject({
      qr_data: 'VESK-HOUSEHOLD:01/PAL/0001',
      serial_number: '01/PAL/0001',
      blood_group: 'O+',
      nic: '196212345678',
    });
  });
});

describe('events and the version check', () => {
  const portal = usePortal();

  it('lists the events in their order, with and without pictures and readable dates', async () => {
    const { json } = await portal.send('api/events.php');
    expect(json.status).toBe('success');
    // The dates cover a plain day, a time with an offset, free text and null, and each must arrive
    // as it is written here, without being turned into another form.
    expect(
      json.data.map((event: { event_date: string | null; image_path: string | null }) => [
        event.event_date,
        event.image_path,
      ]),
    ).toEqual([
      ['2025-08-27', 'uploads/events/sports_field.png'],
      ['2025-09-08T02:30:00+05:30', 'uploads/events/night_lanterns.png'],
      ['After Asr, date to be announced', null],
      [null, ''],
    ]);
    expect(json.data[3].content).toBeNull();
  });

  it('answers the version check at the top level, letting this version through', async () => {
    // The expected version is read from the manifest, so raising it there needs no change in this
    // test.
    const manifest = readFileSync(join(__dirname, '..', 'package.json'), 'utf8');
    const { version } = JSON.parse(manifest) as { version: string };
    const { json } = await portal.send('api/check_update.php');
    // The whole body is compared, so the fields must stand beside status, and wrapping them in a
    // data member like the other answers would fail. The address and the notes are matched by form
    // only.
    expect(json).toEqual({
      status: 'success',
      latest_version: version,
      force_update: false,
      download_url: expect.stringMatching(/^https:\/\//),
      release_notes: expect.any(String),
    });
  });
});
