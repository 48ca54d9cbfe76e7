/*
 * Tests the family tree screen from the stored household id to the drawn tree, list and canvas.
 * Builders at the top produce portal answers as JSON, the open helpers mock the request, store a
 * household and mount the screen, and the reading helpers turn drawn elements back into plain
 * names, colours and line measures. The sign-in store, AsyncStorage, window size and text language
 * are shared between tests, so each is reset or put back around the tests that change it. The
 * final block repeats the relation texts in Tamil and Sinhala.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ApiService } from '../../api/api_service';
import type { ApiResult } from '../../api/api_result';
import { SignInStore } from '../../session/sign_in_store';
import { failure, successWith, unreachable } from '../../testing/answers';
import { headingTexts, wordsIn } from '../../testing/queries';
import { bottomPaddingsOverBar, threeButtonBar } from '../../testing/insets';
import { renderScreen } from '../../testing/render';
import type { Language } from '../../texts/languages';
import { switchTextLanguage, t } from '../../texts/texts';
import { FamilyTreeScreen } from './family_tree_screen';

/**
 * A person as the portal sends one, in its own field names. Only the name is required, which
 * matches the cases below: a person with nothing but a name is drawn, one without a name is
 * refused.
 */
type PersonJson = {
  name: string;
  relation?: string;
  /**
   * Both forms occur: 58 and '31' are shown in the same way.
   */
  age?: number | string;
  avatar_type?: string | null;
  blood_group?: string;
};

/**
 * The overrides are spread last and so win over the defaults. Each call returns a new object, so a
 * test may change or delete a field without touching another person.
 */
function member(name: string, more: Partial<PersonJson> = {}): PersonJson {
  return { name, relation: 'Son', age: 20, avatar_type: 'man', blood_group: 'O+', ...more };
}

/**
 * The elder_man type is not what gets drawn, since the head wears the crown whatever type is
 * recorded.
 */
const head = member('Rizwan', {
  relation: 'Head',
  age: 58,
  avatar_type: 'elder_man',
  blood_group: 'B+',
});
const wife = member('Fathima', { relation: 'Wife', age: 52, avatar_type: 'woman' });

/**
 * Overrides replace whole keys of the hierarchy: `{ spouse: null }` removes the wife and leaves
 * the head in place. The result is JSON text, so the screen's own reading of the answer is tested
 * too.
 */
function family(
  hierarchy: Record<string, unknown> = {},
  listView: PersonJson[] = [head, wife],
): string {
  return JSON.stringify({
    tree_hierarchy: { head, spouse: wife, children: [], others: [], ...hierarchy },
    list_view: listView,
  });
}

/**
 * The request is mocked and the household stored before the screen mounts, because without a
 * household it sends no request at all. DashboardScreen lies under it on the stack, so the back
 * control has somewhere to return to.
 */
async function open(answer: ApiResult) {
  const request = jest.spyOn(ApiService, 'getFamilyTree').mockResolvedValue(answer);
  await (await SignInStore.load()).setHouseholdId(42n);
  const view = renderScreen('FamilyTreeScreen', FamilyTreeScreen, { under: 'DashboardScreen' });
  act(() => view.navigation.navigate('FamilyTreeScreen'));
  return { view, request };
}

/**
 * Leaving out listView, or passing undefined, gives the default list of head and wife. The tab is
 * looked up through `t`, so this also works after the language has been switched.
 */
async function openTree(hierarchy: Record<string, unknown> = {}, listView?: PersonJson[]) {
  const opened = await open(successWith(family(hierarchy, listView)));
  // The title bar shows while loading too: the tabs mark the tree's arrival.
  await screen.findByRole('tab', { name: t('familyTreeVisualTab') });
  return opened;
}

// The names shown on each couple card, top to bottom.
function cards(): string[][] {
  return screen.getAllByTestId('couple-card').map((card) =>
    within(card)
      .getAllByTestId('person-mini')
      .map((figure) => {
        // Avatar, the head's badge when there is one, name, relation: the name is second to last.
        const texts = within(figure).getAllByText(/./);
        // Counted from the end so that the optional badge does not matter: "HEAD", "Rizwan", "Head
        // • 58y" gives index 1, and "Fathima", "Wife • 52y" gives index 0.
        return texts[texts.length - 2]!.props.children as string;
      }),
  );
}

function emojiOf(figure: ReturnType<typeof screen.getByTestId>): {
  emoji: string;
  background: unknown;
} {
  const avatar = within(figure).getByTestId('avatar');
  // Wrapping the style in an array lets `flat` treat a single object and nested arrays alike.
  // Later entries overwrite earlier ones, as React Native does, so the colour set inline by Avatar
  // is the one read.
  const style = Object.assign({}, ...[avatar.props.style].flat(3)) as { backgroundColor?: unknown };
  return {
    // The emoji is a picture for the eye only, hidden from screen readers.
    emoji: within(avatar).getByText(/./, { includeHiddenElements: true }).props.children as string,
    background: style.backgroundColor,
  };
}

function branchLines(branch: ReturnType<typeof screen.getByTestId>) {
  const flat = (element: ReturnType<typeof screen.getByTestId>) =>
    Object.assign({}, ...[element.props.style].flat(3)) as Record<string, unknown>;
  // A branch's own lines are the first pair under it; nested branches follow.
  return {
    vertical: flat(within(branch).getAllByTestId('branch-vertical')[0]!),
    horizontal: flat(within(branch).getAllByTestId('branch-horizontal')[0]!),
  };
}

/**
 * Keeps the branches that lie inside no other branch. A query within a branch also finds the
 * branch itself, so without the `other !== branch` test every branch would count as nested and the
 * result would be empty.
 */
function outermostBranches() {
  const all = screen.queryAllByTestId('tree-branch');
  return all.filter(
    (branch) =>
      !all.some(
        (other) =>
          other !== branch && within(other).queryAllByTestId('tree-branch').includes(branch),
      ),
  );
}

// The store is unloaded as well as the storage cleared; otherwise a household id held in memory
// from the previous test could outlive the emptied storage.
beforeEach(async () => {
  jest.restoreAllMocks();
  SignInStore.unloadForTesting();
  await AsyncStorage.clear();
});

describe('FamilyTreeScreen', () => {
  it('asks for the stored household and opens on the visual tree', async () => {
    const { request } = await openTree();

    expect(request).toHaveBeenCalledWith(42n);
    expect(screen.getByRole('tab', { name: 'Visual Tree' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Detailed List' })).not.toBeSelected();
    expect(screen.getByText('Pinch to zoom, drag to pan around')).toBeOnTheScreen();
    // Hidden elements are included, so this proves that the list page is not mounted before its
    // first visit, rather than merely out of sight.
    expect(screen.queryByTestId('page-list', { includeHiddenElements: true })).toBeNull();
  });

  it('with no children and no others shows the hint and the head card only', async () => {
    await openTree();

    expect(cards()).toEqual([['Rizwan', 'Fathima']]);
    expect(screen.queryAllByTestId('tree-branch')).toHaveLength(0);
    expect(screen.queryByText('Other Relatives')).toBeNull();
    const headCard = screen.getByTestId('couple-card');
    expect(headCard).toHaveStyle({ borderWidth: 2, borderColor: '#66BB6A', borderRadius: 16 });
    expect(within(headCard).getByText('HEAD')).toBeOnTheScreen();
    expect(within(headCard).getByText('Head • 58y')).toBeOnTheScreen();
    expect(within(headCard).getByTestId('joining-mark')).toHaveTextContent('🤝');
  });

  it('shows the head alone when the spouse is null', async () => {
    await openTree({ spouse: null });

    expect(cards()).toEqual([['Rizwan']]);
    expect(screen.queryByTestId('joining-mark')).toBeNull();
  });

  // Both types are set against the roles: the head is sent as a boy, the spouse as "head". The
  // badge must follow the role, while the avatar follows the type for everyone but the head.
  it('always gives the head the crown and the badge, and only the head', async () => {
    await openTree({
      head: { ...head, avatar_type: 'boy' },
      spouse: { ...wife, avatar_type: 'head' },
    });

    const [headFigure, spouseFigure] = screen.getAllByTestId('person-mini');
    expect(emojiOf(headFigure!)).toEqual({ emoji: '👑', background: '#43A047' });
    expect(within(headFigure!).getByText('HEAD')).toBeOnTheScreen();
    // The spouse's type "head" draws the crown, but the spouse is never marked as head.
    expect(emojiOf(spouseFigure!)).toEqual({ emoji: '👑', background: '#43A047' });
    expect(within(spouseFigure!).queryByText('HEAD')).toBeNull();
  });

  it('draws three children: the first two lines run through, the third ends at its elbow', async () => {
    const children = ['Amir', 'Bilal', 'Safa'].map((name) => ({
      me: member(name),
      spouse: null,
      kids: [],
    }));
    await openTree({ children });

    expect(cards()).toEqual([['Rizwan', 'Fathima'], ['Amir'], ['Bilal'], ['Safa']]);
    const branches = screen.getAllByTestId('tree-branch');
    expect(branches).toHaveLength(3);
    const lines = branches.map(branchLines);
    // The vertical line covers 19 to 21, centred on 20, the middle of the 40 wide gutter. The
    // horizontal one starts at that middle and runs 20 further, ending exactly where the gutter
    // does.
    for (const { vertical, horizontal } of lines) {
      expect(vertical).toMatchObject({
        position: 'absolute',
        left: 19,
        width: 2,
        top: 0,
        backgroundColor: '#81C784',
      });
      expect(horizontal).toMatchObject({
        left: 20,
        width: 20,
        top: 44,
        height: 2,
        backgroundColor: '#81C784',
      });
    }
    // A line that runs through is tied to the bottom of its branch and has no height. The last one
    // has a height of 45 instead, which ends it in the middle of the horizontal line covering 44
    // to 46.
    expect(lines.map(({ vertical }) => [vertical.bottom, vertical.height])).toEqual([
      [0, undefined],
      [0, undefined],
      [undefined, 45],
    ]);
    expect(within(branches[0]!).getAllByTestId('branch-gutter')[0]).toHaveStyle({ width: 40 });
  });

  // Amir has a sibling after him, so his line runs on past his kids, while Maryam and Bilal are
  // each last in their own group. Bilal is sent without a spouse key, which is drawn just like a
  // null spouse.
  it('nests two kids under their parent, the second ending its own line at the elbow', async () => {
    const children = [
      {
        me: member('Amir'),
        spouse: member('Zainab', { relation: 'Daughter-in-law', avatar_type: 'woman' }),
        kids: [member('Yusuf', { avatar_type: 'boy' }), member('Maryam', { avatar_type: 'girl' })],
      },
      { me: member('Bilal'), kids: [] },
    ];
    await openTree({ children });

    expect(cards()).toEqual([
      ['Rizwan', 'Fathima'],
      ['Amir', 'Zainab'],
      ['Yusuf'],
      ['Maryam'],
      ['Bilal'],
    ]);
    // Asking for all branches would return the kids' as well, since they are nested in Amir's;
    // only the two children are wanted here.
    const [amir, bilal] = outermostBranches();
    expect(branchLines(amir!).vertical).toMatchObject({ bottom: 0 });
    expect(branchLines(bilal!).vertical).toMatchObject({ height: 45 });
    // The query also returns Amir's own branch, which has to be filtered out to leave the kids.
    const kids = within(amir!)
      .getAllByTestId('tree-branch')
      .filter((branch) => branch !== amir);
    expect(kids.map((kid) => branchLines(kid).vertical.height)).toEqual([undefined, 45]);
    // Each kid sits inside its parent's branch, beside the parent's own 40 gutter.
    for (const kid of kids) expect(within(kid).queryAllByTestId('joining-mark')).toHaveLength(0);
    expect(within(bilal!).queryAllByTestId('tree-branch')).toEqual([bilal]);
  });

  // The title uses the first three values of each row; the fourth is what is sent. "Boy" gets the
  // crown because the match is case-sensitive. "constructor" is a name every plain object
  // inherits, so it gets the crown only because the lookup accepts own keys alone.
  it.each([
    ['absent', '👨', '#64B5F6', undefined],
    ['null', '👨', '#64B5F6', null],
    ['"boy"', '👦', '#BBDEFB', 'boy'],
    ['"man"', '👨', '#64B5F6', 'man'],
    ['"elder_man"', '👴', '#1976D2', 'elder_man'],
    ['"girl"', '👧', '#F8BBD0', 'girl'],
    ['"woman"', '👩', '#F06292', 'woman'],
    ['"elder_woman"', '👵', '#C2185B', 'elder_woman'],
    ['"Boy"', '👑', '#43A047', 'Boy'],
    ['"astronaut"', '👑', '#43A047', 'astronaut'],
    ['"constructor"', '👑', '#43A047', 'constructor'],
  ])('draws avatar_type %s as %s on %s', async (_case, emoji, background, avatarType) => {
    const child = member('Amir');
    // Deleting the key leaves it out of the JSON, which is a different answer from an explicit
    // null.
    if (avatarType === undefined) delete child.avatar_type;
    else child.avatar_type = avatarType;
    await openTree({ children: [{ me: child, kids: [] }] });

    const figure = within(screen.getByTestId('tree-branch')).getByTestId('person-mini');
    expect(emojiOf(figure)).toEqual({ emoji, background });
  });

  // Each relative gets a card of their own, without a spouse, and the row must not wrap. The age
  // of 20 is the default from `member`.
  it('puts other relatives in one unwrapped row after a caption', async () => {
    await openTree({
      others: [
        member('Ayesha', { relation: 'Mother', avatar_type: 'elder_woman' }),
        member('Hassan', { relation: 'Nephew' }),
      ],
    });

    expect(screen.getByText('Other Relatives')).toHaveStyle({ marginTop: 40, marginBottom: 10 });
    const row = screen.getByTestId('others-row');
    expect(row).toHaveStyle({ flexDirection: 'row', flexWrap: 'nowrap', columnGap: 16 });
    expect(within(row).getAllByTestId('couple-card')).toHaveLength(2);
    expect(within(row).getByText('Mother • 20y')).toBeOnTheScreen();
    expect(headingTexts()).toEqual(['Family Tree', 'Other Relatives']);
  });

  // Two members count as head here, written "HEAD" and "Head". Amir's blood group A+ stays unseen
  // because the badge takes its place, and Fathima's "-" leaves her right side empty.
  it('lists every member with the head marked by its relation in any case', async () => {
    const listView = [
      member('Rizwan', { relation: 'HEAD', age: 58, avatar_type: 'elder_man', blood_group: 'B+' }),
      member('Fathima', { relation: 'Wife', age: 52, avatar_type: 'woman', blood_group: '-' }),
      member('Amir', { relation: 'Head', age: '31', blood_group: 'A+' }),
      member('Safa', { relation: 'Daughter', age: 12, avatar_type: 'girl', blood_group: 'AB-' }),
    ];
    await openTree({}, listView);
    await userEvent.press(screen.getByRole('tab', { name: 'Detailed List' }));

    expect(screen.getByRole('tab', { name: 'Detailed List' })).toBeSelected();
    // The tree page stays mounted behind the list, so it can be found only when hidden elements
    // are included.
    expect(screen.getByTestId('page-tree', { includeHiddenElements: true })).not.toBeVisible();
    const rows = screen.getAllByTestId('list-row');
    expect(wordsIn(rows)).toEqual([
      ['Rizwan', 'HEAD • 58 yrs', 'HEAD'],
      ['Fathima', 'Wife • 52 yrs'],
      ['Amir', 'Head • 31 yrs', 'HEAD'],
      ['Safa', 'Daughter • 12 yrs', '🩸 AB-'],
    ]);
    expect(rows[0]).toHaveStyle({ borderWidth: 2, borderRadius: 12 });
    expect(rows[1]).not.toHaveStyle({ borderWidth: 2 });
    expect(emojiOf(rows[0]!).emoji).toBe('👑');
    expect(emojiOf(rows[3]!).emoji).toBe('👧');
    expect(screen.getByText('Rizwan')).toHaveStyle({ fontFamily: 'PlusJakartaSans_700Bold' });
    expect(screen.getByText('Safa')).toHaveStyle({ fontFamily: 'PlusJakartaSans_600SemiBold' });
  });

  // The tree is drawn from the hierarchy and the rows from the list view, so an empty list must
  // not remove any card.
  it('shows no rows for an empty list and leaves the tree alone', async () => {
    await openTree({}, []);

    expect(cards()).toEqual([['Rizwan', 'Fathima']]);
    await userEvent.press(screen.getByRole('tab', { name: 'Detailed List' }));
    expect(screen.queryAllByTestId('list-row')).toHaveLength(0);
  });

  it('at twice the text size gives names twice the width and keeps the emoji at their size', async () => {
    // React Native's test set-up starts at a font scale of 2.
    const usual = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...usual, fontScale: 1 } }));
    await openTree();
    const name = screen.getByText('Rizwan');
    expect(name).toHaveStyle({ maxWidth: 80 });

    // The phone's text size changes while the screen is open.
    act(() => Dimensions.set({ window: { ...usual, fontScale: 2 } }));
    // The window size is shared by the tests that follow, so it is put back even when an
    // expectation in this block fails.
    try {
      // The width doubles from 80 to 160, but the style's font size stays at 12, because the
      // platform applies the text scale itself when it draws.
      expect(screen.getByText('Rizwan')).toHaveStyle({ maxWidth: 160, fontSize: 12 });
      const emoji = [
        ...screen.getAllByText('🤝', { includeHiddenElements: true }),
        ...screen
          .getAllByTestId('avatar')
          .map((avatar) => within(avatar).getByText(/./, { includeHiddenElements: true })),
      ];
      // One handshake and the avatars of head and wife make three.
      expect(emoji).toHaveLength(3);
      for (const figure of emoji) {
        expect(figure.props.allowFontScaling).toBe(false);
        // A query without hidden elements must find nothing, which shows that the emoji are left
        // out for screen readers.
        expect(screen.queryByText(figure.props.children as string)).toBeNull();
      }
    } finally {
      act(() => Dimensions.set({ window: usual }));
    }
  });

  // Missing relation and age become empty text, so only the fixed parts of the two templates
  // remain: " • y" on the card and " •  yrs" in the row.
  it('never shows null for values the portal left out', async () => {
    const bare = { name: 'Amir' };
    await openTree({ children: [{ me: bare, spouse: null, kids: [] }] }, [bare]);

    expect(screen.getByText(' • y')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('tab', { name: 'Detailed List' }));
    expect(screen.getByText(' •  yrs')).toBeOnTheScreen();
    expect(screen.queryByText(/null|undefined|🩸/, { includeHiddenElements: true })).toBeNull();
  });

  describe('the canvas', () => {
    // The transform is a list of objects with one entry each; merging them lets a test read scale
    // and both translations by name.
    function transform(): Record<string, number> {
      const style = StyleSheet.flatten(screen.getByTestId('canvas-content').props.style) as {
        transform: Record<string, number>[];
      };
      return Object.assign({}, ...style.transform) as Record<string, number>;
    }

    // The test renderer measures nothing, so both sizes are reported by hand. The pan limits
    // depend on them, and a gesture tried before these events would have no real sizes to work
    // with.
    async function openSized(
      canvas: { width: number; height: number },
      content: { width: number; height: number },
    ) {
      await openTree();
      fireEvent(screen.getByTestId('tree-canvas'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, ...canvas } },
      });
      fireEvent(screen.getByTestId('canvas-content'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, ...content } },
      });
    }

    // The transform follows the gesture on the next frame, as it does on the UI thread.
    async function nextFrame() {
      await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    }

    // Each gesture event moves the canvas's animated values, which update the view.
    async function pinch(scale: number, focalX = 0, focalY = 0) {
      // The first active event, at scale 1, marks the start, and the second carries the change.
      // The scale given is relative to the zoom the canvas already has when the pinch begins.
      act(() =>
        fireGestureHandler(getByGestureTestId('canvas-pinch'), [
          { state: State.BEGAN, scale: 1, focalX, focalY },
          { state: State.ACTIVE, scale: 1, focalX, focalY },
          { state: State.ACTIVE, scale, focalX, focalY },
          { state: State.END, scale, focalX, focalY },
        ]),
      );
      await nextFrame();
    }

    // The distances count from the start of this drag and add to where the canvas already is, so
    // successive drags accumulate.
    async function drag(translationX: number, translationY: number) {
      act(() =>
        fireGestureHandler(getByGestureTestId('canvas-pan'), [
          { state: State.BEGAN, translationX: 0, translationY: 0 },
          { state: State.ACTIVE, translationX: 0, translationY: 0 },
          { state: State.ACTIVE, translationX, translationY },
          { state: State.END, translationX, translationY },
        ]),
      );
      await nextFrame();
    }

    it('zooms between 0.5 and 2.0', async () => {
      await openSized({ width: 390, height: 600 }, { width: 900, height: 1200 });

      // The pinches multiply: 1.5, then 1.5 × 4 = 6 held at 2, then 2 × 0.01 = 0.02 raised to 0.5.
      await pinch(1.5);
      expect(transform().scale).toBeCloseTo(1.5);
      await pinch(4);
      expect(transform().scale).toBe(2);
      await pinch(0.01);
      expect(transform().scale).toBe(0.5);
    });

    it('keeps the point under the fingers in place while zooming', async () => {
      await openSized({ width: 390, height: 600 }, { width: 900, height: 1200 });

      // Moves the canvas off its origin first, so that the zoom has an existing pan to take into
      // account. Both distances lie within the limits for this content, -610 across and -700 down,
      // so nothing is cut off.
      await drag(-200, -300);
      await pinch(2, 100, 150);
      // The content point under (100, 150) was (300, 450); at scale 2 it stays under the fingers.
      expect(transform()).toMatchObject({
        scale: 2,
        translateX: 100 - 300 * 2,
        translateY: 150 - 450 * 2,
      });
    });

    it('pans up to 100 beyond each edge of the content', async () => {
      await openSized({ width: 390, height: 600 }, { width: 900, height: 1200 });

      await drag(50, 60);
      expect(transform()).toMatchObject({ translateX: 50, translateY: 60 });
      // From 50 and 60 this would reach 550 and 560; both stop at 100.
      await drag(500, 500);
      expect(transform()).toMatchObject({ translateX: 100, translateY: 100 });
      await drag(-5000, -5000);
      // The right edge 100 inside the canvas's right edge: 390 - (900 + 100).
      expect(transform()).toMatchObject({ translateX: -610, translateY: -700 });
    });

    // The rule for large content would allow only 390 - (300 + 100) = -10 to the left. Content
    // that fits the canvas may instead move the full 100 in either direction.
    it('lets content smaller than the canvas move 100 each way', async () => {
      await openSized({ width: 390, height: 600 }, { width: 300, height: 200 });

      await drag(-1000, 1000);
      expect(transform()).toMatchObject({ translateX: -100, translateY: 100 });
    });

    it('keeps its zoom and pan across a visit to the list', async () => {
      await openSized({ width: 390, height: 600 }, { width: 900, height: 1200 });
      await pinch(1.5, 50, 50);
      await drag(-30, -40);
      const zoomed = transform();

      await userEvent.press(screen.getByRole('tab', { name: 'Detailed List' }));
      await userEvent.press(screen.getByRole('tab', { name: 'Visual Tree' }));

      expect(screen.getByRole('tab', { name: 'Visual Tree' })).toBeSelected();
      // Exact equality is possible because the canvas stays mounted while the list is shown. The
      // scale check after it makes sure the remembered transform was not just the starting one.
      expect(transform()).toEqual(zoomed);
      expect(zoomed.scale).toBeCloseTo(1.5);
    });
  });

  // A missing and an empty message both fall back to the general text. The later rows show that
  // one malformed part, even a single child without kids, makes the whole answer unreadable
  // instead of drawing a partial tree.
  it.each([
    ['an error with a message', failure('Household not found'), 'Household not found'],
    ['an error without a message', failure(), 'Failed to load data'],
    ['an error with an empty message', failure(''), 'Failed to load data'],
    ['a failed transport', unreachable(), 'No internet connection.'],
    [
      'data that is not an object',
      successWith('"tree"'),
      'The portal sent data this app cannot read.',
    ],
    [
      'no list_view',
      successWith(JSON.stringify({ tree_hierarchy: { head, children: [], others: [] } })),
      'The portal sent data this app cannot read.',
    ],
    [
      'a head without a name',
      successWith(family({ head: { relation: 'Head' } })),
      'The portal sent data this app cannot read.',
    ],
    [
      'a child without kids',
      successWith(family({ children: [{ me: member('Amir') }] })),
      'The portal sent data this app cannot read.',
    ],
    [
      'others that are not a list',
      successWith(family({ others: {} })),
      'The portal sent data this app cannot read.',
    ],
  ])(
    'shows %s under the title bar, whose back control closes the screen',
    async (_case, answer, message) => {
      // `open` is used rather than `openTree`, which would wait for tabs that never appear after a
      // failure.
      const { view } = await open(answer);

      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: 'Family Tree' })).toBeOnTheScreen();
      await userEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(view.stack()).toEqual(['DashboardScreen']);
    },
  );

  it('shows the spinner under the title bar while the answer is on its way', async () => {
    // A promise that never settles keeps the screen in its loading state for as long as the test
    // looks at it.
    jest.spyOn(ApiService, 'getFamilyTree').mockReturnValue(new Promise(() => {}));
    await (await SignInStore.load()).setHouseholdId(42n);
    renderScreen('FamilyTreeScreen', FamilyTreeScreen);

    expect(await screen.findByTestId('loading-view')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Family Tree' })).toBeOnTheScreen();
  });

  // No household is stored, since beforeEach has just emptied the storage. The spy only watches
  // here and has no answer prepared.
  it('sends no request when no household is stored', async () => {
    const request = jest.spyOn(ApiService, 'getFamilyTree');
    renderScreen('FamilyTreeScreen', FamilyTreeScreen);

    expect(await screen.findByText('You are signed out. Please sign in again.')).toBeOnTheScreen();
    expect(request).not.toHaveBeenCalled();
  });

  describe('over a navigation bar', () => {
    // Opens the screen under the given insets, where undefined leaves the choice to renderScreen.
    async function openOn(insets: EdgeInsets | undefined) {
      jest.spyOn(ApiService, 'getFamilyTree').mockResolvedValue(successWith(family({})));
      await (await SignInStore.load()).setHouseholdId(42n);
      renderScreen('FamilyTreeScreen', FamilyTreeScreen, { insets });
      await screen.findByRole('tab', { name: 'Visual Tree' });
    }

    it("lifts the detailed list's last row clear of it, over the list's own padding", async () => {
      const { bare, overBar } = await bottomPaddingsOverBar(async (insets) => {
        await openOn(insets);
        await userEvent.press(screen.getByRole('tab', { name: 'Detailed List' }));
        return screen.getByTestId('detailed-list');
      });
      // The list must have some padding of its own; with a bare value of 0 the next line could not
      // tell an added inset from one that replaced the padding.
      expect(bare).toBeGreaterThan(0);
      expect(overBar).toBe(bare + threeButtonBar.bottom);
    });

    // The tree is padded through the style of its column, hence the 'style' argument, whereas the
    // detailed list pads its content container.
    it('lets the tree, panned to its end, show its last card above it', async () => {
      const { bare, overBar } = await bottomPaddingsOverBar(async (insets) => {
        await openOn(insets);
        return screen.getByTestId('tree-column');
      }, 'style');
      expect(bare).toBeGreaterThan(0);
      expect(overBar).toBe(bare + threeButtonBar.bottom);
    });
  });
});

describe.each<[string, Language]>([
  ['Tamil', 'ta'],
  ['Sinhala', 'si'],
])('FamilyTreeScreen in %s', (_name, language) => {
  // Runs before each test opens the screen, so the first drawing is already in the language under
  // test.
  beforeEach(() => switchTextLanguage(language));
  // The screen is still drawn here, and redraws in English.
  afterEach(() => act(() => switchTextLanguage('en')));

  // The lower-case "daughter" is still recognised and translated, while "Cousin" has no
  // translation and appears as sent. The head's row is found by "HEAD" even though the word shown
  // is a different one.
  it('shows the known relations in the language and any other as sent; the head is found by the sent word', async () => {
    const cousin = member('Nuha', { relation: 'Cousin', age: 19, blood_group: '-' });
    const listView = [
      member('Rizwan', { relation: 'HEAD', age: 58, blood_group: '-' }),
      wife,
      member('Safa', { relation: 'daughter', age: 12, blood_group: '-' }),
      cousin,
    ];
    await openTree({ others: [cousin] }, listView);
    // Cards come in drawing order with the head's first; the cousin's card follows it.
    const headCard = screen.getAllByTestId('couple-card')[0]!;
    expect(
      within(headCard).getByText(
        t('familyTreeRelationAge', { relation: t('relationHead'), age: '58' }),
      ),
    ).toBeOnTheScreen();
    expect(
      within(headCard).getByText(
        t('familyTreeRelationAge', { relation: t('relationWife'), age: '52' }),
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(t('familyTreeRelationAge', { relation: 'Cousin', age: '19' })),
    ).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('tab', { name: t('familyTreeListTab') }));
    const rows = screen.getAllByTestId('list-row');
    // Expected texts are built from the same templates as the screen's, so the test checks which
    // relation goes where and needs no translated wording of its own.
    const years = (relation: string, age: string) =>
      t('familyTreeRelationAgeYears', { relation, age });
    // Every text, the head's badge too, which has no Latin letter to find it by.
    const texts = rows.map((row) =>
      within(row)
        .getAllByText(/./)
        .map((text) => text.props.children as unknown),
    );
    // The avatars' emoji do not appear among the texts, being hidden from the query. Only Fathima
    // has a blood group to show, as the others were sent "-".
    expect(texts).toEqual([
      ['Rizwan', years(t('relationHead'), '58'), t('familyTreeHead')],
      ['Fathima', years(t('relationWife'), '52'), '🩸 O+'],
      ['Safa', years(t('relationDaughter'), '12')],
      ['Nuha', years('Cousin', '19')],
    ]);
    expect(rows[0]).toHaveStyle({ borderWidth: 2 });
  });
});
