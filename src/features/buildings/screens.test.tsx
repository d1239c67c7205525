/*
 * Drives the building screens in a navigation stack against a fake back end, from the list to a
 * building's menu and on to its details. start opens the overview with the claims a case asks for,
 * and serve answers the list and the records by path. The cases press controls by their accessible
 * name and look for Dutch texts, so they depend on the language set before the run. The detail
 * cases skip navigation and draw BuildingDetails from a parsed record.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Pressable } from 'react-native';
import { changeLanguage, initI18n } from '../../locale';
import { Claim } from '../../session';
import {
  makeSession,
  renderWithProviders,
  secureItems,
  type FakeAnswer,
  type FakeHandler,
} from '../../test-utils';
import { renderScreenInStack } from '../../test-utils/stack';
import { BuildingDetails, BuildingDetailsScreen } from './BuildingDetailsScreen';
import { BuildingOverviewScreen } from './BuildingOverviewScreen';
import { BuildingScreen } from './BuildingScreen';
import { parseBuildingRecord } from '../../api/buildings/parse';
import { buildingKeys } from '../../api/buildings/queries';

/**
 * The two buildings differ where the rows do: this one has a postal code and a warning, the other
 * has neither. Serving both also keeps the list longer than one, since a single building is
 * forwarded straight to its menu.
 */
const kade = {
  Id: 1,
  StreetName: 'Kade',
  HouseNumber: '1',
  PostalCode: '1234 AB',
  City: 'Utrecht',
  ComplaintsWarning: true,
};
const laan = {
  Id: 2,
  StreetName: 'Laan',
  HouseNumber: '2',
  PostalCode: '',
  City: 'Zeist',
  ComplaintsWarning: false,
};

/**
 * Any path but the list is read as a record request: "/building/2" becomes 2.
 */
function serve(list: unknown, records: Record<number, unknown> = {}): FakeHandler {
  return ({ path }) => {
    if (path === '/building') return { json: list };
    const id = Number(path.replace('/building/', ''));
    // An empty object is passed on as a record, because ?? steps in just for null or undefined. An
    // id without a record gets the street "Elders".
    return { json: records[id] ?? { StreetName: 'Elders' } };
  };
}

/**
 * A permission is a text of building id, permission and level, such as "1;Messages;Read". Without
 * claims the menu is left with its information entry.
 */
function start(handler: FakeHandler, claims: { permissions?: string[]; roles?: string[] } = {}) {
  const session = makeSession([
    { type: Claim.UserBuildingPermission, values: claims.permissions ?? [] },
    { type: Claim.Role, values: claims.roles ?? [] },
  ]);
  return renderScreenInStack(BuildingOverviewScreen, {
    route: 'BuildingOverview',
    params: undefined,
    opens: { Building: BuildingScreen, BuildingDetails: BuildingDetailsScreen },
    session,
    backEnd: handler,
  });
}

// Jest lifts this call above the imports, so the factory may not use an imported name and loads
// the mock itself through requireActual.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../test-utils/secureStoreMock').secureStoreMock,
);

beforeAll(async () => {
  // The texts must be initialised before the language can be switched to the Dutch one the cases
  // look for.
  await initI18n();
  await changeLanguage('nl');
});

describe('buildings overview', () => {
  it('lists the buildings in order with the warning mark and opens the menu of the one pressed', async () => {
    start(serve([kade, laan], { 2: {} }));
    expect(await screen.findByText('Kade 1')).toBeTruthy();
    expect(screen.getByText('1234 AB, Utrecht')).toBeTruthy();
    expect(screen.getByText('Zeist')).toBeTruthy();
    expect(screen.getByText('Uw panden')).toBeTruthy();
    // Searches inside the button of one row, so a mark on another row cannot count for it.
    const warnings = (name: string) =>
      within(screen.getByRole('button', { name })).UNSAFE_queryAllByProps({ name: 'error' });
    expect(warnings('Kade 1')).toHaveLength(1);
    expect(warnings('Laan 2')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Laan 2' }));
    expect(await screen.findByRole('button', { name: 'Pand overzicht' })).toBeTruthy();
    // The record served for building 2 is empty, so this title must come from the list.
    expect(screen.getByText('Laan 2')).toBeTruthy();
  });

  it.each([
    ['an empty list', { json: [] }],
    ['an answer that is no list', { json: { StreetName: 'x' } }],
  ])('shows the empty state for %s', async (_case, answer) => {
    const { queryClient } = start(() => answer);
    // Waits until no query is fetching, so that the text is judged for the answer and not for a
    // list still loading.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(screen.getByText(/Geen panden gevonden\.\.\./)).toBeTruthy();
    expect(screen.getByText('Uw panden')).toBeTruthy();
  });

  it.each([
    ['its message', { status: 500, json: { errors: [{ key: '', message: 'Kapot' }] } }, 'Kapot'],
    ['the catalogue text', { status: 503, text: '' }, 'De gegevens konden niet worden geladen.'],
  ])(
    'shows a failed list with %s under the title, and the list after a retry',
    async (_c, failure, text) => {
      // The handler reads this variable at each request, so the assignment further down changes
      // what the retry receives.
      let answer: object = failure;
      start(() => answer);
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByText('Uw panden')).toBeTruthy();
      // A failure must not pass for an empty list.
      expect(screen.queryByText(/Geen panden gevonden/)).toBeNull();
      answer = { json: [kade, laan] };
      fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
      expect(await screen.findByText('Kade 1')).toBeTruthy();
    },
  );

  it('forwards a single building to its menu once; going back shows the list of one', async () => {
    // Sits inside the opened screen, so useNavigation finds the navigator and the test can go back
    // with an ordinary press.
    function BackProbe() {
      const navigation = useNavigation();
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={() => navigation.goBack()}
        />
      );
    }
    function BuildingWithBack() {
      return (
        <>
          <BackProbe />
          <BuildingScreen />
        </>
      );
    }
    let list = [kade];
    const { queryClient } = renderScreenInStack(BuildingOverviewScreen, {
      route: 'BuildingOverview',
      params: undefined,
      opens: { Building: BuildingWithBack },
      // serve is called anew for each request to pick up the current list. Passing serve(list)
      // itself would hold on to the first list for the whole case.
      backEnd: (request) => serve(list, { 1: {} })(request),
    });
    // Nothing has been pressed yet: the menu opened by itself because the list holds one building.
    expect(await screen.findByRole('button', { name: 'Pand overzicht' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Pand overzicht' })).toBeNull(),
    );
    expect(screen.getByRole('button', { name: 'Kade 1' })).toBeTruthy();
    // A refetch of the same list must not forward again.
    await act(() => queryClient.refetchQueries());
    expect(screen.queryByRole('button', { name: 'Pand overzicht' })).toBeNull();
    // A list that differs in content does.
    list = [{ ...kade, HouseNumber: '1b' }];
    // Refetches the list alone. The id is still 1 and just the house number changes, so the
    // forwarding has to look at the content and not at the id.
    await act(() => queryClient.refetchQueries({ queryKey: buildingKeys.list }));
    expect(await screen.findByText('Kade 1b')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Pand overzicht' })).toBeTruthy();
  });
});

describe('a list that cannot be read', () => {
  const REFRESH = '/v2/account/refreshLogin';
  // Each row gives the case name, the answers by path, the text that must appear and the text that
  // must not. A path without an answer gets a 500.
  it.each<[string, Record<string, FakeAnswer>, string, string]>([
    [
      'shows the messages its own answer names',
      { '/building': { status: 403, json: { errors: [{ key: '', message: 'Geen panden' }] } } },
      'Geen panden',
      'De gegevens konden niet worden geladen.',
    ],
    [
      'after a 401 whose refresh the server fails, shows its own text, not the refresh endpoint’s',
      {
        '/building': { status: 401 },
        [REFRESH]: {
          status: 503,
          json: { errors: [{ key: '', message: 'Vernieuwen ligt plat' }] },
        },
      },
      'De gegevens konden niet worden geladen.',
      'Vernieuwen ligt plat',
    ],
  ])('%s', async (_case, answers, shown, notShown) => {
    // Put in place so that the check below can tell whether a failed refresh removed it.
    secureItems.set('RefreshToken', 'r-1');
    let reads = 0;
    start(({ path }) => {
      // Counts the list requests alone, so a call to the refresh endpoint does not blur the total.
      if (path === '/building') reads += 1;
      return answers[path] ?? { status: 500 };
    });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(notShown)).toBeNull();
    // A failing server is no refusal: the stored token stays, and the retry reads again.
    expect(secureItems.get('RefreshToken')).toBe('r-1');
    fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
    // One read from opening the screen and one from the retry make 2; a hidden repeat after the
    // 401 would make more.
    await waitFor(() => expect(reads).toBe(2));
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});

describe('building menu', () => {
  it('shows the rent cancellation to a rentee whose record allows it, beside the permission entries', async () => {
    start(serve([kade, laan], { 1: { ShowTerminatePaymentOverviewButton: true } }), {
      permissions: ['1;Messages;Read', '1;Checks;Read'],
      roles: ['Rentee'],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Kade 1' }));
    expect(await screen.findByRole('button', { name: 'Huur opzeggen' })).toBeTruthy();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Read is enough for Messages but falls short of the Write that fire safety asks for, so
    // "Brandveiligheid" is absent. Comparing the whole array also fixes the display order.
    expect(labels).toEqual(['Pand overzicht', 'Berichten', 'Huur opzeggen']);
  });

  it('still shows the permission entries when the record cannot be fetched', async () => {
    // Every path except the list answers 404, so the menu opens without a record.
    start(
      ({ path }) => (path === '/building' ? { json: [kade, laan] } : { status: 404, text: '' }),
      { permissions: ['1;Checks;Write'], roles: ['Rentee'] },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Kade 1' }));
    expect(await screen.findByRole('button', { name: 'Brandveiligheid' })).toBeTruthy();
    // The role alone does not bring this entry: the flag it also needs would have come from the
    // record.
    expect(screen.queryByRole('button', { name: 'Huur opzeggen' })).toBeNull();
    expect(screen.getByText('De gegevens konden niet worden geladen.')).toBeTruthy();
  });

  it('opens building details from the information entry', async () => {
    // The keys are capitalised here, unlike those given to parseBuildingRecord below, so this case
    // also covers their conversion on the way to the screen.
    start(serve([kade, laan], { 1: { StreetName: 'Kade', HouseNumber: '1', LivingUnitCount: 8 } }));
    fireEvent.press(await screen.findByRole('button', { name: 'Kade 1' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Pand overzicht' }));
    expect(await screen.findByText('Wooneenheden')).toBeTruthy();
    expect(screen.getByText('8')).toBeTruthy();
  });
});

describe('building details', () => {
  // The spy resolves without opening a mail or phone app. It is shared by the cases of this block,
  // so its calls are cleared before each one.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  beforeEach(() => openURL.mockClear());

  // The first tenant has a mobile and a landline number, the second has no mobile number and no
  // mail address. The exclamation mark holds because the input is an object, for which the parser
  // does not return null.
  const record = parseBuildingRecord({
    streetName: 'Kade',
    houseNumber: '1',
    postalCode: '1234 AB',
    city: 'Utrecht',
    paymentsInZemb: true,
    renteesSummary: [
      {
        id: 1,
        firstName: 'Mira',
        insertion: 'van',
        lastName: 'Velden',
        email: 'mira@example.test',
        mobileNumber: '0612',
        phoneNumber: '030',
        deficit: 12.5,
      },
      { id: 2, firstName: 'Tom', lastName: 'Beek', email: '', phoneNumber: '0301', deficit: null },
    ],
    contacts: [
      { id: 1, name: 'Beheer', email: 'beheer@example.test', phoneNumber: '0800', comments: '  ' },
    ],
    roomComments: 'Sleutel bij de buren',
  })!;

  it('shows tenants with the preferred number and arrears, remarks and contacts, and opens mail and phone', () => {
    renderWithProviders(<BuildingDetails record={record} />);
    expect(screen.getAllByText('Kade 1')).toHaveLength(2);
    expect(screen.getByText('1234 AB, Utrecht')).toBeTruthy();
    expect(screen.getByText('Mira van Velden')).toBeTruthy();
    expect(screen.getByText('12,50')).toBeTruthy();
    // The mobile number 0612 takes precedence over 030. The second tenant has no mobile number, so
    // 0301 is shown and can be called.
    expect(screen.queryByText('030')).toBeNull();
    expect(screen.getByText('Opmerkingen')).toBeTruthy();
    expect(screen.getByText('Sleutel bij de buren')).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'mira@example.test' }));
    fireEvent.press(screen.getByRole('link', { name: '0612' }));
    fireEvent.press(screen.getByRole('link', { name: '0301' }));
    fireEvent.press(screen.getByRole('link', { name: '0800' }));
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'mailto:mira@example.test',
      'tel:0612',
      'tel:0301',
      'tel:0800',
    ]);
    // An empty address is shown as nothing to tap.
    expect(screen.getAllByRole('link')).toHaveLength(5);
  });

  it('draws a record with missing and wrongly typed fields', () => {
    // The number 3 is drawn as text, and a list given as null or as a text leaves out its whole
    // section, heading included.
    const bad = parseBuildingRecord({
      houseNumber: 3,
      renteesSummary: null,
      remarks: 'x',
      contacts: null,
    })!;
    renderWithProviders(<BuildingDetails record={bad} />);
    expect(screen.getAllByText('3')).toHaveLength(2);
    expect(screen.queryByText('Huurders')).toBeNull();
    expect(screen.queryByText('Contactpersonen')).toBeNull();
    expect(screen.queryByText('Opmerkingen')).toBeNull();
  });
});
