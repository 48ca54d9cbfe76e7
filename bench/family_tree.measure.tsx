// Run by family_tree.bench.ts under Jest: opens the family tree screen on a fixture answer and
// measures the time until the tree is drawn, then pinches the large tree and counts the React
// commits that the zoom caused. Writes its figures to the file named by FAMILY_TREE_FIGURES.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { FamilyTreeFigures } from './family_tree.bench';
import { collectGarbage, elapsedMs, median } from './timing';
import type { ScreenProps } from '../src/navigation/navigation';
import { FamilyTreeScreen } from '../src/screens/family_tree/family_tree_screen';
import { ApiService } from '../src/api/api_service';
import { SignInStore } from '../src/session/sign_in_store';
import { successWith } from '../src/testing/answers';
import { renderScreen } from '../src/testing/render';

type PersonJson = {
  name: string;
  relation: string;
  age: number;
  avatar_type: string;
  blood_group: string;
};

let serial = 0;
function member(relation: string, avatarType: string, age: number): PersonJson {
  serial += 1;
  return { name: `Member ${serial}`, relation, age, avatar_type: avatarType, blood_group: 'O+' };
}

/** Head and spouse, then children (each with a spouse when `spouses`) and their kids. */
function household(
  kidsPerChild: number[],
  spouses: boolean,
): { json: string; members: number; lastName: string } {
  serial = 0;
  const head = member('Head', 'elder_man', 70);
  const spouse = member('Wife', 'elder_woman', 66);
  const children = kidsPerChild.map((kids) => ({
    me: member('Son', 'man', 40),
    spouse: spouses ? member('Daughter-in-law', 'woman', 37) : null,
    kids: Array.from({ length: kids }, () => member('Grandson', 'boy', 9)),
  }));
  const everyone = [
    head,
    spouse,
    ...children.flatMap((child) => [
      child.me,
      ...(child.spouse ? [child.spouse] : []),
      ...child.kids,
    ]),
  ];
  const json = JSON.stringify({
    tree_hierarchy: { head, spouse, children, others: [] },
    list_view: everyone,
  });
  return { json, members: everyone.length, lastName: everyone[everyone.length - 1]!.name };
}

// 40 children with spouses and 68 grandchildren: 2 + 80 + 68 = 150.
const large = household([...Array<number>(28).fill(2), ...Array<number>(12).fill(1)], true);
// Head, spouse and three children.
const small = household([0, 0, 0], false);

let commits = 0;
function ProfiledScreen(props: ScreenProps<'FamilyTreeScreen'>) {
  return (
    <Profiler id="family-tree" onRender={() => (commits += 1)}>
      <FamilyTreeScreen {...props} />
    </Profiler>
  );
}

async function openOnce(fixture: typeof large): Promise<{ ms: number; unmount: () => void }> {
  jest.spyOn(ApiService, 'getFamilyTree').mockResolvedValue(successWith(fixture.json));
  // A collection left over from the previous round would be charged to this one.
  collectGarbage();
  const started = process.hrtime.bigint();
  const view = renderScreen('FamilyTreeScreen', ProfiledScreen);
  // Lets the stored household and the answer arrive, and the tree be drawn.
  await act(async () => {});
  const ms = elapsedMs(started);
  if (!screen.queryByText(fixture.lastName))
    throw new Error(`The tree of ${fixture.members} was not drawn`);
  return { ms, unmount: view.unmount };
}

it('measures the family tree', async () => {
  if (large.members !== 150 || small.members !== 5) throw new Error('Fixture sizes drifted');
  await (await SignInStore.load()).setHouseholdId(42n);

  const fixtures = [small, large];
  const warmUp = 3;
  const rounds = 15;
  const samples = fixtures.map(() => [] as number[]);
  for (let round = 0; round < warmUp + rounds; round++) {
    // Alternating keeps drift and collections fair to both households.
    for (const [index, fixture] of fixtures.entries()) {
      const { ms, unmount } = await openOnce(fixture);
      if (round >= warmUp) samples[index]!.push(ms);
      unmount();
    }
  }

  commits = 0;
  const { unmount } = await openOnce(large);
  fireEvent(screen.getByTestId('tree-canvas'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  fireEvent(screen.getByTestId('canvas-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 900, height: 12000 } },
  });
  const updates = 120;
  const events = [
    { state: State.BEGAN, scale: 1, focalX: 200, focalY: 300 },
    ...Array.from({ length: updates }, (_, i) => ({
      state: State.ACTIVE,
      scale: 1 + Math.sin(i / 10) * 0.6,
      focalX: 200 + i,
      focalY: 300,
    })),
    { state: State.END, scale: 1, focalX: 200, focalY: 300 },
  ];
  const openingCommits = commits;
  commits = 0;
  const started = process.hrtime.bigint();
  fireGestureHandler(getByGestureTestId('canvas-pinch'), events);
  const pinchMs = elapsedMs(started);
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  const pinchCommits = commits;
  // A pinch that moved nothing would prove nothing about commits.
  const { transform } = StyleSheet.flatten(screen.getByTestId('canvas-content').props.style) as {
    transform: object[];
  };
  if (
    JSON.stringify(transform) ===
    JSON.stringify([{ translateX: 0 }, { translateY: 0 }, { scale: 1 }])
  ) {
    throw new Error('The pinch left the canvas where it was');
  }
  unmount();

  const figures: FamilyTreeFigures = {
    rounds,
    households: fixtures.map((fixture, index) => ({
      members: fixture.members,
      medianMs: median(samples[index]!),
      minMs: Math.min(...samples[index]!),
    })),
    pinch: {
      members: large.members,
      updates,
      openingCommits,
      commits: pinchCommits,
      msPerUpdate: pinchMs / updates,
    },
  };
  const out = process.env.FAMILY_TREE_FIGURES;
  if (out) writeFileSync(out, JSON.stringify(figures));
  else console.log(JSON.stringify(figures, null, 2));
});
