import type { RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { MainStackParamList } from '../../navigation/routes';
import { initI18n } from '../../locale';
import { Claim } from '../../session';
import {
  makeSession,
  recordFormData,
  resetUuids,
  sentData,
  type FakeHandler,
  type FakeRequest,
} from '../../test-utils';
import { renderScreenInStack, StandIn } from '../../test-utils/stack';
import { MessagesNewReplyScreen } from './MessagesNewReplyScreen';
import { MessagesNewScreen } from './MessagesNewScreen';
import { MessagesScreen } from './MessagesScreen';
import { useMessagesQuery } from './queries';

/** The messages list beneath a wizard: it reads the list, and shows its params. */
function MessageList({ route }: { route: RouteProp<MainStackParamList, 'Messages'> }) {
  // The result is dropped on purpose: the call keeps an observer on the list query while the
  // wizard is on top. Invalidating refetches only queries in use, so without this line a send
  // would merely mark the list stale and the fetch counts below would not rise.
  useMessagesQuery(route.params.id);
  return <Text>{`Messages ${JSON.stringify(route.params)}`}</Text>;
}

// Babel's jest plugin lifts this call above the imports, so the screens get the mock although they
// are imported earlier in the text.
jest.mock('../../ui/ModalControl');

/**
 * The key follows from the name, so a picture can be recognised in its address: "dak.jpg" gets
 * "key-dak.jpg".
 */
const file = (name: string) => ({ FileName: name, Key: `key-${name}` });
/**
 * Capitalised keys, as the server sends them. The first message has a picture and a reply with its
 * own picture, the second has neither, so both "1 Reactie" and "0 Reacties" occur. Id 5 is also
 * the message that the reply wizard answers.
 */
const messages = [
  {
    Id: 5,
    MessageDate: '2024-03-01T14:30:00',
    UserName: 'Lars van der Verhuur',
    Subject: 'Onderhoud dak',
    ThisMessage: '<p>Het dak wordt vernieuwd.</p>',
    Files: [file('dak.jpg')],
    Replies: [
      {
        Id: 6,
        User: { FullName: 'Ruben Huurder' },
        MessageDate: '2024-03-02T10:00:00',
        ThisMessage: '<p>Dank</p>',
        Files: [file('antwoord.jpg')],
      },
    ],
  },
  {
    Id: 7,
    MessageDate: '2024-04-01T09:00:00',
    UserName: 'Lars',
    Subject: 'Huur',
    ThisMessage: '',
    Files: [],
    Replies: [],
  },
];
/**
 * The order 11, 12, 13 matters: a send to all tenants is expected to list the ids in exactly this
 * order. Only the middle tenant has an insertion, which gives the label "Mila de Vries (1b)".
 */
const building = {
  StreetName: 'Lindelaan',
  RenteesSummary: [
    { Id: 11, FirstName: 'Ruben', Insertion: '', LastName: 'Huurder', LivingUnitNumber: '1a' },
    { Id: 12, FirstName: 'Mila', Insertion: 'de', LastName: 'Vries', LivingUnitNumber: '1b' },
    { Id: 13, FirstName: 'Jort', Insertion: '', LastName: 'Bakker', LivingUnitNumber: '2' },
  ],
};

/**
 * `list` is unknown so that a test can pass an empty list or text ids. `sendStatus` affects only
 * the POST; the reads keep succeeding when a send is refused.
 */
const backEnd =
  (sendStatus = 200, list: unknown = messages): FakeHandler =>
  (request) => {
    // The method is looked at before the path, because a send to "/message" would otherwise fall
    // through to the last line and be answered with the list.
    if (request.method === 'POST')
      return {
        status: sendStatus,
        json: sendStatus === 200 ? { Id: 9 } : { errors: [{ key: '', message: 'nee' }] },
      };
    // Only the building has a path of its own; any other read gets the message list.
    if (request.path === '/building/1') return { json: building };
    return { json: list };
  };

const SCREENS = {
  Messages: { screen: MessagesScreen, params: { id: 1, name: 'Lindelaan 12' } },
  MessagesNew: { screen: MessagesNewScreen, params: { buildingId: 1 } },
  MessagesNewReply: { screen: MessagesNewReplyScreen, params: { buildingId: 1, messageId: 5 } },
};
type Route = keyof typeof SCREENS;

/** The screen of `route`, a wizard above the list it came from; stand-ins show where the app went. */
function start(
  route: Route,
  permissions: string[],
  { handler = backEnd(), fullName }: { handler?: FakeHandler; fullName?: string } = {},
) {
  const fromList = route !== 'Messages';
  const others = (Object.keys(SCREENS) as Route[]).filter(
    (name) => name !== route && !(fromList && name === 'Messages'),
  );
  // Permissions are texts of building, permission and level, such as "1;MessagesSendNew;Write".
  // Without a full name the claim is left out altogether, rather than sent empty.
  return renderScreenInStack(SCREENS[route].screen, {
    route,
    params: SCREENS[route].params,
    from: fromList
      ? { route: 'Messages', params: SCREENS.Messages.params, screen: MessageList }
      : undefined,
    opens: Object.fromEntries(others.map((name) => [name, StandIn])),
    session: makeSession([
      { type: Claim.UserBuildingPermission, values: permissions },
      ...(fullName ? [{ type: Claim.FullName, values: [fullName] }] : []),
    ]),
    backEnd: handler,
  });
}

/**
 * The async `act` lets the updates and promises set off by the press settle before the test goes
 * on. `getByRole` throws on several matches, so the name must be unique on the screen.
 */
const press = (role: 'button' | 'link' | 'radio' | 'checkbox', name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
/**
 * `queryAll` gives an empty array when there are no pictures, where `getAll` would throw.
 */
const imageUris = () =>
  screen.queryAllByLabelText(/^Afbeeldingen \d$/).map((image) => image.props.source.uri as string);

beforeAll(() => initI18n());
recordFormData();
beforeEach(() => resetUuids());

describe('MessagesScreen', () => {
  // Each row is spread over the arguments, so the rest parameter gathers the permissions again.
  // The first row has the right permission at too low a level, the second lacks it.
  it.each([['1;Messages;Read', '1;MessagesSendNew;Read'], ['1;Messages;Read']])(
    'without MessagesSendNew Write (%j) there is no new message, but every message takes a reply',
    async (...permissions) => {
      start('Messages', permissions);
      expect(await screen.findByText('Onderwerp: Onderhoud dak')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Nieuw bericht' })).toBeNull();
      expect(screen.getAllByRole('link', { name: 'Reactie toevoegen' })).toHaveLength(2);
    },
  );

  it('shows the count of replies, loads the message pictures at once and the replies pictures once opened', async () => {
    start('Messages', ['1;MessagesSendNew;Write']);
    expect(await screen.findByText('Onderwerp: Onderhoud dak')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nieuw bericht' })).toBeTruthy();
    expect(screen.getByText('Lindelaan 12')).toBeTruthy();
    expect(screen.getByText('0 Reacties')).toBeTruthy();
    // A count of zero is plain text and no link, as there are no replies to open.
    expect(screen.queryByRole('link', { name: '0 Reacties' })).toBeNull();
    expect(screen.getByText('Het dak wordt vernieuwd.')).toBeTruthy();
    // The exact array also proves that the reply's picture is absent: a second image would make
    // the comparison fail.
    expect(imageUris()).toEqual([
      expect.stringContaining('/dak.jpg?key=key-dak.jpg&type=resizebounds'),
    ]);

    await press('button', 'Onderwerp: Onderhoud dak');
    await press('link', '1 Reactie');
    expect(screen.getByText('Dank')).toBeTruthy();
    expect(imageUris()).toEqual([
      expect.stringContaining('/dak.jpg?'),
      expect.stringContaining('/antwoord.jpg?'),
    ]);
    // The same link closes the replies again, which leaves only the message's own picture.
    await press('link', '1 Reactie');
    expect(imageUris()).toHaveLength(1);
  });

  it('a message whose id is text is replied to under that id', async () => {
    // With a single message there is only one reply link, so `press` finds it without ambiguity.
    // The quotes around "m-7" in the expected params show that the id stayed text.
    start('Messages', ['1;Messages;Read'], {
      handler: backEnd(200, [{ ...messages[1], Id: 'm-7' }]),
    });
    await press('button', (await screen.findByText('Onderwerp: Huur')).props.children);
    await press('link', 'Reactie toevoegen');
    expect(
      await screen.findByText('MessagesNewReply {"buildingId":1,"messageId":"m-7"}'),
    ).toBeTruthy();
  });

  it('keeps each card open or closed when a new message arrives on top', async () => {
    let list: unknown[] = messages;
    const { queryClient } = start('Messages', ['1;Messages;Read'], {
      // The handler reads `list` at each request. Passing `backEnd(200, list)` itself would hold
      // on to the first list, and the refetch would bring nothing new.
      handler: (request) => backEnd(200, list)(request),
    });
    await screen.findByText('Onderwerp: Onderhoud dak');
    await press('button', 'Onderwerp: Onderhoud dak');
    const expanded = (subject: string) =>
      screen.getByRole('button', { name: `Onderwerp: ${subject}` }).props.accessibilityState
        .expanded;
    // The new message moves number 5 from index 0 to index 1. If open cards were remembered by
    // position, "Nieuw" would now be open and "Onderhoud dak" closed.
    list = [{ ...messages[1], Id: 8, Subject: 'Nieuw' }, ...messages];
    await act(async () => {
      await queryClient.refetchQueries();
    });
    expect(await screen.findByText('Onderwerp: Nieuw')).toBeTruthy();
    expect([expanded('Nieuw'), expanded('Onderhoud dak'), expanded('Huur')]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('an empty list shows the empty state', async () => {
    start('Messages', ['1;Messages;Read'], { handler: backEnd(200, []) });
    expect(await screen.findByText(' Er zijn geen berichten')).toBeTruthy();
  });

  it.each([
    [
      "the server's message",
      { status: 500, json: { errors: [{ key: '', message: 'kapot' }] } },
      'kapot',
    ],
    ["the catalogue's text", { status: 502, json: {} }, 'De gegevens konden niet worden geladen.'],
  ])(
    'a failed list shows the failure with %s, and the retry the messages',
    async (_case, failure, text) => {
      // Read at each request, so clearing it later makes the retry succeed without a new render.
      let fail = true;
      start('Messages', ['1;Messages;Read'], {
        handler: (request) => (fail ? failure : backEnd()(request)),
      });
      expect(await screen.findByText(text)).toBeTruthy();
      // A failed load must not pass for a building without messages.
      expect(screen.queryByText(' Er zijn geen berichten')).toBeNull();
      fail = false;
      await press('button', 'Opnieuw proberen');
      expect(await screen.findByText('Onderwerp: Onderhoud dak')).toBeTruthy();
    },
  );

  it.each([
    ['link', 'Reactie toevoegen', 'MessagesNewReply {"buildingId":1,"messageId":5}'],
    ['button', 'Nieuw bericht', 'MessagesNew {"buildingId":1}'],
  ] as const)('the %s "%s" opens %s', async (role, name, opened) => {
    start('Messages', ['1;MessagesSendNew;Write']);
    await screen.findByText('Onderwerp: Onderhoud dak');
    await press('button', 'Onderwerp: Onderhoud dak');
    // Both messages have a reply link, so `press` would throw here; the first one belongs to
    // message 5.
    fireEvent.press(screen.getAllByRole(role, { name })[0]);
    expect(await screen.findByText(opened)).toBeTruthy();
  });
});

/** Fills in the first step and goes past the pictures without any. */
async function writeAndSkipPictures(subject?: string) {
  // The message text is taken as the last match, so it is found whether or not the subject field
  // answers to the same label. Without `subject` the prefilled one stays.
  const boxes = screen.getAllByLabelText('Typ iets...');
  if (subject !== undefined) fireEvent.changeText(boxes[0], subject);
  fireEvent.changeText(boxes[boxes.length - 1], 'Het dak wordt vernieuwd.');
  await press('button', 'Volgende');
  // On a two-step wizard the pictures step is the last one and sends after the question.
  await press(
    'button',
    screen.queryByRole('button', { name: 'Versturen' }) ? 'Versturen' : 'Volgende',
  );
  // Confirms going on without pictures. In a two-step wizard this press already sends, so the POST
  // is recorded when the helper returns.
  await press('button', 'Ja');
}

describe('MessagesNewScreen', () => {
  it('starts with the subject from the full name; without a tick it stops; to all sends every tenant', async () => {
    const { requests } = start('MessagesNew', ['1;MessagesSendNew;Write'], {
      fullName: 'Lars van der Verhuur',
    });
    expect(await screen.findByDisplayValue('Bericht van Lars van der Verhuur')).toBeTruthy();
    await writeAndSkipPictures();
    expect(screen.getByRole('radio', { name: 'Nee' }).props.accessibilityState.checked).toBe(true);

    // Nobody is ticked and "all" is at no, so the step must stop with "Verplicht" and post
    // nothing.
    await press('button', 'Versturen');
    expect(screen.getByText('Verplicht')).toBeTruthy();
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    await press('button', 'Ok');

    // The tick for tenant 12 stays behind when "all" is chosen and its list disappears. The POST
    // must still carry 11, 12 and 13, not just 12.
    await press('checkbox', 'Mila de Vries (1b)');
    await press('radio', 'Ja');
    expect(screen.queryByRole('checkbox', { name: 'Mila de Vries (1b)' })).toBeNull();
    const listFetches = () => requests.filter((r) => r.path === '/message/1').length;
    // Counted just before the send, so that only fetches caused by the send or the way back make a
    // difference.
    const before = listFetches();
    await press('button', 'Versturen');
    const post = requests.find((r) => r.method === 'POST') as FakeRequest;
    expect(post.path).toBe('/message');
    expect(sentData(post.body)).toEqual({
      BuildingId: 1,
      Step1: { Subject: 'Bericht van Lars van der Verhuur', Content: 'Het dak wordt vernieuwd.' },
      Step3: { RenteeIds: [11, 12, 13] },
    });
    expect(await screen.findByText('Het bericht is verzonden.')).toBeTruthy();
    // The list beneath was fetched again before the outcome showed; the way back needs no more.
    expect(listFetches()).toBe(before + 1);
    await press('button', 'Volgende');
    // The list started with the name "Lindelaan 12", so the empty name shows that these params
    // came from the wizard's way back. The check after it includes hidden elements, because a
    // wizard still mounted but covered would otherwise be missed.
    expect(await screen.findByText('Messages {"id":1,"name":""}')).toBeTruthy();
    expect(listFetches()).toBe(before + 1);
    // Back on the list it came from, not a second one on top of the finished wizard.
    await waitFor(() =>
      expect(
        screen.queryByText('Het bericht is verzonden.', { includeHiddenElements: true }),
      ).toBeNull(),
    );
  });

  it('without a full name the subject is "Bericht"; a refused send keeps the ticks for another try', async () => {
    const { requests } = start('MessagesNew', ['1;MessagesSendNew;Write'], {
      handler: backEnd(500),
    });
    expect(await screen.findByDisplayValue('Bericht')).toBeTruthy();
    await writeAndSkipPictures();
    await press('checkbox', 'Jort Bakker (2)');
    await press('checkbox', 'Ruben Huurder (1a)');
    await press('button', 'Versturen');
    expect(
      await screen.findByText('Er is een fout opgetreden tijdens het verzenden van het bericht.'),
    ).toBeTruthy();
    // Goes back from the failure to the recipients. Had the ticks been lost, the next press would
    // stop at the required list and there would be no second POST.
    await press('button', 'Vorige');
    await press('button', 'Versturen');
    const posts = requests.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(2);
    // The order is that of ticking, Jort (13) before Ruben (11), not that of the list.
    expect(sentData(posts[1].body).Step3).toEqual({ SendToAllRentees: false, RenteeIds: [13, 11] });
  });
});

describe('MessagesNewReplyScreen', () => {
  it('without MessagesSendToRentees has two steps and sends the parent without Step3', async () => {
    // Reading messages does not include choosing recipients, so the third step is left out and the
    // pictures step sends.
    const { requests } = start('MessagesNewReply', ['1;Messages;Read']);
    expect(await screen.findByText('Stap 1 van 2')).toBeTruthy();
    await writeAndSkipPictures('Re: dak');
    expect(await screen.findByText('De reactie is verzonden.')).toBeTruthy();
    const post = requests.find((r) => r.method === 'POST') as FakeRequest;
    expect(sentData(post.body)).toEqual({
      BuildingId: 1,
      ParentId: 5,
      Step1: { Subject: 'Re: dak', Content: 'Het dak wordt vernieuwd.' },
    });
  });

  it('with MessagesSendToRentees starts the recipients at all tenants', async () => {
    const { requests } = start('MessagesNewReply', ['1;MessagesSendToRentees;Read']);
    expect(await screen.findByText('Stap 1 van 3')).toBeTruthy();
    await writeAndSkipPictures('Re: dak');
    // Unlike a new message, a reply starts at "all", so it can be sent at once without a tick.
    expect(screen.getByRole('radio', { name: 'Ja' }).props.accessibilityState.checked).toBe(true);
    await press('button', 'Versturen');
    const post = requests.find((r) => r.method === 'POST') as FakeRequest;
    expect(sentData(post.body)).toMatchObject({ ParentId: 5, Step3: { RenteeIds: [11, 12, 13] } });
  });
});
