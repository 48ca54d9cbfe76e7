import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { fetchedScreens } from './fetched_screens';

const fetchFailed = 'This page could not be loaded. Check the connection and try again.';

type Chunk = { Dashboard: ComponentType<{ route: { name: string } }>; Events: ComponentType };

const chunk: Chunk = {
  Dashboard: ({ route }) => <Text>dashboard of {route.name}</Text>,
  Events: () => <Text>events</Text>,
};

/** Stand-ins whose chunk fetches go as `outcomes` says, one entry a fetch (then: arrives). */
function standIns(outcomes: ('arrives' | 'fails')[]) {
  const fetchChunk = jest.fn(async () => {
    // Jest records a call before running its body, so the first fetch reads index 0. With
    // `['fails']` the second fetch reads index 1, finds undefined and delivers the chunk.
    if (outcomes[fetchChunk.mock.calls.length - 1] === 'fails') {
      throw new Error('Loading chunk failed');
    }
    return chunk;
  });
  return { ...fetchedScreens(fetchChunk, { Dashboard: true, Events: true }), fetchChunk };
}

function show({ screens }: { screens: Chunk }) {
  return render(
    <PaperProvider>
      <screens.Dashboard route={{ name: 'DashboardScreen' }} />
    </PaperProvider>,
  );
}

/**
 * The timer fires after the promise callbacks already queued, so a preload's outcome is stored by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('screens fetched as a chunk of their own (web)', () => {
  it('shows a spinner until the code arrives, then the screen with its props', async () => {
    const loaded = standIns([]);
    show(loaded);
    expect(within(screen.getByTestId('loading-view')).getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('dashboard of DashboardScreen')).toBeTruthy();
    expect(loaded.fetchChunk).toHaveBeenCalledTimes(1);
  });

  it('says so when the fetch fails, and fetches again on "Try again"', async () => {
    const loaded = standIns(['fails']);
    show(loaded);
    expect(await screen.findByText(fetchFailed)).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('dashboard of DashboardScreen')).toBeTruthy();
    expect(loaded.fetchChunk).toHaveBeenCalledTimes(2);
  });

  it('fetches once for every screen; a preloaded screen opens at once', async () => {
    const loaded = standIns([]);
    loaded.preload();
    // Joins the fetch still in flight, whose promise is kept.
    loaded.preload();
    await settle();
    show(loaded);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('dashboard of DashboardScreen')).toBeTruthy();
    render(<loaded.screens.Events />);
    expect(screen.getByText('events')).toBeTruthy();
    expect(loaded.fetchChunk).toHaveBeenCalledTimes(1);
  });

  it('a failed preload shows nothing, and the screen then fetches again', async () => {
    const loaded = standIns(['fails']);
    loaded.preload();
    // Without this wait the screen would join the failing fetch and show its failure.
    await settle();
    show(loaded);
    expect(await screen.findByText('dashboard of DashboardScreen')).toBeTruthy();
    expect(screen.queryByText(fetchFailed)).toBeNull();
    expect(loaded.fetchChunk).toHaveBeenCalledTimes(2);
  });
});
