/*
 * Checks when a button row turns into a column, and that its buttons keep their name, press
 * action, icon size and unlimited label lines. Row tests set the window's font scale and fire a
 * layout event by hand, since the test renderer measures nothing.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../theme/paper_theme';
import { ButtonRow, WrappingButton } from './wrapping_button';

const usualWindow = Dimensions.get('window');

// The window size is shared by the tests, so a scale of 2 left behind would reach the next one.
afterEach(() => act(() => Dimensions.set({ window: usualWindow })));

function Buttons({ onDigitalId = () => {} }: { onDigitalId?: () => void }) {
  // Writes the size it receives as text, so that a test can read it.
  const icon = ({ size }: { size: number }) => <Text>{`icon ${size}`}</Text>;
  return (
    <PaperProvider theme={appTheme}>
      <ButtonRow gap={10} minButtonWidth={130}>
        <WrappingButton
          label="Digital ID"
          icon={icon}
          buttonColor="#D4AF37"
          textColor="#FFFFFF"
          labelStyle={{ fontSize: 18 }}
          onPress={onDigitalId}
        />
        <WrappingButton
          label="Santha"
          icon={icon}
          buttonColor="#FFFFFF"
          textColor="#047857"
          onPress={() => {}}
        />
      </ButtonRow>
    </PaperProvider>
  );
}

/**
 * Until this event the row's width is null and it stays side by side whatever the scale. Only the
 * width is read.
 */
function layOut(width: number) {
  fireEvent(screen.getByTestId('button-row'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } },
  });
}

describe('ButtonRow', () => {
  // Two buttons need 2 * 130 * scale + 10: 270 at 1x, 309 at 1.15x, 348 at 1.3x and 530 at 2x. So
  // 288 holds a row at 1x and 248 does not.
  it.each<[number, number, 'row' | 'column']>([
    // The dashboard's row on a 390-wide screen, on a 360 and a 320 one, at 1x, 1.15x and 2x.
    [318, 1, 'row'],
    [288, 1, 'row'],
    [248, 1, 'column'],
    [318, 1.15, 'row'],
    [318, 1.3, 'column'],
    [318, 2, 'column'],
  ])('in a row %i wide at a text scale of %f lays its buttons out in a %s', (width, scale, dir) => {
    act(() => Dimensions.set({ window: { ...usualWindow, fontScale: scale } }));
    render(<Buttons />);
    layOut(width);

    expect(screen.getByTestId('button-row')).toHaveStyle({ flexDirection: dir });
  });

  it('follows a change of the text size while it is shown', () => {
    act(() => Dimensions.set({ window: { ...usualWindow, fontScale: 1 } }));
    render(<Buttons />);
    layOut(318);
    expect(screen.getByTestId('button-row')).toHaveStyle({ flexDirection: 'row' });

    // No new layout event is needed: the stored width of 318 is compared again, now with 530
    // instead of 270.
    act(() => Dimensions.set({ window: { ...usualWindow, fontScale: 2 } }));
    expect(screen.getByTestId('button-row')).toHaveStyle({ flexDirection: 'column' });
  });
});

describe('WrappingButton', () => {
  it('is a named button whose label may take more than one line', async () => {
    const onDigitalId = jest.fn();
    render(<Buttons onDigitalId={onDigitalId} />);

    const label = screen.getByText('Digital ID');
    // An undefined `numberOfLines` sets no limit, so the label can wrap.
    expect(label.props.numberOfLines).toBeUndefined();
    // The icon is drawn at the label's size, 14 unless the label says otherwise.
    expect(screen.getByText('icon 18')).toBeOnTheScreen();
    expect(screen.getByText('icon 14')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Digital ID' }));
    expect(onDigitalId).toHaveBeenCalledTimes(1);
  });
});
