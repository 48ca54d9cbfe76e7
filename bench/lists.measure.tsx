// Run by lists.bench.ts under Jest: opens the helpdesk screen on 2,000 tickets and on 10, and the
// events screen on 500 events and on 10, and measures the time until the list is drawn. Writes
// its figures to the file named by LISTS_FIGURES; without it (another bench's Jest run) it skips.
import { act, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import type { ComponentType } from 'react';

import type { ListFigures } from './lists.bench';
import { collectGarbage, elapsedMs, median } from './timing';
import type { ScreenName, ScreenProps } from '../src/navigation/navigation';
import { EventsScreen } from '../src/screens/events/events_screen';
import { HelpdeskScreen } from '../src/screens/helpdesk/helpdesk_screen';
import { ApiService } from '../src/api/api_service';
import type { ApiResult } from '../src/api/api_result';
import { SignInStore } from '../src/session/sign_in_store';
import { successWith } from '../src/testing/answers';
import { renderScreen } from '../src/testing/render';

/**
 * firstText must be on screen for an opening to count as drawn; cardTestId finds the elements
 * counted as drawn cards.
 */
type Case = {
  screen: 'helpdesk' | 'events';
  items: number;
  answer: ApiResult;
  firstText: string;
  cardTestId: string;
};

function ticketsCase(items: number): Case {
  // Every third ticket, starting with the first, is resolved and has a reply: 4 of 10, at indexes
  // 0, 3, 6 and 9.
  const tickets = Array.from({ length: items }, (_, index) => ({
    subject: `Ticket ${index + 1}`,
    status: index % 3 === 0 ? 'Resolved' : 'Pending',
    message: 'My payment for last December is not shown in the ledger. '.repeat(2),
    created_at: '2024-03-01 10:15:00',
    admin_reply:
      index % 3 === 0 ? 'Your certificate is ready. Please collect it from the office.' : null,
  }));
  return {
    screen: 'helpdesk',
    items,
    answer: successWith(JSON.stringify({ tickets })),
    firstText: 'Ticket 1',
    cardTestId: 'ticket-card',
  };
}

/**
 * The day runs from 01 to 28 and starts again, so index 28 is back on 01 and every date is valid
 * however many events are asked for. The answer is a bare array, where the tickets sit inside an
 * object. Cards are counted by their date badges.
 */
function eventsCase(items: number): Case {
  const events = Array.from({ length: items }, (_, index) => ({
    title: `Event ${index + 1}`,
    content: 'Races, tug of war and a friendly cricket match for all ages on the school grounds.',
    event_date: `2024-03-${String((index % 28) + 1).padStart(2, '0')}T18:15:00+05:30`,
    image_path: `uploads/events/event_${index}.png`,
  }));
  return {
    screen: 'events',
    items,
    answer: successWith(JSON.stringify(events)),
    firstText: 'Event 1',
    cardTestId: 'date-badge',
  };
}

/**
 * Keyed by the screen names of Case, so a name added there without an entry here fails to compile.
 */
const screens: Record<
  Case['screen'],
  { name: ScreenName; component: ComponentType<ScreenProps<any>> }
> = {
  helpdesk: { name: 'HelpdeskScreen', component: HelpdeskScreen },
  events: { name: 'EventsScreen', component: EventsScreen },
};

/**
 * Opens one screen on a canned answer and times it. Unmounting is left to the caller, so it stays
 * outside the measured time.
 */
async function openOnce(
  subject: Case,
): Promise<{ ms: number; cards: number; unmount: () => void }> {
  // Both calls get the same answer whichever screen opens, so the subject must carry the shape its
  // own screen reads.
  jest.spyOn(ApiService, 'helpdeskAction').mockResolvedValue(subject.answer);
  jest.spyOn(ApiService, 'getEvents').mockResolvedValue(subject.answer);
  // Collecting before the clock starts keeps the previous opening's garbage out of this one's
  // time.
  collectGarbage();
  const started = process.hrtime.bigint();
  const { name, component } = screens[subject.screen];
  const view = renderScreen(name, component);
  // Lets the stored household and the answer arrive, and the list be drawn.
  await act(async () => {});
  // The clock is read before the checks below, because searching the rendered tree would add time
  // that grows with the cards drawn.
  const ms = elapsedMs(started);
  // A string matches the whole text by default, so "Ticket 1" is not confused with "Ticket 10".
  // Throwing here keeps an empty or failed screen from passing as a fast one.
  if (!screen.queryByText(subject.firstText))
    throw new Error(`The ${subject.screen} list of ${subject.items} was not drawn`);
  const cards = screen.getAllByTestId(subject.cardTestId).length;
  return { ms, cards, unmount: view.unmount };
}

const out = process.env.LISTS_FIGURES;

(out ? it : it.skip)('measures the long lists', async () => {
  // Stored once, before any clock starts, so that each opening finds a household already there.
  await (await SignInStore.load()).setHouseholdId(42n);
  // The short case must come before the long one for each screen: the report in lists.bench.ts
  // takes the first as short and the second as long.
  const cases = [ticketsCase(10), ticketsCase(2000), eventsCase(10), eventsCase(500)];
  const warmUp = 3;
  const rounds = 15;
  const samples = cases.map(() => [] as number[]);
  const cards = cases.map(() => 0);
  // 18 rounds in all; the first 3 are warm-up and leave no sample, so each case ends with 15.
  for (let round = 0; round < warmUp + rounds; round++) {
    // Alternating keeps drift and collections fair to every case.
    for (const [index, subject] of cases.entries()) {
      const opened = await openOnce(subject);
      if (round >= warmUp) samples[index]!.push(opened.ms);
      // Overwritten each round, so the figure reported is the last round's count.
      cards[index] = opened.cards;
      // Unmounting before the next case keeps earlier trees from staying mounted and adding work
      // to later openings.
      opened.unmount();
      // Puts the real methods back, so the next opening installs fresh spies.
      jest.restoreAllMocks();
    }
  }
  const figures: ListFigures = {
    rounds,
    cases: cases.map((subject, index) => ({
      screen: subject.screen,
      items: subject.items,
      cardsRendered: cards[index]!,
      medianMs: median(samples[index]!),
      minMs: Math.min(...samples[index]!),
    })),
  };
  // out is set whenever this body runs, since the test is skipped without it. The file appears
  // only after every round has succeeded.
  writeFileSync(out!, JSON.stringify(figures));
});
