// The sign-in path, the dashboard and the helpdesk in Tamil and Sinhala: every text from the
// language's catalogue, and every request as in English.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { readTexts } from '../../scripts/generate/po_catalogues';
import { ChangePasswordScreen } from '../screens/change_password/change_password_screen';
import { DashboardScreen } from '../screens/dashboard/dashboard_screen';
import { HelpdeskScreen } from '../screens/helpdesk/helpdesk_screen';
import { LoginScreen } from '../screens/login/login_screen';
import { ApiService } from '../api/api_service';
import type { ApiResult } from '../api/api_result';
import { SignInStore } from '../session/sign_in_store';
import { failure, successWith, unreachable } from '../testing/answers';
import { renderScreen } from '../testing/render';
import type { Language } from './languages';
import { switchTextLanguage, t } from './texts';

/**
 * Renders the sign-in, password, dashboard and helpdesk screens with ApiService spied on, so no
 * request leaves the test. Expected wording is looked up with t at the moment of each check, after
 * the language has been switched, because t reads whichever catalogue is active then. The English
 * texts held here serve two ends: they show that a translation really replaced the English, and
 * they give the exact English subjects that pass to and from the portal. The language, the sign-in
 * store and AsyncStorage are shared by all the tests, so the hooks below reset them around each
 * one.
 */
const en = readTexts('en');
/**
 * A bigint, as the store and ApiService take it; the password screen gets the same id as the
 * string '42' in its route params.
 */
const householdId = 42n;
const user = userEvent.setup();

/**
 * Wife has a text of its own in the catalogues and Cousin has none, so the two members cover both
 * ways a relation can be shown.
 */
const dashboardData = JSON.stringify({
  household: { head_name: 'Ahamed Lebbe', address: '12 Masjid Road', gn_division: 'Semuwatte' },
  notices: [],
  family_preview: [
    { name: 'Fathima', relation: 'Wife', age: 52 },
    { name: 'Nuha', relation: 'Cousin', age: 19 },
  ],
  notifications: { has_unread_helpdesk: false },
});

// The store is unloaded as well as the storage cleared, so that a household id set by one test is
// not still held in memory when the next one calls load().
beforeEach(async () => {
  SignInStore.unloadForTesting();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The active language outlives a test, and the last describe expects its failure in English first,
// so each test hands English back.
afterEach(async () => {
  jest.restoreAllMocks();
  await switchTextLanguage('en');
});

// The five tests inside run once for each row, ten in all; the name only fills the title, and the
// code drives the switch.
describe.each<[string, Language]>([
  ['Tamil', 'ta'],
  ['Sinhala', 'si'],
])('in %s', (_name, language) => {
  // Returning the promise makes Jest wait until the catalogue is loaded and active. A test that
  // began sooner would render in English.
  beforeEach(() => switchTextLanguage(language));

  it('the login screen words its form in the language and sends the sign-in as typed', async () => {
    const login = jest
      .spyOn(ApiService, 'login')
      .mockResolvedValue(failure('Invalid serial number or password'));
    renderScreen('LoginScreen', LoginScreen);
    // Guards the checks that follow: the screen and the test both read through t, so if the switch
    // had done nothing they would agree on English and still pass.
    expect(t('loginButton')).not.toBe(en.loginButton);
    // The example is part of the label, so it must be the very one the screen passes, or the field
    // is not found.
    const serialLabel = t('loginSerialNumber', { example: '01/PAL/...' });
    // The spaces around the serial number are deliberate: the request expected below carries
    // '01/PAL/0001' without them, while the password goes unchanged.
    fireEvent.changeText(screen.getByLabelText(serialLabel), ' 01/PAL/0001 ');
    fireEvent.changeText(screen.getByLabelText(t('loginPassword')), 'demo1234');
    expect(screen.getByText(t('loginTitle'))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: t('loginButton') }));
    // An empty async act lets the promises started by the press settle, with their state updates,
    // before the request is checked.
    await act(async () => {});
    expect(login).toHaveBeenCalledWith('01/PAL/0001', 'demo1234');
    // The portal's own words are shown as it sent them.
    expect(await screen.findByText('Invalid serial number or password')).toBeOnTheScreen();
  });

  it('the first password change is worded in the language', async () => {
    const changePassword = jest
      .spyOn(ApiService, 'changePassword')
      .mockResolvedValue(successWith('{}'));
    renderScreen('ChangePasswordScreen', ChangePasswordScreen, { params: { householdId: '42' } });
    expect(screen.getByText(t('changePasswordHeading'))).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText(t('changePasswordNewPassword')), 'newpass1');
    // Differs from 'newpass1' above, so the screen should stop at the mismatch message.
    fireEvent.changeText(screen.getByLabelText(t('changePasswordConfirmPassword')), 'other12');
    fireEvent.press(screen.getByRole('button', { name: t('changePasswordSave') }));
    expect(await screen.findByText(t('changePasswordMismatch'))).toBeOnTheScreen();
    // The mock would answer with success, so a request sent despite the mismatch would not fail by
    // itself; only this check shows it.
    expect(changePassword).not.toHaveBeenCalled();
  });

  it("the dashboard words its own texts in the language, the household's as sent", async () => {
    // Stored before the render, so the household is already signed in when the screen mounts.
    await (await SignInStore.load()).setHouseholdId(householdId);
    jest.spyOn(ApiService, 'getDashboardData').mockResolvedValue(successWith(dashboardData));
    renderScreen('DashboardScreen', DashboardScreen);
    // Not letter-spaced as the English is: that pulls a syllable's signs apart.
    expect(await screen.findByText(t('dashboardWelcome'))).toHaveStyle({ letterSpacing: 0 });
    expect(screen.getByText(t('dashboardBannerTagline'))).toHaveStyle({ letterSpacing: 0 });
    expect(
      screen.getByText(t('dashboardFamilyOf', { headName: 'Ahamed Lebbe' })),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: t('dashboardSignOut') })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: t('dashboardEvents') })).toBeOnTheScreen();
    // The welcome was found through t above; this shows that the English one is not drawn beside
    // it.
    expect(screen.queryByText(en.dashboardWelcome)).toBeNull();
    // The family's relations: a known one in the language, any other as sent.
    expect(screen.getByText(t('relationWife'))).toBeOnTheScreen();
    expect(screen.getByText('Cousin')).toBeOnTheScreen();
    // The raw word must be replaced, not shown next to its translation.
    expect(screen.queryByText('Wife')).toBeNull();
  });

  it("the helpdesk lists the app's own subjects and the known statuses in the language, everything else as sent", async () => {
    await (await SignInStore.load()).setHouseholdId(householdId);
    // The message repeats the subject in English, so a card that translated more than its subject
    // line would show up in the comparison. Without a third argument admin_reply is null, and the
    // card then has no reply heading or text.
    const ticket = (subject: string, status: string, admin_reply: string | null = null) => ({
      subject,
      status,
      message: `About ${subject}`,
      created_at: '2024-03-01 10:15:00',
      admin_reply,
    });
    jest.spyOn(ApiService, 'helpdeskAction').mockResolvedValue(
      successWith(
        JSON.stringify({
          tickets: [
            ticket(en.helpdeskCategoryCertificate, 'Resolved', 'Please collect it after Jummah.'),
            ticket('Water at the madrasa', 'Pending'),
            ticket(en.helpdeskCategorySantha, 'In Progress'),
          ],
        }),
      ),
    );
    renderScreen('HelpdeskScreen', HelpdeskScreen);
    // Waits for the tickets to arrive; the cards come in the order the portal sent them, which the
    // indexes below rely on.
    const cards = await screen.findAllByTestId('ticket-card-container');
    // Every text but the icons, which are glyphs of the icon font's private area.
    const texts = cards.map((card) =>
      within(card)
        .getAllByText(/[^\u{F0000}-\u{FFFFD}]/u)
        .map((text) => text.props.children as unknown),
    );
    // Comparing whole arrays fixes the order of the texts and rules out extra ones: the answered
    // ticket has six, the two unanswered ones four each. 'In Progress' is expected in English
    // because it is shown as sent.
    expect(texts).toEqual([
      [
        t('helpdeskCategoryCertificate'),
        t('helpdeskStatusResolved'),
        `About ${en.helpdeskCategoryCertificate}`,
        '2024-03-01 10:15:00',
        t('helpdeskAdminReply'),
        'Please collect it after Jummah.',
      ],
      [
        'Water at the madrasa',
        t('helpdeskStatusPending'),
        'About Water at the madrasa',
        '2024-03-01 10:15:00',
      ],
      [
        t('helpdeskCategorySantha'),
        'In Progress',
        `About ${en.helpdeskCategorySantha}`,
        '2024-03-01 10:15:00',
      ],
    ]);
    // The look follows the portal's own word: only "Resolved" is green and outlined.
    expect(cards[0]).toHaveStyle({ borderColor: '#A5D6A7' });
    // If the colour were chosen by comparing the translated status with "Resolved", it would never
    // match in these languages; the green shows that the portal's word decides.
    expect(within(cards[0]!).getByText(t('helpdeskStatusResolved'))).toHaveStyle({
      color: '#388E3C',
    });
    // A pending ticket lacks the green outline, and its status is orange.
    expect(cards[1]).not.toHaveStyle({ borderColor: '#A5D6A7' });
    expect(within(cards[1]!).getByText(t('helpdeskStatusPending'))).toHaveStyle({
      color: '#F57C00',
    });
  });

  it('the helpdesk sheet offers the categories in the language and files the English subject', async () => {
    await (await SignInStore.load()).setHouseholdId(householdId);
    // Every action gets this same answer, so loading the list and submitting a ticket both succeed
    // with no tickets.
    const helpdeskAction = jest
      .spyOn(ApiService, 'helpdeskAction')
      .mockResolvedValue(successWith(JSON.stringify({ tickets: [] })));
    renderScreen('HelpdeskScreen', HelpdeskScreen);
    await user.press(await screen.findByText(t('helpdeskNewRequest')));
    expect(await screen.findByText(t('helpdeskSheetHeading'))).toBeOnTheScreen();
    // Nothing chosen yet: the check's message in the language, nothing sent.
    await user.press(screen.getByText(t('helpdeskSubmitTicket')));
    expect(await screen.findByText(t('helpdeskMissingInput'))).toBeOnTheScreen();
    // A function, so that each use reads the calls made up to then. The list is loaded through
    // helpdeskAction too, so only calls whose second argument is 'submit' count.
    const submits = () => helpdeskAction.mock.calls.filter((call) => call[1] === 'submit');
    expect(submits()).toHaveLength(0);

    await user.press(screen.getByLabelText(t('helpdeskCategory')));
    const rows = await screen.findAllByRole('radio');
    // getByText(/./) throws if a row holds more than one text, so each row must be exactly one
    // category name.
    expect(rows.map((row) => within(row).getByText(/./).props.children)).toContain(
      t('helpdeskCategorySantha'),
    );
    await user.press(screen.getByText(t('helpdeskCategorySantha')));
    // Choosing a row closes the list; waiting for the rows to go keeps the typing below from
    // starting while it is still open.
    await waitFor(() => expect(screen.queryAllByRole('radio')).toHaveLength(0));
    await user.type(screen.getByTestId('ticket-message'), 'Paid twice in March.');
    await user.press(screen.getByText(t('helpdeskSubmitTicket')));
    // Exactly one: the earlier press with nothing chosen must not have been kept and sent later.
    await waitFor(() => expect(submits()).toHaveLength(1));
    // The row was picked by its translated name, yet the subject sent is the English one. The list
    // above depends on that: it recognises the app's own subjects by their English wording.
    expect(helpdeskAction).toHaveBeenLastCalledWith(householdId, 'submit', {
      subject: en.helpdeskCategorySantha,
      message: 'Paid twice in March.',
    });
    expect(await screen.findByText(t('helpdeskSubmitted'))).toBeOnTheScreen();
  });
});

describe('a failure already in view', () => {
  // The second row calls failure() without a message, which leaves the wording to the screen. The
  // first passes unreachable itself, not wrapped in an arrow function, because the body compares
  // the function by identity to choose the expected text.
  it.each<[string, Language, () => ApiResult]>([
    ['the app made', 'ta', unreachable],
    ['the screen falls back to', 'si', () => failure()],
  ])(
    'is worded again when the language changes: one %s, into %s',
    async (_case, language, answer) => {
      await (await SignInStore.load()).setHouseholdId(householdId);
      const load = jest.spyOn(ApiService, 'getDashboardData').mockResolvedValue(answer());
      renderScreen('DashboardScreen', DashboardScreen);
      const english = answer === unreachable ? en.noConnection : en.loadFailed;
      // The failure must be on screen in English before the switch; otherwise the test would only
      // show a first drawing in the new language.
      expect(await screen.findByText(english)).toBeOnTheScreen();

      // The switch calls its listeners, which make the mounted screen draw again; act applies
      // those updates before the checks below.
      await act(() => switchTextLanguage(language));

      // Read only now, since t would have returned the English text before the switch.
      const translated = answer === unreachable ? t('noConnection') : t('loadFailed');
      expect(translated).not.toBe(english);
      expect(screen.getByText(translated)).toBeOnTheScreen();
      expect(screen.queryByText(english)).not.toBeOnTheScreen();
      // The one request is the first load: the new wording comes from drawing the same failure
      // again, not from asking the portal a second time.
      expect(load).toHaveBeenCalledTimes(1);
    },
  );
});
