// What the receipt's and the helpdesk's own tests leave out: the system bars under either kind of
// sheet, and a sheet opened from more than one control.
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { bottomPaddingsOverBar, threeButtonBar } from '../testing/insets';
import { appTheme } from '../theme/paper_theme';
import { BottomSheet } from './bottom_sheet';

type Fit = 'heldToScreen' | 'liftedByKeyboard';

/**
 * The press handler reads the ref at press time, when the control is mounted, so the page receives
 * the very element that was pressed and not merely its name.
 */
function Opener({ name, onOpen }: { name: string; onOpen: (opener: View | null) => void }) {
  const self = useRef<View | null>(null);
  return (
    <Pressable ref={self} role="button" onPress={() => onOpen(self.current)} testID={name}>
      <Text>Open from {name}</Text>
    </Pressable>
  );
}

function Probe(props: { visible: boolean; onDismiss: () => void; fit: Fit; opener: View | null }) {
  return (
    <BottomSheet heading="Sheet" testID="probe-dialog" closeLabel="Close" {...props}>
      <Text>Body</Text>
    </BottomSheet>
  );
}

// Two controls open the one sheet, as the ledger's months do.
function Page({ fit }: { fit: Fit }) {
  const [opener, setOpener] = useState<View | null>(null);
  const [visible, setVisible] = useState(false);
  // Both states are set in one press, so the sheet becomes visible with the opener of this press
  // already in place. After "second" and then "first", the opener held is "first".
  const open = (from: View | null) => {
    setOpener(from);
    setVisible(true);
  };
  return (
    <>
      <Opener name="first" onOpen={open} />
      <Opener name="second" onOpen={open} />
      <Probe visible={visible} onDismiss={() => setVisible(false)} fit={fit} opener={opener} />
    </>
  );
}

// One control, held from the start, as the helpdesk's button is.
function PageWithOneOpener() {
  // The state setter serves as the ref, so mounting the control sets the opener and renders again
  // while visible is still false. The sheet's focus effect then runs because its opener changed,
  // not because it closed.
  const [opener, setOpener] = useState<View | null>(null);
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable ref={setOpener} role="button" onPress={() => setVisible(true)} testID="only">
        <Text>Open from only</Text>
      </Pressable>
      <Probe
        visible={visible}
        onDismiss={() => setVisible(false)}
        fit="liftedByKeyboard"
        opener={opener}
      />
    </>
  );
}

function renderPage(fit: Fit | 'oneOpener', insets?: EdgeInsets) {
  render(
    <SafeAreaProvider
      initialMetrics={insets ? { frame: { x: 0, y: 0, width: 360, height: 780 }, insets } : null}
    >
      <PaperProvider theme={appTheme}>
        <Portal.Host>
          {fit === 'oneOpener' ? <PageWithOneOpener /> : <Page fit={fit} />}
        </Portal.Host>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

const user = userEvent.setup();

async function openFrom(name: string) {
  await user.press(screen.getByText(`Open from ${name}`));
  return screen.findByTestId('probe-dialog');
}

async function close() {
  // The button is found by the closeLabel that Probe passes, so this takes the onDismiss path of
  // the close control.
  await user.press(screen.getByRole('button', { name: 'Close' }));
  // It slides away before it leaves.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.queryByTestId('probe-dialog')).toBeNull();
}

/** The test id of the element the reader's focus was last sent to. */
function lastFocused(focus: jest.SpyInstance): unknown {
  // The spy records an element and an event kind per call; the last call of kind "focus" tells
  // where the reader is now.
  const sentTo = focus.mock.calls.filter(([, kind]) => kind === 'focus').at(-1)?.[0];
  // No such call gives undefined, which the tests read as focus never having been sent.
  if (sentTo === undefined) return undefined;
  const [node] = screen.UNSAFE_root.findAll((found) => found.instance === sentTo);
  // The openers carry a test id, but the sheet's heading has none, so its text is returned
  // instead: "Sheet" while open, "second" or "first" after closing.
  return node?.props.testID ?? node?.props.children;
}

beforeEach(() => jest.useFakeTimers());

// Restoring the spy keeps one test's focus calls out of the next test's count.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('BottomSheet', () => {
  it.each<Fit>(['heldToScreen', 'liftedByKeyboard'])(
    '%s, it keeps its last control clear of a navigation bar',
    async (fit) => {
      const { bare, overBar } = await bottomPaddingsOverBar(async (insets) => {
        renderPage(fit, insets);
        return openFrom('first');
      }, 'style');
      // A padding of zero would let the sum below hold for a sheet with no space of its own.
      expect(bare).toBeGreaterThan(0);
      // The sheet adds the bottom inset to its own 28, so a bare inset of 0 gives 28 and the bar
      // adds exactly its height.
      expect(overBar).toBe(bare + threeButtonBar.bottom);
    },
  );

  it("sends a phone's reader back to the control it was opened from this time, only as it closes", async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    renderPage('heldToScreen');
    expect(lastFocused(focus)).toBeUndefined();

    // Opening from "second" first, then "first", fails a sheet that remembers its first opener or
    // takes the first control on the page.
    await openFrom('second');
    // Focus still on the heading here shows that the opener was not focused during opening.
    expect(lastFocused(focus)).toBe('Sheet');
    await close();
    expect(lastFocused(focus)).toBe('second');

    await openFrom('first');
    expect(lastFocused(focus)).toBe('Sheet');
    await close();
    expect(lastFocused(focus)).toBe('first');
  });

  it("leaves a phone's reader alone while closed, though the opener is known from the start", async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    renderPage('oneOpener');
    // The wait lets a delayed focus move show itself before the check that there was none.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(lastFocused(focus)).toBeUndefined();

    // A real open and close then shows that the same spy does see focus go back to this opener.
    await openFrom('only');
    await close();
    expect(lastFocused(focus)).toBe('only');
  });
});
