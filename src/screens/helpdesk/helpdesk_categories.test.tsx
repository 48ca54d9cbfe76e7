/*
 * Checks that the helpdesk form shows category names in the current language while the portal
 * receives the fixed English subject. The text module is replaced by one with five translated
 * names, then a single test walks the form from opening to submission. The portal call is mocked,
 * so the arguments it receives are the proof.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { ApiService } from '../../api/api_service';
import { SignInStore } from '../../session/sign_in_store';
import { successWith } from '../../testing/answers';
import { renderScreen } from '../../testing/render';
import type { TextKey } from '../../texts/text_keys';
import { HelpdeskScreen } from './helpdesk_screen';

// A language whose category names differ from the English subjects the portal files tickets by;
// every other text stays English.
jest.mock('../../texts/texts', () => {
  // Jest hoists this mock above the imports, so the factory fetches the real module itself and
  // cannot lean on the file's own constants.
  const actual = jest.requireActual<typeof import('../../texts/texts')>('../../texts/texts');
  const translated: Partial<Record<TextKey, string>> = {
    helpdeskCategoryCertificate: 'Sahtifiketi',
    helpdeskCategoryWelfare: 'Ustawi / Zakat',
    helpdeskCategorySantha: 'Malipo ya Santha',
    helpdeskCategoryProfile: 'Sasisha Wasifu',
    helpdeskCategorySuggestion: 'Pendekezo / Malalamiko',
  };
  return {
    ...actual,
    // A key missing from the translated table gives undefined and falls through to the real
    // function with its values. That is why the test can still press 'New Request' and 'SUBMIT
    // TICKET'.
    t: (key: TextKey, values?: object) =>
      translated[key] ?? (actual.t as (key: TextKey, values?: object) => string)(key, values),
  };
});

const householdId = 42n;
const user = userEvent.setup();

beforeEach(async () => {
  SignInStore.unloadForTesting();
  // The id has to be stored before the screen renders, as the submission is expected to carry it.
  await (await SignInStore.load()).setHouseholdId(householdId);
});

it('lists the categories in the language shown and sends the chosen one in English', async () => {
  // One answer serves both the first fetch and the submission: a success with no tickets.
  const helpdeskAction = jest
    .spyOn(ApiService, 'helpdeskAction')
    .mockResolvedValue(successWith(JSON.stringify({ tickets: [] })));
  renderScreen('HelpdeskScreen', HelpdeskScreen);
  await user.press(await screen.findByText('New Request'));
  await user.press(await screen.findByLabelText('Category'));

  const rows = await screen.findAllByRole('radio');
  // The pattern matches any text that is not empty, and getByText throws on more than one match,
  // so each row must hold exactly one text.
  expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual([
    'Sahtifiketi',
    'Ustawi / Zakat',
    'Malipo ya Santha',
    'Sasisha Wasifu',
    'Pendekezo / Malalamiko',
  ]);
  expect(screen.queryByText('Santha Payment Issue')).toBeNull();

  await user.press(screen.getByText('Malipo ya Santha'));
  await waitFor(() => expect(screen.queryAllByRole('radio')).toHaveLength(0));
  expect(screen.getByLabelText('Category').props.accessibilityValue.text).toBe('Malipo ya Santha');
  await user.type(screen.getByTestId('ticket-message'), 'Paid twice in March.');
  await user.press(screen.getByText('SUBMIT TICKET'));

  // The first call is the fetch made on opening, the second is the submission.
  await waitFor(() => expect(helpdeskAction).toHaveBeenCalledTimes(2));
  // The row pressed read 'Malipo ya Santha', yet the subject must be the English one.
  expect(helpdeskAction).toHaveBeenLastCalledWith(householdId, 'submit', {
    subject: 'Santha Payment Issue',
    message: 'Paid twice in March.',
  });
  expect(await screen.findByText('Ticket submitted successfully!')).toBeOnTheScreen();
});
