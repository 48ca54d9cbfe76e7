/*
 * Tests the helpdesk screen through what it renders and through the arguments of its one mocked
 * portal call. Most tests hold each call open and answer it by its index, which lets them look at
 * the screen between request and answer. Index 0 is the fetch made on opening and index 1 the
 * submission. Small helpers open the sheet, fill the form and read it back; the household id is
 * stored again before each test and the spies are removed after it.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ApiService } from '../../api/api_service';
import type { ApiResult } from '../../api/api_result';
import { SignInStore } from '../../session/sign_in_store';
import { failure, serverError, successWith, unreachable } from '../../testing/answers';
import { focusedTexts, headingTexts } from '../../testing/queries';
import { bottomPaddingsOverBar, threeButtonBar } from '../../testing/insets';
import { renderScreen } from '../../testing/render';
import { HelpdeskScreen } from './helpdesk_screen';

// Beyond 2^53: the id must reach the portal call exactly.
const householdId = 9007199254740993n;

/**
 * Loose on purpose of typing, so a test can put in values of the wrong type, such as a subject of
 * 12 or an object as the reply.
 */
type TicketFixture = Record<string, unknown>;

/**
 * The overrides are spread last and win over the defaults. There is no admin_reply by default, so
 * a plain ticket is one without an answer.
 */
function ticket(subject: string, more: TicketFixture = {}): TicketFixture {
  return {
    subject,
    status: 'Pending',
    message: `About ${subject}`,
    created_at: '2024-03-01 10:15:00',
    ...more,
  };
}

/**
 * The tickets travel as JSON text inside a success result, so the screen's own parsing is tested
 * as well.
 */
function ticketsAnswer(tickets: TicketFixture[]): ApiResult {
  return successWith(JSON.stringify({ tickets }));
}

const certificate = 'Certificate Request (Character/Residence)';
const santha = 'Santha Payment Issue';

/**
 * Holds the resolver of one unanswered call, so a test decides when its result arrives.
 */
type Pending = { resolve: (result: ApiResult) => void };

/** Opens the screen; every helpdeskAction call waits until the test answers it. */
function openHelpdesk() {
  // Filled in call order, which makes the position in this array the index that answer takes.
  const calls: Pending[] = [];
  const helpdeskAction = jest
    .spyOn(ApiService, 'helpdeskAction')
    .mockImplementation(() => new Promise((resolve) => calls.push({ resolve })));
  renderScreen('HelpdeskScreen', HelpdeskScreen);
  // Waits until the call with that index has been made, since resolving one that does not exist
  // yet would fail. The resolution runs inside act so that the state updates it causes are applied
  // before the next assertion.
  const answer = async (index: number, result: ApiResult) => {
    await waitFor(() => expect(calls.length).toBeGreaterThan(index));
    await act(async () => calls[index]!.resolve(result));
  };
  return { helpdeskAction, answer };
}

/**
 * Uses up call 0, so a submission made afterwards is answered with index 1.
 */
async function openWithTickets(tickets: TicketFixture[]) {
  const opened = openHelpdesk();
  await opened.answer(0, ticketsAnswer(tickets));
  return opened;
}

const user = userEvent.setup();

/**
 * Returns once the sheet's title is there, so callers can use the form's fields straight away.
 */
async function openSheet() {
  await user.press(screen.getByText('New Request'));
  await screen.findByText('New Helpdesk Request');
}

/**
 * Leaves the form with the category list closed again, judged by no radio rows being left.
 */
async function chooseCategory(category: string) {
  await user.press(screen.getByLabelText('Category'));
  await user.press(await screen.findByText(category));
  await settleUntil(() => screen.queryAllByRole('radio').length === 0);
}

// The list closes in a later update; waitFor would let it land outside act, so the test waits in
// act's own steps.
async function settleUntil(done: () => boolean) {
  // At most 40 steps of 50 ms, about two seconds, and it stops as soon as the condition holds.
  for (let step = 0; step < 40 && !done(); step++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  // Turns running out of steps into a failure here, not in some later, unrelated assertion.
  expect(done()).toBe(true);
}

async function typeMessage(text: string) {
  await user.type(screen.getByTestId('ticket-message'), text);
}

/**
 * Reads the value announced to a screen reader, which is an empty string while nothing is chosen.
 */
function categoryShown(): string {
  return screen.getByLabelText('Category').props.accessibilityValue.text;
}

/**
 * Reads the input's value prop, so it reports the text the form holds.
 */
function messageShown(): string {
  return screen.getByTestId('ticket-message').props.value;
}

async function submit() {
  await user.press(screen.getByText('SUBMIT TICKET'));
}

/**
 * Judged by the sheet's title, which must therefore not be used as a text elsewhere on the screen.
 */
function sheetIsOpen(): boolean {
  return screen.queryByText('New Helpdesk Request') !== null;
}

// Runs for each test, so the one that clears the stored household does not affect those after it.
beforeEach(async () => {
  SignInStore.unloadForTesting();
  await (await SignInStore.load()).setHouseholdId(householdId);
});

// Removes the spies, so each test counts portal calls from zero.
afterEach(() => jest.restoreAllMocks());

describe('HelpdeskScreen: the list', () => {
  it('fetches with the household id and lists the tickets in the order sent', async () => {
    const { helpdeskAction } = await openWithTickets([
      ticket('A very long subject that has to wrap onto a second line of the card'),
      ticket(santha, { created_at: '2024-03-05 08:00:00' }),
    ]);
    // Counted after the tickets are shown, so a second fetch caused by the first answer would be
    // noticed.
    expect(helpdeskAction).toHaveBeenCalledTimes(1);
    expect(helpdeskAction).toHaveBeenCalledWith(householdId, 'fetch');
    // The second ticket has the later date in its data and still has to stay second: the screen
    // must not sort.
    const cards = screen.getAllByTestId('ticket-card');
    expect(cards).toHaveLength(2);
    expect(
      within(cards[0]!).getByText(
        'A very long subject that has to wrap onto a second line of the card',
      ),
    ).toBeOnTheScreen();
    expect(within(cards[1]!).getByText(santha)).toBeOnTheScreen();
    expect(within(cards[1]!).getByText(`About ${santha}`)).toBeOnTheScreen();
    expect(within(cards[1]!).getByText('2024-03-05 08:00:00')).toBeOnTheScreen();
    expect(screen.getByText('Roreziri Zaredadi')).toBeOnTheScreen();
  });

  // The status is compared exactly. Of these four only 'Resolved' gets the first colour pair and
  // the outline; a small initial or a trailing space is enough to fall back to the same look as
  // 'Pending'.
  it.each([
    ['Resolved', '#C8E6C9', '#388E3C', true],
    ['resolved', '#FFE0B2', '#F57C00', false],
    ['Pending', '#FFE0B2', '#F57C00', false],
    ['Resolved ', '#FFE0B2', '#F57C00', false],
  ])('the status %j gets the badge %s / %s', async (status, background, text, outlined) => {
    await openWithTickets([ticket(certificate, { status })]);
    const badge = screen.getByTestId('ticket-status');
    expect(badge).toHaveStyle({ backgroundColor: background });
    // Finding the text inside the badge also shows that an unexpected status is displayed and not
    // replaced.
    expect(within(badge).getByText(status)).toHaveStyle({ color: text });
    const card = screen.getByTestId('ticket-card-container');
    if (outlined) expect(card).toHaveStyle({ borderColor: '#A5D6A7', borderWidth: 1 });
    else expect(card).not.toHaveStyle({ borderColor: '#A5D6A7' });
  });

  // Null, absent, empty and white space alone all count as no reply.
  it.each([
    ['null', { admin_reply: null }],
    ['absent', {}],
    ['empty', { admin_reply: '' }],
    ['blank', { admin_reply: '  \n\t ' }],
  ])('a reply that is %s shows no divider and no reply block', async (_case, reply) => {
    await openWithTickets([ticket(certificate, reply)]);
    // Proves that the card was drawn, so the two missing elements below are not missing merely
    // because nothing rendered.
    expect(screen.getByText(`About ${certificate}`)).toBeOnTheScreen();
    expect(screen.queryByText('Admin Reply')).toBeNull();
    expect(screen.queryByTestId('reply-divider')).toBeNull();
  });

  it('shows a reply as sent, untrimmed, under a divider', async () => {
    await openWithTickets([ticket(certificate, { admin_reply: '  Ready after Jummah.\n' })]);
    const block = screen.getByTestId('admin-reply');
    expect(within(block).getByText('Admin Reply')).toBeOnTheScreen();
    // The default normalizer trims and collapses white space, which would hide a lost indent or
    // line break. The identity function compares the reply character by character.
    expect(
      within(block).getByText('  Ready after Jummah.\n', { normalizer: (text) => text }),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('reply-divider')).toBeOnTheScreen();
  });

  it('says so when there are no tickets, with the button still there', async () => {
    await openWithTickets([]);
    expect(screen.getByText('You have no past helpdesk requests.')).toBeOnTheScreen();
    expect(screen.getByText('New Request')).toBeOnTheScreen();
  });

  // Three kinds of failure are covered: one with its own message, one without, and successful
  // answers whose data has the wrong shape. In the last kind a single bad field in one ticket
  // rejects the whole answer, so no cards are shown at all.
  it.each([
    ['its message', serverError(500), 'Server error: 500'],
    ['the fallback without a message', failure(), 'Failed to load data'],
    [
      'a clear text without tickets',
      successWith('{"list":[]}'),
      'The portal sent data this app cannot read.',
    ],
    [
      'a clear text for data that is no object',
      successWith('[]'),
      'The portal sent data this app cannot read.',
    ],
    [
      'a clear text for a subject that is no text',
      ticketsAnswer([ticket(certificate, { subject: 12 })]),
      'The portal sent data this app cannot read.',
    ],
    [
      'a clear text for a reply that is no text',
      ticketsAnswer([ticket(certificate, { admin_reply: { text: 'x' } })]),
      'The portal sent data this app cannot read.',
    ],
  ])(
    'a failed fetch shows %s, and the button still opens the sheet',
    async (_case, result, text) => {
      const { answer } = openHelpdesk();
      await answer(0, result);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByTestId('ticket-card')).toBeNull();
      // Doubles as an assertion, as it throws when the button is missing or the sheet does not
      // open.
      await openSheet();
    },
  );

  it('offers the button while loading, and the sheet opens over the spinner', async () => {
    // The fetch is never answered here, so the screen stays in its loading state for the whole
    // test.
    openHelpdesk();
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await openSheet();
    // Still drawn under the sheet, though out of the reader's reach meanwhile.
    expect(screen.getByTestId('loading-view', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('shows the signed-out failure without asking the portal when no household is stored', async () => {
    // Undoes the id stored by beforeEach, and has to happen before the screen is rendered.
    await (await SignInStore.load()).clear();
    const { helpdeskAction } = openHelpdesk();
    expect(await screen.findByText('You are signed out. Please sign in again.')).toBeOnTheScreen();
    // The mock would leave a call pending for good, so the message above has to come from the app
    // itself.
    expect(helpdeskAction).not.toHaveBeenCalled();
  });

  it('renders only a window of a long list, and a window further down once scrolled there', async () => {
    const many = Array.from({ length: 2000 }, (_, index) => ticket(`Ticket ${index + 1}`));
    await openWithTickets(many);
    // Collects the numbers of the rendered tickets. 'Ticket ' is 7 characters long, so 'Ticket
    // 1501' gives 1501; the anchored pattern leaves out the message 'About Ticket 1501'.
    const renderedNumbers = () =>
      screen
        .getAllByText(/^Ticket \d+$/)
        .map((subject) => Number(String(subject.props.children).slice(7)));
    expect(renderedNumbers()).toContain(1);
    expect(renderedNumbers().length).toBeLessThan(100);

    // A phone-sized viewport over cards of 150 units, 16 apart; then a fling far down the list.
    const list = screen.getByTestId('ticket-list');
    // 166 units per row: 1500 rows make an offset of 249000 in a content height of 332000. A
    // viewport of 700 shows only four or five cards at that point.
    const cardHeight = 150 + 16;
    // The test renderer measures nothing, so the sizes the list works from have to be sent as
    // events.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    // The layout goes to the parent of each card. The first one lies at y 16 and the second at
    // 182, matching the row height used for the scroll offset.
    screen.getAllByTestId('ticket-card-container').forEach((card, index) => {
      fireEvent(card.parent!, 'layout', {
        nativeEvent: { layout: { x: 16, y: 16 + index * cardHeight, width: 358, height: 150 } },
      });
    });
    fireEvent(list, 'contentSizeChange', 390, 2000 * cardHeight);
    await act(async () => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 1500 * cardHeight },
          contentSize: { width: 390, height: 2000 * cardHeight },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
      // The list re-renders its window in batches, on timers of its own.
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    const afterScroll = renderedNumbers();
    // A loose bound: the offset corresponds to about ticket 1501, but the window's exact edges are
    // the list's own affair.
    expect(afterScroll.some((number) => number > 1000)).toBe(true);
    // Shows that the window moved. Had it merely grown from the top down to the new position,
    // ticket 500 would be in it.
    expect(afterScroll).not.toContain(500);
    expect(afterScroll.length).toBeLessThan(200);
  });
});

describe('HelpdeskScreen: a new ticket', () => {
  it('offers the five categories in order, starting empty, with no label', async () => {
    await openWithTickets([]);
    await openSheet();
    // Checked before the list is opened, so it is the form's initial value that is tested.
    expect(categoryShown()).toBe('');
    await user.press(screen.getByLabelText('Category'));
    const items = await screen.findAllByRole('radio');
    // Each row must contain a single text that is not empty; a second one would make getByText
    // throw.
    expect(items.map((item) => within(item).getByText(/./).props.children)).toEqual([
      certificate,
      'Welfare / Zakat Assistance',
      santha,
      'Update Profile Data',
      'General Suggestion / Complaint',
    ]);
  });

  // A null category or an empty text means that the step is skipped. The white space row is really
  // typed, and shows that the message is judged after trimming.
  it.each([
    ['no category and a message', null, 'Please help'],
    ['a category and no message', santha, ''],
    ['a category and only white space', santha, '   \n  '],
    ['neither', null, ''],
  ])('refuses %s, sends nothing and keeps the sheet open', async (_case, category, text) => {
    const { helpdeskAction } = await openWithTickets([]);
    await openSheet();
    if (category !== null) await chooseCategory(category);
    if (text !== '') await typeMessage(text);
    await submit();
    expect(
      await screen.findByText('Please select a category and enter a message'),
    ).toBeOnTheScreen();
    expect(sheetIsOpen()).toBe(true);
    // The one call is the fetch from opening the screen, so the refusal was decided without the
    // portal.
    expect(helpdeskAction).toHaveBeenCalledTimes(1);
  });

  it('sends the category unchanged and the message trimmed, then lists the answer without a second request', async () => {
    const { helpdeskAction, answer } = await openWithTickets([ticket('Old ticket')]);
    await openSheet();
    await chooseCategory(certificate);
    expect(categoryShown()).toBe(certificate);
    await typeMessage('  Residence certificate, please.\n ');
    await submit();

    await waitFor(() => expect(helpdeskAction).toHaveBeenCalledTimes(2));
    // White space is removed from both ends of the message, including the line break; the subject
    // goes out exactly as listed.
    expect(helpdeskAction).toHaveBeenLastCalledWith(householdId, 'submit', {
      subject: certificate,
      message: 'Residence certificate, please.',
    });
    // The submission is still unanswered at this point: the sheet closes and the spinner appears
    // without waiting for the portal.
    await waitFor(() => expect(sheetIsOpen()).toBe(false));
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();

    // The submission's own answer carries the full list, which replaces the one shown before.
    await answer(1, ticketsAnswer([ticket(certificate), ticket('Old ticket')]));
    expect(screen.getByText('Ticket submitted successfully!')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getAllByTestId('ticket-card')).toHaveLength(2);
    expect(screen.getByText(`About ${certificate}`)).toBeOnTheScreen();
    // Still the fetch and the submission, so the new list was not fetched separately.
    expect(helpdeskAction).toHaveBeenCalledTimes(2);

    // A successful submission empties the form, which shows only when the sheet is opened again.
    await openSheet();
    expect(categoryShown()).toBe('');
    expect(messageShown()).toBe('');
  });

  it('sends one ticket for two taps that reach the sheet before it closes', async () => {
    const { helpdeskAction, answer } = await openWithTickets([]);
    await openSheet();
    await chooseCategory(santha);
    await typeMessage('Paid twice in March');

    // Both presses share one act, so no render takes place between them and the second still
    // reaches the open sheet. Blocking it therefore cannot depend on the sheet having closed or
    // the button having been redrawn.
    act(() => {
      fireEvent.press(screen.getByText('SUBMIT TICKET'));
      fireEvent.press(screen.getByText('SUBMIT TICKET'));
    });
    await answer(1, ticketsAnswer([ticket(santha)]));

    expect(screen.getAllByTestId('ticket-card')).toHaveLength(1);
    // Checks the actions in order; a second 'submit' would make the list three long.
    expect(helpdeskAction.mock.calls.map((call) => call[1])).toEqual(['fetch', 'submit']);
  });

  // The first message equals the form's own refusal text. Here category and message are both
  // filled in, so it has to come from the portal's answer.
  it.each([
    [
      'its message',
      failure('Please select a category and enter a message'),
      'Please select a category and enter a message',
    ],
    ['"Submission failed" without a message', failure(), 'Submission failed'],
  ])(
    'a failed submission shows %s and keeps list, category and text',
    async (_case, result, text) => {
      const { answer } = await openWithTickets([ticket('Old ticket')]);
      await openSheet();
      await chooseCategory(santha);
      await typeMessage('December is missing');
      await submit();
      await answer(1, result);

      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByText('Old ticket')).toBeOnTheScreen();
      // The sheet closed on submission, so it is opened again to see that the entries are still
      // there for another try.
      await openSheet();
      expect(categoryShown()).toBe(santha);
      expect(messageShown()).toBe('December is missing');
    },
  );

  it('keeps category and text when the sheet is dismissed', async () => {
    await openWithTickets([]);
    await openSheet();
    await chooseCategory(santha);
    await typeMessage('Half written');
    // Closing the sheet is not a submission, so unlike a success it must leave the form alone.
    await user.press(screen.getByLabelText('Close modal'));
    await waitFor(() => expect(sheetIsOpen()).toBe(false));
    await openSheet();
    expect(categoryShown()).toBe(santha);
    expect(messageShown()).toBe('Half written');
  });

  it('holds the reader in the open sheet, from its heading, and gives it back to "New Request"', async () => {
    await openWithTickets([ticket(santha)]);
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // When the method is already a mock, spyOn returns that same mock with its earlier calls.
    // Clearing it leaves just the focus moves made from here on.
    focus.mockClear();
    await openSheet();

    const dialog = screen.getByTestId('new-ticket-dialog');
    expect(dialog.props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      accessibilityViewIsModal: true,
    });
    const heading = screen.getByRole('header', { name: 'New Helpdesk Request' });
    // The dialog takes its accessible name from the heading, so both ids have to match.
    expect(heading.props.nativeID).toBe(dialog.props['aria-labelledby']);
    // Exactly one focus move is expected on opening, and it goes to the heading.
    expect(focusedTexts(focus)).toEqual(['New Helpdesk Request']);
    // The screen behind is out of the reader's reach: its title, tickets and button.
    expect(
      screen.getByTestId('helpdesk-behind-sheet', { includeHiddenElements: true }).props,
    ).toMatchObject({ importantForAccessibility: 'no-hide-descendants' });
    expect(headingTexts()).toEqual(['New Helpdesk Request']);
    // Queries leave out elements hidden from accessibility by default, so the ticket is not found
    // although it is still mounted. The same query finds it again after closing.
    expect(screen.queryByText(santha)).toBeNull();
    expect(screen.queryByRole('button', { name: 'New Request' })).toBeNull();

    await user.press(screen.getByLabelText('Close modal'));
    await waitFor(() => expect(sheetIsOpen()).toBe(false));
    expect(headingTexts()).toEqual(['Roreziri Zaredadi']);
    expect(screen.getByText(santha)).toBeOnTheScreen();
    // The element focus was sent to holds the button.
    const sentTo = focus.mock.calls.at(-1)?.[0];
    // The focus call received a component instance, not a query result. Searching the whole tree
    // for the node with that instance allows a look inside it for the button.
    const [opener] = screen.UNSAFE_root.findAll((node) => node.instance === sentTo);
    expect(within(opener!).getByRole('button', { name: 'New Request' })).toBeOnTheScreen();
  });

  // The result of the submission does not stand in for the failed fetch: the success message
  // appears, but the body goes on showing the failure, and the returned ticket gets no card.
  it('after a failed fetch a successful submission keeps the failure in the body', async () => {
    const { answer } = openHelpdesk();
    await answer(0, unreachable());
    await openSheet();
    await chooseCategory(santha);
    await typeMessage('Hello');
    await submit();
    await answer(1, ticketsAnswer([ticket(santha)]));
    expect(screen.getByText('Ticket submitted successfully!')).toBeOnTheScreen();
    expect(screen.getByText('No internet connection.')).toBeOnTheScreen();
    expect(screen.queryByTestId('ticket-card')).toBeNull();
  });
});

describe('over the system bars', () => {
  it('lifts the last ticket clear of the floating button and a navigation bar', async () => {
    const { bare, overBar } = await bottomPaddingsOverBar(async (insets) => {
      // This test needs no control over timing, so each call is answered at once. The result is
      // the list itself, whose bottom padding is then compared with and without a bar.
      jest.spyOn(ApiService, 'helpdeskAction').mockResolvedValue(ticketsAnswer([ticket(santha)]));
      renderScreen('HelpdeskScreen', HelpdeskScreen, { insets });
      return screen.findByTestId('ticket-list');
    });
    // Even without a bar the padding has to leave at least 80 units for the floating button.
    expect(bare).toBeGreaterThanOrEqual(80);
    // The bar must add exactly its own height: if the padding were 96 and the bar 48, the result
    // would have to be 144.
    expect(overBar).toBe(bare + threeButtonBar.bottom);
  });
});
