/*
 * Renders the outbox screen, the header count and the sign-out question over a real outbox engine,
 * with records in memory and scripted server answers behind it. `showing` builds the outbox,
 * publishes it through `showOutbox` and runs one 'online' round before anything is rendered, so
 * the components start from whatever state that round left. They take the outbox from that shared
 * board and not from props, which is why it is emptied after each test. The assertions look for
 * Dutch texts, so `initI18n` has to finish before the first render.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiResponse } from '../../api/types';
import { initI18n } from '../../locale';
import { renderWithProviders } from '../../test-utils/render';
import { createOutbox, type OutboxStorage } from './engine';
import { showOutbox } from './outboxBoard';
import { OutboxCount } from './OutboxCount';
import { OutboxScreen } from './OutboxScreen';
import type { OutboxItem } from './types';
import { outboxItem } from '../../test-utils/outboxItems';
import { useSignOutQuestion } from './useSignOut';
import { apiAnswer } from '../../test-utils/apiAnswer';

jest.mock('../../ui/ModalControl');

const DAY = 24 * 60 * 60_000;
/**
 * Without a zone suffix this is read as local time, so the "10:00" in the expected texts holds
 * whatever time zone the tests run in.
 */
const NOW = new Date('2027-01-05T10:00:00').getTime();

/**
 * `pictures` answers an empty list and not null: null would make the engine mark the item as
 * needing attention instead of sending it.
 */
function storage(items: OutboxItem[]): OutboxStorage {
  const records = new Map(items.map((item) => [item.id, item]));
  return {
    list: async (owner) => [...records.values()].filter((item) => item.owner === owner),
    read: async (id) => records.get(id) ?? null,
    put: async (item) => void records.set(item.id, item),
    remove: async (id) => void records.delete(id),
    pictures: async () => [],
  };
}

/**
 * The next try lies a day ahead, so an item is sent here because of a trigger or a press, not
 * because its back-off ran out.
 */
const item = (id: string, fields: Partial<OutboxItem>) =>
  outboxItem(id, { finishedAt: NOW, nextTryAt: NOW + DAY, ...fields });

const NO_ANSWER = 'no answer';
type Step = ApiResponse | typeof NO_ANSWER;

let sends: jest.Mock;
/** The signed-in user's outbox over `items`, after one round in which the server answers `steps`. */
async function showing(items: OutboxItem[], steps: Step[] = [NO_ANSWER]) {
  // Takes the steps off the front but leaves the last one in place, which then answers every later
  // send. With [NO_ANSWER, 200] the first send fails and all later ones succeed.
  sends = jest.fn(async () => {
    const step = steps.length > 1 ? steps.shift() : steps[0];
    // A rejected send is how the engine learns that no answer came; it ends the round there, so
    // later items in it stay untried.
    if (step === NO_ANSWER) throw new TypeError('Failed to fetch');
    return step ?? apiAnswer(200);
  });
  const outbox = createOutbox({ owner: 'user-1', storage: storage(items), send: sends });
  // Inside `act`, so that the state updates caused by the round are applied before a test goes on.
  // 'online' takes every waiting item whatever its back-off, but leaves paused ones paused.
  await act(async () => {
    showOutbox(outbox);
    await outbox.trigger('online');
  });
  return outbox;
}

/**
 * The async `act` also lets the promises started by the press handler settle before the next
 * assertion.
 */
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

beforeAll(async () => {
  await initI18n();
});
beforeEach(() => {
  // Date and timers stand still at NOW, while work put on the three real queues still runs without
  // the test moving the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => {
  // Takes the outbox off the board while React still tracks the update, so the next test does not
  // start with this one's items.
  act(() => showOutbox(null));
  jest.useRealTimers();
});

/**
 * One item per state that can stay behind. Only 'a' is waiting, so only 'a' is tried by the round
 * in `showing`: its 4 attempts become 5 when no answer comes.
 */
const three = () => [
  item('a', { finishedAt: NOW - 3 * DAY, attempts: 4 }),
  item('b', { what: 'Antwoord', state: 'attention', reason: 'Melding is gesloten' }),
  item('c', { state: 'paused', buildingName: '' }),
];

describe('the outbox screen', () => {
  it('lists each item with what, where, when, how old and its state', async () => {
    await showing(three());
    renderWithProviders(<OutboxScreen />);
    // Two and not three: 'c' has an empty building name, and its card leaves that line out.
    expect(screen.getAllByText('Lindelaan 12, Groningen')).toHaveLength(2);
    expect(screen.getByText('Afgerond op 2 januari 2027 om 10:00 (3 dagen geleden)')).toBeTruthy();
    expect(screen.getByText('Wacht op verbinding (5 pogingen)')).toBeTruthy();
    expect(screen.getByText('Vraagt aandacht: Melding is gesloten')).toBeTruthy();
    expect(screen.getByText('Wacht tot u weer bent aangemeld')).toBeTruthy();
  });

  it('"Nu versturen" sends that one at once, also one that needs attention, and says it went', async () => {
    // The first step is used up by the opening round on 'a'; the 200 is left for the press on 'b'.
    await showing(three(), [NO_ANSWER, apiAnswer(200)]);
    renderWithProviders(<OutboxScreen />);
    const before = sends.mock.calls.length;
    await press('Nu versturen: Antwoord, Lindelaan 12, Groningen');
    expect(sends).toHaveBeenCalledTimes(before + 1);
    expect(sends.mock.calls.at(-1)?.[0]).toMatchObject({ id: 'b', sendKey: 'key-b' });
    expect(screen.getByText('Verzonden')).toBeTruthy();
    // A sent card stays in the list but loses both its buttons, and the pattern would match either
    // label.
    expect(screen.queryByRole('button', { name: /Antwoord/ })).toBeNull();
  });

  it.each([
    ['Bewaren', true],
    ['Verwijderen', false],
  ])('"Verwijderen" asks first; "%s" keeps it: %s', async (choice, kept) => {
    await showing(three());
    renderWithProviders(<OutboxScreen />);
    await press('Verwijderen: Nieuwe melding melden, Lindelaan 12, Groningen');
    expect(screen.getByText('Verzending verwijderen?')).toBeTruthy();
    // The question's own button: drawn above the screen, after its cards.
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: choice }).at(-1)!);
    });
    // The text with 5 attempts belongs to 'a' alone, so its presence tells whether that item was
    // kept.
    expect(screen.queryAllByText('Wacht op verbinding (5 pogingen)')).toHaveLength(kept ? 1 : 0);
    expect(screen.getByText('Vraagt aandacht: Melding is gesloten')).toBeTruthy();
  });

  it('says so when nothing waits', async () => {
    await showing([]);
    renderWithProviders(<OutboxScreen />);
    expect(screen.getByText('Er wacht niets op verzending.')).toBeTruthy();
  });
});

describe('the header count', () => {
  // The count takes in items that need attention or are paused, not just waiting ones: `three()`
  // gives 3. An empty outbox shows no button at all.
  it.each<[string, OutboxItem[], string | null]>([
    ['nothing kept', [], null],
    ['one waiting', [item('a', {})], 'Te versturen: 1'],
    ['every state but sent', three(), 'Te versturen: 3'],
  ])('%s: %s', async (_name, items, label) => {
    await showing(items);
    const open = jest.fn();
    renderWithProviders(<OutboxCount onPress={open} />);
    if (label === null) {
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    await press(label);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('signing out with sends waiting', () => {
  const logout = jest.fn(async () => undefined);
  const openOutbox = jest.fn();
  // A hook can only run inside a component, so this small one carries the question and gives the
  // test something to press.
  function SignOut() {
    const signOut = useSignOutQuestion();
    return <Text onPress={() => void signOut(logout, openOutbox)}>Uitloggen</Text>;
  }
  const start = async (items: OutboxItem[], steps: Step[]) => {
    // Both mocks are shared by the tests in this block, so their call counts start again from zero
    // here.
    logout.mockClear();
    openOutbox.mockClear();
    await showing(items, steps);
    renderWithProviders(<SignOut />);
    await act(async () => {
      fireEvent.press(screen.getByText('Uitloggen'));
    });
  };

  it('signs out at once when nothing waits', async () => {
    await start([], [apiAnswer(200)]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Nog niet verstuurd')).toBeNull();
  });

  // The last two columns say whether `logout` and `openOutbox` are called. The opening round uses
  // the first step on 'a' and stops there, so both items still wait when the question appears. In
  // the second row the remaining 200 then answers both sends; in the third the lone NO_ANSWER
  // keeps repeating.
  it.each<[string, Step[], string, boolean, boolean]>([
    ['signing out anyway keeps them', [NO_ANSWER], 'Toch afmelden', true, false],
    ['sending first, all go: then out', [NO_ANSWER, apiAnswer(200)], 'Eerst versturen', true, true],
    ['sending first, one stays: in, on the outbox', [NO_ANSWER], 'Eerst versturen', false, true],
  ])('names them; %s', async (_name, steps, choice, signedOut, outboxShown) => {
    await start([item('a', {}), item('b', { what: 'Antwoord', buildingName: '' })], steps);
    expect(screen.getByText('Nog niet verstuurd')).toBeTruthy();
    // 'b' has no building name, so white space must follow "Antwoord" directly, with no comma left
    // dangling.
    expect(
      screen.getByText(/• Nieuwe melding melden, Lindelaan 12, Groningen\s+• Antwoord\s/),
    ).toBeTruthy();
    await press(choice);
    expect(logout).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(openOutbox).toHaveBeenCalledTimes(outboxShown ? 1 : 0);
    // Expected only in the third row: the outbox was opened and the person is still signed in.
    expect(screen.queryAllByText('Nog niet alles verstuurd')).toHaveLength(
      outboxShown && !signedOut ? 1 : 0,
    );
  });
});
