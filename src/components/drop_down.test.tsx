/*
 * Drives the drop-down through a small owner component that keeps the choice in state, pressing
 * and reading it as a user or screen reader would. The helpers query the screen afresh at every
 * call, so they can be used before and after a press without holding an outdated element. The
 * cases cover opening from different starting states, replacing a current value, and starting with
 * none.
 */
import { render, screen, userEvent, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../theme/paper_theme';
import { DropDown } from './drop_down';

const categories = [
  'Certificate Request (Character/Residence)',
  'Welfare / Zakat Assistance',
  'Santha Payment Issue',
  'Update Profile Data',
  'General Suggestion / Complaint',
] as const;

// Holds the choice as a screen does, and can be made to draw again without changing it.
function Chooser({ initial = null }: { initial?: string | null }) {
  const [selected, setSelected] = useState<string | null>(initial);
  // The number is never read; it only has to differ each time, since React skips a redraw when
  // state is set to an equal value.
  const [, setRedraws] = useState(0);
  return (
    <PaperProvider theme={appTheme}>
      <DropDown
        values={categories}
        selected={selected}
        label={(category) => category}
        onSelect={setSelected}
        accessibilityLabel="Category"
      />
      <Text onPress={() => setRedraws((count) => count + 1)}>Redraw</Text>
    </PaperProvider>
  );
}

const user = userEvent.setup();
const box = () => screen.getByRole('button', { name: 'Category' });
const rows = () => screen.queryAllByRole('radio');
/**
 * The pattern matches any non-empty text, so each row is read by its label, in list order.
 */
const markedTexts = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((row) => within(row).getByText(/./).props.children);
const rowTexts = () => rows().map((row) => within(row).getByText(/./).props.children);

describe('DropDown', () => {
  // Each second entry runs between mounting and the press under test; the title takes only the
  // first.
  it.each([
    ['at once after mounting', async () => undefined],
    ['after the owner drew again', async () => user.press(screen.getByText('Redraw'))],
    [
      'after it was opened and closed',
      async () => {
        await user.press(box());
        await user.press(screen.getByTestId('drop-down-backdrop'));
        expect(rows()).toHaveLength(0);
      },
    ],
  ])('opens its whole list on the first press %s', async (_case, before) => {
    render(<Chooser />);
    await before();
    await user.press(box());
    // Compares order as well as content, so a missing, extra or moved row fails.
    expect(rowTexts()).toEqual(categories);
    expect(box().props.accessibilityState).toMatchObject({ expanded: true });
  });

  it('marks the current value, and choosing another stores it, closes and shows it', async () => {
    render(<Chooser initial="Update Profile Data" />);
    expect(box().props.accessibilityValue).toEqual({ text: 'Update Profile Data' });
    expect(box().props.accessibilityHint).toBe('Opens the list to choose from');
    await user.press(box());
    expect(markedTexts()).toEqual(['Update Profile Data']);

    await user.press(screen.getByText('Welfare / Zakat Assistance'));
    expect(rows()).toHaveLength(0);
    expect(box().props.accessibilityValue).toEqual({ text: 'Welfare / Zakat Assistance' });
    // Looks inside the box, so a text left over in the list could not satisfy it.
    expect(within(box()).getByText('Welfare / Zakat Assistance')).toBeOnTheScreen();

    await user.press(box());
    expect(markedTexts()).toEqual(['Welfare / Zakat Assistance']);
  });

  it('shows an empty box with nothing marked until a value is chosen', async () => {
    render(<Chooser />);
    expect(box().props.accessibilityValue).toEqual({ text: '' });
    await user.press(box());
    expect(rows()).toHaveLength(5);
    // With null selected no row counts as current, whatever its label.
    expect(markedTexts()).toEqual([]);
  });
});
