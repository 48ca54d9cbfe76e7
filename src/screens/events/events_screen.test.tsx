/*
 * Checks the events list by queueing answers for ApiService.getEvents, rendering the screen and
 * reading its cards. openWith does the queueing and rendering, and pullToRefresh starts a further
 * load through the list's own refresh control. The tests follow an event's optional members into
 * the card, then the empty, failed and refreshed states of the whole list. After each test the
 * pending list timers are allowed to finish before the spies are removed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiService } from '../../api/api_service';
import type { ApiResult } from '../../api/api_result';
import { portalBaseAddress } from '../../api/portal_address';
import { failure, successWith, unreachable } from '../../testing/answers';
import { bottomPaddingsOverBar, threeButtonBar } from '../../testing/insets';
import { headingTexts } from '../../testing/queries';
import { renderScreen } from '../../testing/render';
import { EventsScreen } from './events_screen';

/**
 * Events are sent as JSON text, so the screen has to parse and check them as it would a real
 * answer.
 */
function eventsAnswer(events: object[]): ApiResult {
  return successWith(JSON.stringify(events));
}

const sportsMeet = {
  title: 'Sports Meet',
  content: 'Races and cricket for all ages.',
  event_date: '2024-03-07',
  image_path: 'uploads/events/sports.png',
};

/**
 * Each answer serves one call, in order: the first is for the load on opening, a second for a
 * refresh. They are queued before rendering because opening the screen already asks. The spy is
 * returned so that a test can count calls or queue more.
 */
function openWith(...answers: ApiResult[]) {
  const getEvents = jest.spyOn(ApiService, 'getEvents');
  for (const result of answers) getEvents.mockResolvedValueOnce(result);
  renderScreen('EventsScreen', EventsScreen);
  return getEvents;
}

/**
 * Every card carries this label once, so the number of matches is the number of cards. It throws
 * when there are none, so it cannot be used to prove an empty list.
 */
function cards() {
  return screen.getAllByText('Mahallah Event');
}

/**
 * Calls the handler directly, as there is no real gesture to make here. Awaiting it inside act
 * means the new state is on screen when this returns, so callers can check at once.
 */
async function pullToRefresh() {
  const list = screen.getByTestId('events-list');
  await act(async () => {
    await list.props.refreshControl.props.onRefresh();
  });
}

afterEach(async () => {
  // The list renders its window in batches on a short timer; let a pending one land in act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // Comes after the wait, so anything still running then meets the spy and not the real service.
  jest.restoreAllMocks();
});

describe('EventsScreen', () => {
  it('asks without arguments and lists the cards in the order sent', async () => {
    const getEvents = openWith(
      eventsAnswer([sportsMeet, { title: 'Community Iftar', event_date: '20241224' }]),
    );
    // Checked without waiting, while the answer has not yet been taken in.
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    const titles = await screen.findAllByText(/Sports Meet|Community Iftar/);
    // Matches come in tree order, which makes this a check of the cards' order and not just of
    // their presence.
    expect(titles.map((title) => title.props.children)).toEqual(['Sports Meet', 'Community Iftar']);
    // With no arguments given, this demands a call that passed none.
    expect(getEvents).toHaveBeenCalledWith();
    expect(cards()).toHaveLength(2);
    expect(screen.getByText('Races and cricket for all ages.')).toBeOnTheScreen();
    const badges = screen.getAllByTestId('date-badge');
    expect(within(badges[0]!).getByText('MAR')).toBeOnTheScreen();
    expect(within(badges[0]!).getByText('07')).toBeOnTheScreen();
    expect(within(badges[1]!).getByText('DEC')).toBeOnTheScreen();
    expect(within(badges[1]!).getByText('24')).toBeOnTheScreen();
    expect(screen.getByText('Community Events')).toBeOnTheScreen();
    expect(headingTexts()).toEqual(['Community Events', 'Sports Meet', 'Community Iftar']);
  });

  // Spreading {} leaves event_date out altogether, which is a different case from null or an empty
  // text. The last row crosses midnight: 23:30 at -05:00 is already the 8th in UTC.
  it.each([
    ['absent', {}, 'TBA', '--'],
    ['null', { event_date: null }, 'TBA', '--'],
    ['empty', { event_date: '' }, 'TBA', '--'],
    ['unreadable', { event_date: 'soon' }, 'TBA', '--'],
    ['with a time', { event_date: '2024-03-07 10:00' }, 'MAR', '07'],
    ['in another zone', { event_date: '2024-03-07T23:30:00-05:00' }, 'MAR', '08'],
  ])('an event date %s gives its badge', async (_case, date, month, day) => {
    openWith(eventsAnswer([{ title: 'Meet', ...date }]));
    const badge = await screen.findByTestId('date-badge');
    expect(within(badge).getByText(month)).toBeOnTheScreen();
    expect(within(badge).getByText(day)).toBeOnTheScreen();
    expect(screen.getByText('Meet')).toBeOnTheScreen();
  });

  it('says "Untitled" only for a missing title, and keeps an empty one empty', async () => {
    openWith(
      eventsAnswer([
        { content: 'absent' },
        { title: null, content: 'null' },
        { title: '', content: 'empty' },
      ]),
    );
    await screen.findByText('absent');
    // Two of the three, the absent and the null title; the empty one must not be counted.
    expect(screen.getAllByText('Untitled')).toHaveLength(2);
    expect(cards()).toHaveLength(3);
    // The single empty text is the third card's title, which shows that it is drawn as sent.
    expect(screen.getAllByText('', { exact: true })).toHaveLength(1);
  });

  it('leaves the description out when content is absent or null, but keeps an empty one', async () => {
    openWith(
      eventsAnswer([
        { title: 'No content' },
        { title: 'Null content', content: null },
        { title: 'Empty content', content: '' },
        { title: 'Long', content: 'word '.repeat(200) },
      ]),
    );
    await screen.findByText('No content');
    const descriptions = screen.getAllByTestId('event-description');
    // Four events give only two descriptions, because the absent and null ones draw no element at
    // all. The long text of 1000 characters is passed on whole; numberOfLines shortens it on
    // screen.
    expect(descriptions.map((text) => text.props.children)).toEqual(['', 'word '.repeat(200)]);
    expect(descriptions[1]).toHaveProp('numberOfLines', 3);
  });

  // A missing, null or empty path falls back to the logo, so a picture always has an address. The
  // space in "a b.png" is expected unencoded.
  it.each([
    ['absent', {}, 'assets/Images/VESK_Logo.png'],
    ['null', { image_path: null }, 'assets/Images/VESK_Logo.png'],
    ['empty', { image_path: '' }, 'assets/Images/VESK_Logo.png'],
    ['given', { image_path: 'uploads/events/a b.png' }, 'uploads/events/a b.png'],
  ])('an image path %s gives its address under the portal', async (_case, path, expected) => {
    openWith(eventsAnswer([{ title: 'Meet', ...path }]));
    const picture = await screen.findByTestId('event-picture');
    // objectContaining fixes the address alone and leaves the source free to carry other members.
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: portalBaseAddress + expected }),
    ]);
  });

  it('shows the grey placeholder when a picture fails, leaving the rest of the card', async () => {
    openWith(eventsAnswer([sportsMeet, { ...sportsMeet, title: 'Second' }]));
    const [first] = await screen.findAllByTestId('event-picture');
    // No picture is really fetched in a test, so the failure is raised by hand on the first one.
    fireEvent(first!, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('event-picture-missing')).toBeOnTheScreen();
    // One of two pictures is left: a failure belongs to its own card and does not touch its
    // neighbour's.
    expect(screen.getAllByTestId('event-picture')).toHaveLength(1);
    expect(screen.getByText('Sports Meet')).toBeOnTheScreen();
    expect(within(screen.getAllByTestId('date-badge')[0]!).getByText('MAR')).toBeOnTheScreen();
  });

  it('says "No upcoming events." for an empty list and offers no pull-to-refresh', async () => {
    openWith(eventsAnswer([]));
    expect(await screen.findByText('No upcoming events.')).toBeOnTheScreen();
    expect(screen.queryByTestId('events-list')).toBeNull();
  });

  // An empty message counts as no message and gets the fallback. A single bad event, such as a
  // title that is a number, makes the whole answer unreadable.
  it.each([
    ['its message', unreachable(), 'No internet connection.'],
    ['the fallback without a message', failure(), 'Failed to load events'],
    ['the fallback for an empty message', failure(''), 'Failed to load events'],
    [
      'a clear text when data is no array',
      successWith('{"events":[]}'),
      'The portal sent data this app cannot read.',
    ],
    [
      'a clear text for a title that is no text',
      successWith('[{"title":7}]'),
      'The portal sent data this app cannot read.',
    ],
    [
      'a clear text for an event that is no object',
      successWith('["Meet"]'),
      'The portal sent data this app cannot read.',
    ],
  ])('a failed load shows %s', async (_case, result, text) => {
    openWith(result);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('events-list')).toBeNull();
    // Guards against a missing value being printed as a word.
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  it('pull-to-refresh loads again and replaces the list, keeping it in view meanwhile', async () => {
    let answerRefresh: (result: ApiResult) => void = () => {};
    const getEvents = openWith(eventsAnswer([sportsMeet]));
    // Queued behind the first answer, this one stays open until answerRefresh is called, which
    // gives the test time to look at the screen in the middle of a refresh.
    getEvents.mockImplementationOnce(() => new Promise((resolve) => (answerRefresh = resolve)));
    await screen.findByText('Sports Meet');

    const list = screen.getByTestId('events-list');
    let refreshed: Promise<void> = Promise.resolve();
    // The promise is kept and not awaited here: it cannot settle before the answer is given, so
    // waiting would hang the test.
    act(() => {
      refreshed = list.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('events-list').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByText('Sports Meet')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-view')).toBeNull();

    // Answering and then awaiting the refresh within one act lets the new list and the cleared
    // refreshing flag both land before the checks.
    await act(async () => {
      answerRefresh(eventsAnswer([{ title: 'Iftar' }, { title: 'Blood Camp' }]));
      await refreshed;
    });
    expect(getEvents).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Sports Meet')).toBeNull();
    expect(cards()).toHaveLength(2);
    expect(screen.getByTestId('events-list').props.refreshControl.props.refreshing).toBe(false);
  });

  // The refresh control goes away with the list, so the message cannot be pulled away again.
  it('a refresh that fails replaces the list by the red message for good', async () => {
    openWith(eventsAnswer([sportsMeet]), failure('Server error'));
    await screen.findByText('Sports Meet');
    await pullToRefresh();
    expect(screen.getByText('Server error')).toBeOnTheScreen();
    expect(screen.queryByText('Sports Meet')).toBeNull();
    expect(screen.queryByTestId('events-list')).toBeNull();
  });

  it("lifts the last card clear of a navigation bar, over the list's own bottom padding", async () => {
    const { bare, overBar } = await bottomPaddingsOverBar(async (insets) => {
      // Set without a limit on its uses, because the helper's callback may render more than once.
      jest.spyOn(ApiService, 'getEvents').mockResolvedValue(eventsAnswer([sportsMeet]));
      renderScreen('EventsScreen', EventsScreen, { insets });
      return screen.findByTestId('events-list');
    });
    // Makes sure the list has padding of its own, so the sum below compares more than the bar's
    // height.
    expect(bare).toBeGreaterThan(0);
    expect(overBar).toBe(bare + threeButtonBar.bottom);
  });
});
