import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Ticker } from './ticker';

// The animations this file watches, asked to run on the UI thread, run in JavaScript on jest's
// clock instead; phones run them natively. Only here: other endless native-driver animations (the
// library's spinners) would otherwise keep running after their tests.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual<{
    default: { shouldUseNativeDriver: (config: object) => boolean };
  }>('react-native/src/private/animated/NativeAnimatedHelper');
  return { __esModule: true, default: { ...actual.default, shouldUseNativeDriver: () => false } };
});

function layout(width: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } };
}

// Lays the box and the one-line text out at the given widths, as the platform would.
function renderMeasured(boxWidth: number, textWidth: number) {
  render(<Ticker text="Jummah at 12:30" testID="ticker" />);
  act(() => {
    fireEvent(screen.getByTestId('ticker'), 'layout', layout(boxWidth));
    fireEvent(screen.getByTestId('ticker-measure'), 'layout', layout(textWidth));
  });
}

function copyOffsets() {
  const track = screen.getByTestId('ticker-track');
  return track.children.map(
    (copy) => StyleSheet.flatten((copy as ReactTestInstance).props.style).left,
  );
}

function shift(): number {
  const style = StyleSheet.flatten(screen.getByTestId('ticker-track').props.style) as {
    transform?: { translateX: number }[];
  };
  return -(style.transform?.[0]?.translateX ?? 0);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Ticker', () => {
  it('is read out once as its whole text, however many copies it draws', () => {
    renderMeasured(300, 50);
    expect(screen.getByLabelText('Jummah at 12:30')).toBe(screen.getByTestId('ticker'));
  });

  it.each([
    ['longer than the box: two copies', 300, 400, [10, 510]],
    ['about the box: two copies', 300, 200, [10, 310]],
    ['much shorter: enough copies to fill the box', 300, 50, [10, 160, 310]],
  ])('a text %s, one text width plus 100 apart, the first 10 in', (_case, box, text, offsets) => {
    renderMeasured(box, text);
    expect(copyOffsets()).toEqual(offsets);
  });

  it('slides left at 40 px/s without easing and starts a new cycle after text plus gap', () => {
    renderMeasured(300, 300);
    expect(shift()).toBe(0);
    let now = 0;
    // A 400 px cycle at 40 px/s takes 10 s; then it starts over from where it began.
    for (const [at, expected] of [
      [1000, 40],
      [3000, 120],
      [9000, 360],
      [11000, 40],
      [25000, 200],
    ] as const) {
      act(() => jest.advanceTimersByTime(at - now));
      now = at;
      expect(shift()).toBeCloseTo(expected, 0);
    }
  });

  it('stands still while the app is in the background and then finishes its cycle', () => {
    let onChange: (state: AppStateStatus) => void = () => {};
    const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler;
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    try {
      renderMeasured(300, 300);
      act(() => jest.advanceTimersByTime(2000));
      expect(shift()).toBeCloseTo(80, 0);

      act(() => onChange('background'));
      act(() => jest.advanceTimersByTime(5000));
      expect(shift()).toBeCloseTo(80, 0);

      act(() => onChange('active'));
      act(() => jest.advanceTimersByTime(1000));
      expect(shift()).toBeCloseTo(120, 0);
      // The rest of the 400 px cycle at the same speed, then the next from its start.
      act(() => jest.advanceTimersByTime(8000));
      expect(shift()).toBeCloseTo(40, 0);
    } finally {
      listen.mockRestore();
    }
  });
});
