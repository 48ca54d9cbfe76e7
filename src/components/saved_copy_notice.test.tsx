/*
 * Checks the wording of the saved copy notice and its retry button. The text helpers are called
 * directly with local dates, while the bar is rendered inside the Paper provider with a mock
 * handler whose calls show whether a tap got through.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { switchTextLanguage } from '../texts/texts';
import { appTheme } from '../theme/paper_theme';
import { SavedCopyNotice, savedCopyNoticeText, savedCopyTime } from './saved_copy_notice';

describe('savedCopyTime', () => {
  // Date months count from 0, so 11 is December. The rows cover midnight as 00:00 and show that
  // hours and minutes are padded to two digits while the day is not: 5 Jan, 09:05.
  it.each([
    [new Date(2026, 11, 20, 10, 15), '20 Dec 2026, 10:15'],
    [new Date(2027, 0, 5, 9, 5), '5 Jan 2027, 09:05'],
    [new Date(2026, 5, 30, 0, 0), '30 Jun 2026, 00:00'],
    [new Date(2026, 8, 1, 23, 59), '1 Sep 2026, 23:59'],
  ])('writes %s as %p in local time', (time, text) => {
    expect(savedCopyTime(time)).toBe(text);
  });

  it('is worded in the language in use, the failure kept as it came', async () => {
    await switchTextLanguage('si');
    try {
      expect(savedCopyNoticeText(new Date(2027, 0, 5, 9, 5), 'No internet connection.')).toBe(
        '5 ජන 2027, 09:05 දී සුරැකි පිටපත — ද්වාරයට සම්බන්ධ විය නොහැකි විය: No internet connection.',
      );
    } finally {
      // Runs even when the expectation throws, so the English texts below still match.
      await switchTextLanguage('en');
    }
  });
});

describe('SavedCopyNotice', () => {
  function show(busy: boolean) {
    const onTryAgain = jest.fn();
    render(
      <PaperProvider theme={appTheme}>
        <SavedCopyNotice
          savedAt={new Date(2026, 11, 20, 10, 15)}
          failure="No internet connection."
          onTryAgain={onTryAgain}
          busy={busy}
        />
      </PaperProvider>,
    );
    return onTryAgain;
  }

  it('says when the copy arrived and why no fresh one shows, and loads again on request', async () => {
    const onTryAgain = show(false);

    expect(
      screen.getByText(
        'Saved copy from 20 Dec 2026, 10:15 — could not reach the portal: No internet connection.',
      ),
    ).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(onTryAgain).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while a load is running', async () => {
    const onTryAgain = show(true);

    // The button keeps its label while busy, so it is still found; being disabled, it drops the
    // press.
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(onTryAgain).not.toHaveBeenCalled();
  });
});
