/*
 * Renders the message host around a small sender and presses it twice to check that iOS speaks
 * both messages. Each press goes through the context's `show` to the host's state, whose effect
 * makes the announcement.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../theme/paper_theme';
import { type MessageLook, useTransientMessage } from '../hooks/use_transient_message';
import { TransientMessageHost } from './transient_message';

/**
 * Has to render inside the host, whose context supplies `show`.
 */
function Sender({ text, look }: { text: string; look: MessageLook }) {
  const messages = useTransientMessage();
  return <Text onPress={() => messages.show(text, look)}>Send</Text>;
}

const user = userEvent.setup();

// The platform mock's own function keeps its calls across tests unless cleared.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('TransientMessageHost on iOS', () => {
  it.each<[MessageLook]>([['failure'], ['success'], ['default']])(
    'tells VoiceOver each %s message, a repeat of the same text too',
    async (look) => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      render(
        <PaperProvider theme={appTheme}>
          <TransientMessageHost>
            <Sender text="Passwords do not match!" look={look} />
          </TransientMessageHost>
        </PaperProvider>,
      );
      // Mounting runs the host's effect too, but with a null message, which it skips.
      expect(announce).not.toHaveBeenCalled();
      await user.press(screen.getByText('Send'));
      expect(screen.getByText('Passwords do not match!')).toBeOnTheScreen();
      await user.press(screen.getByText('Send'));
      // Comparing the whole call list also rules out extra announcements. The second press stores
      // a new object with serial 2, so the effect runs again though the text is equal.
      expect(announce.mock.calls).toEqual([
        ['Passwords do not match!'],
        ['Passwords do not match!'],
      ]);
    },
  );
});
