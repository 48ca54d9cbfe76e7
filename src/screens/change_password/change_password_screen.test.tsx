/*
 * Renders the change-password screen in a navigation stack and checks what it sends, what it shows
 * and where it leads. Only the ApiService call is replaced by a spy, so the checks on its
 * arguments cover the path from the route's text parameter through the session code to the bigint
 * sent. Tests open the screen with a prepared answer, fill both fields and press the button, in
 * that order. Mocks and timers are put back after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiService } from '../../api/api_service';
import type { ApiResult } from '../../api/api_result';
import { colors } from '../../theme/colors';
import { answer, failure, successWith } from '../../testing/answers';
import { backgroundOf } from '../../testing/queries';
import { renderScreen } from '../../testing/render';
import { ChangePasswordScreen } from './change_password_screen';

const tooShort = 'Password must be at least 6 characters.';
const mismatch = 'Passwords do not match!';

/**
 * The answer may be a promise the test still holds: Promise.resolve hands a native promise back
 * unchanged, so the request stays outstanding until the test settles it. The spy has to be in
 * place before a press, and the id is text because the route carries it so.
 */
function openScreen(changeAnswer: ApiResult | Promise<ApiResult>, householdId = '42') {
  const changePassword = jest
    .spyOn(ApiService, 'changePassword')
    .mockReturnValue(Promise.resolve(changeAnswer));
  const rendered = renderScreen('ChangePasswordScreen', ChangePasswordScreen, {
    params: { householdId },
  });
  return { ...rendered, changePassword };
}

function type(newPassword: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('New Password'), newPassword);
  fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirmation);
}

/**
 * The press does not wait for the submission it starts. The empty async act lets settled promises
 * and the state updates behind them finish; with an answer that never comes it still returns,
 * leaving the screen busy.
 */
async function save() {
  fireEvent.press(screen.getByRole('button', { name: 'Save & Continue' }));
  await act(async () => {});
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the household id handed over', () => {
  // Only the login screen opens this one, always with an id it read within 64 bits.
  it.each([
    ['empty', ''],
    ['not digits', 'abc'],
    ['beyond 64 bits', '9223372036854775808'],
  ])('sends nothing when it is %s', async (_case, householdId) => {
    const { changePassword } = openScreen(successWith('{}'), householdId);
    // Two equal passwords of seven characters pass the checks that run before the id is looked at,
    // so the id alone can stop the request.
    type('secret1', 'secret1');

    await save();

    expect(backgroundOf('You are signed out. Please sign in again.')).toBe(colors.failureRed);
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('sends the smallest 64-bit id exactly', async () => {
    const { changePassword } = openScreen(successWith('{}'), '-9223372036854775808');
    type('secret1', 'secret1');

    await save();

    // This is -2^63, the lowest signed 64-bit value; its positive counterpart 2^63 is refused in
    // the table above.
    expect(changePassword).toHaveBeenCalledWith(-9223372036854775808n, 'secret1');
  });
});

describe('the checks before sending', () => {
  // A null message means the password is sent. 'abc' against 'xyz' breaks both rules and expects
  // the mismatch text, which fixes the order: equality first, then length. 'abcd😀' passes because
  // 4 + 2 code units make 6.
  it.each([
    ['both empty', '', '', tooShort],
    ['three characters against three others', 'abc', 'xyz', mismatch],
    ['a trailing blank in one only', 'secret1 ', 'secret1', mismatch],
    ['five matching characters', 'abcde', 'abcde', tooShort],
    ['two emoji, four code units', '😀😀', '😀😀', tooShort],
    ['five characters, one of them an emoji: six code units', 'abcd😀', 'abcd😀', null],
    ['six matching characters with a leading blank', ' abcde', ' abcde', null],
  ])('%s', async (_case, newPassword, confirmation, message) => {
    const { changePassword } = openScreen(successWith('{}'));
    type(newPassword, confirmation);

    await save();

    if (message === null) {
      // The text must arrive untrimmed: ' abcde' reaches six characters only with its leading
      // blank.
      expect(changePassword).toHaveBeenCalledWith(42n, newPassword);
    } else {
      expect(backgroundOf(message)).toBe(colors.failureRed);
      expect(changePassword).not.toHaveBeenCalled();
    }
  });
});

describe('saving', () => {
  it('shows the green message over the dashboard that replaces the screen, for 4 seconds', async () => {
    jest.useFakeTimers();
    const { stack } = openScreen(answer('{"status":"success"}'));
    type('new secret', 'new secret');

    await save();

    // The dashboard is the sole entry, so going back cannot return to the form.
    expect(stack()).toEqual(['DashboardScreen']);
    expect(screen.getByTestId('screen-DashboardScreen')).toBeOnTheScreen();
    expect(backgroundOf('Password updated securely!')).toBe(colors.successGreen);
    // The two steps bracket the four seconds: still in view at 3.5, gone at 4.5.
    await act(() => jest.advanceTimersByTimeAsync(3500));
    expect(screen.getByText('Password updated securely!')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Password updated securely!')).toBeNull();
  });

  it('opens the dashboard even when the device cannot forget that the change was due', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Only the first removal fails; later calls use the usual AsyncStorage again.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('storage full'));
    const { stack } = openScreen(answer('{"status":"success"}'));
    type('new secret', 'new secret');

    await save();

    // The next start asks for one more sign-in; the new password is already the portal's.
    expect(stack()).toEqual(['DashboardScreen']);
    expect(logged).toHaveBeenCalledWith('Could not forget the password change: storage full');
  });

  it('keeps both fields after a refusal and lets the user try again', async () => {
    const { stack, changePassword } = openScreen(failure('Password reuse is not allowed'));
    type('new secret', 'new secret');

    await save();

    expect(backgroundOf('Password reuse is not allowed')).toBe(colors.failureRed);
    expect(screen.getByLabelText('New Password')).toHaveDisplayValue('new secret');
    expect(screen.getByLabelText('Confirm New Password')).toHaveDisplayValue('new secret');
    expect(stack()).toEqual(['ChangePasswordScreen']);

    // Pressed again without retyping: a second call proves that the refusal released the lock and
    // left the fields usable.
    await save();
    expect(changePassword).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no message', '{"status":"error"}'],
    ['an empty message', '{"status":"error","message":""}'],
    ['a message that is not text', '{"status":"error","message":null}'],
  ])('shows a fallback for a refusal with %s', async (_case, json) => {
    openScreen(answer(json));
    type('new secret', 'new secret');

    await save();

    expect(screen.getByText('Could not update the password. Please try again.')).toBeOnTheScreen();
  });

  it('ignores taps while the request is outstanding, and shows a spinner', async () => {
    const { changePassword } = openScreen(new Promise(() => {}));
    type('new secret', 'new secret');
    const button = screen.getByRole('button', { name: 'Save & Continue' });

    // Both presses share one act, so no render comes between them and the disabled button cannot
    // stop the second. The press in save() then comes after the busy state is drawn.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await save();

    expect(changePassword).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('save-spinner')).toBeOnTheScreen();
  });

  it('sends an id beyond 2^53 exactly', async () => {
    // This is 2^53 + 1, which a JavaScript number would round to 9007199254740992.
    const { changePassword } = openScreen(failure('x'), '9007199254740993');
    type('new secret', 'new secret');

    await save();

    expect(changePassword).toHaveBeenCalledWith(9007199254740993n, 'new secret');
  });

  it('drops an answer that arrives after the screen closed', async () => {
    let answerChange: (result: ApiResult) => void = () => {};
    // The promise's executor runs at once, so answerChange is already the real resolver when the
    // screen opens.
    const { stack, navigation } = openScreen(new Promise((resolve) => (answerChange = resolve)));
    type('new secret', 'new secret');
    await save();

    // The reset takes the screen off the stack before the answer arrives; a late success must
    // neither open the dashboard nor show its message.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'EventsScreen' }] }));
    await act(async () => answerChange(answer('{"status":"success"}')));

    expect(stack()).toEqual(['EventsScreen']);
    expect(screen.queryByText('Password updated securely!')).toBeNull();
  });
});
