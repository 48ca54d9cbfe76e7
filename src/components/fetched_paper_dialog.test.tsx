// The web's way to paper's Dialog (fetched_paper_dialog.web.tsx), with a chunk that the test
// hands over when it likes; the web's real chunk is fetched in the browser tests of the update
// prompt and the language choice.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { fetchedPaperDialog, type PaperDialog } from './fetched_paper_dialog.web';

type Chunk = { Dialog: PaperDialog };

/** A chunk fetch that the test answers: each call waits for `answer` or `fail`. */
function chunkFetches() {
  // Unanswered fetches, oldest first. Callers share one fetch while it is pending, so an entry
  // stands for a real call to `fetchChunk`, not for each dialog that waits.
  const waiting: { resolve(chunk: Chunk): void; reject(error: Error): void }[] = [];
  const fetchChunk = jest.fn(
    () => new Promise<Chunk>((resolve, reject) => waiting.push({ resolve, reject })),
  );
  return {
    fetchChunk,
    // Settles the oldest fetch; with none waiting, `shift()` gives undefined and this throws. The
    // async `act` lets the promise callbacks and the state change they cause finish before the
    // test reads the screen.
    answer: () => act(async () => waiting.shift()!.resolve({ Dialog })),
    fail: () => act(async () => waiting.shift()!.reject(new Error('offline'))),
  };
}

/**
 * Compares by identity, so the text proves that the component from the chunk arrived itself, not
 * something made from it.
 */
const drawWith = (given: PaperDialog) => (
  <Text>{given === Dialog ? "paper's dialog" : 'another dialog'}</Text>
);

describe("paper's Dialog fetched when a dialog is to show", () => {
  it("draws nothing until the code has come, then draws with paper's Dialog", async () => {
    const { fetchChunk, answer } = chunkFetches();
    const { WithPaperDialog } = fetchedPaperDialog(fetchChunk);
    render(<WithPaperDialog>{drawWith}</WithPaperDialog>);
    expect(screen.queryByText("paper's dialog")).toBeNull();

    await answer();
    expect(screen.getByText("paper's dialog")).toBeOnTheScreen();
  });

  it('fetches once for every dialog and every ask ahead', async () => {
    const { fetchChunk, answer } = chunkFetches();
    const { fetchPaperDialog, WithPaperDialog } = fetchedPaperDialog(fetchChunk);
    fetchPaperDialog();
    fetchPaperDialog();
    render(
      <>
        <WithPaperDialog>{drawWith}</WithPaperDialog>
        <WithPaperDialog>{drawWith}</WithPaperDialog>
      </>,
    );
    await answer();
    expect(screen.getAllByText("paper's dialog")).toHaveLength(2);
    // Two asks ahead and two mounted dialogs make four requests, all joined to the one pending
    // promise.
    expect(fetchChunk).toHaveBeenCalledTimes(1);
  });

  // The splash asks ahead as the version answer comes, so that the dialog shows as the wait ends.
  it('draws the dialog in its first frame when its code was fetched ahead', async () => {
    const { fetchChunk, answer } = chunkFetches();
    const { fetchPaperDialog, WithPaperDialog } = fetchedPaperDialog(fetchChunk);
    fetchPaperDialog();
    await answer();

    render(<WithPaperDialog>{drawWith}</WithPaperDialog>);
    // Nothing is awaited after the render: the dialog's initial state already holds the fetched
    // component.
    expect(screen.getByText("paper's dialog")).toBeOnTheScreen();
  });

  describe('after a failed fetch', () => {
    // Must be in place before a dialog mounts, so that its retry timer is a fake one the test can
    // advance.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fetches again a little later while the dialog is to show, and then draws it', async () => {
      const { fetchChunk, answer, fail } = chunkFetches();
      const { fetchPaperDialog, WithPaperDialog } = fetchedPaperDialog(fetchChunk);
      fetchPaperDialog();
      await fail();

      render(<WithPaperDialog>{drawWith}</WithPaperDialog>);
      // The first failure cleared the shared promise, so mounting starts call 2 at once, without a
      // delay.
      expect(fetchChunk).toHaveBeenCalledTimes(2);
      await fail();
      expect(screen.queryByText("paper's dialog")).toBeNull();

      // Exactly the retry delay of 2000 ms: the timer set by the second failure fires and makes
      // call 3.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(fetchChunk).toHaveBeenCalledTimes(3);
      await answer();
      expect(screen.getByText("paper's dialog")).toBeOnTheScreen();
    });

    it('stops asking once no dialog is to show', async () => {
      const { fetchChunk, fail } = chunkFetches();
      const { WithPaperDialog } = fetchedPaperDialog(fetchChunk);
      const { unmount } = render(<WithPaperDialog>{drawWith}</WithPaperDialog>);
      await fail();
      unmount();

      // Five times the retry delay, so a timer that survived the unmount would have fired and
      // raised the count to 2.
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(fetchChunk).toHaveBeenCalledTimes(1);
    });
  });
});
