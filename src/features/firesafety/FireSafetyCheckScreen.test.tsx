import { useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Pressable, Text } from 'react-native';
import type { MainStackParamList } from '../../app/routes';
import { changeLanguage, initI18n } from '../../locale';
import {
  installFakeFetch,
  makeSession,
  renderWithProviders,
  resetUuids,
  type FakeHandler,
} from '../../test-utils';
import { FireSafetyCheckScreen } from './FireSafetyCheckScreen';
import { FireSafetyCheckMode } from './types';

jest.mock('expo-crypto', () => require('../../test-utils/pickerMocks').cryptoMock);
jest.mock('expo-image-picker', () => require('../../test-utils/pickerMocks').imagePickerMock);
jest.mock('expo-image-manipulator', () => require('../../test-utils/pickerMocks').manipulatorMock);
jest.mock('react-native-modal', () => ({
  __esModule: true,
  default: ({ isVisible, children }: { isVisible: boolean; children: unknown }) =>
    isVisible ? children : null,
}));
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;

type Part = { fieldName: string; string?: string; name?: string };
/** Keeps the parts as appended, as the phone's network layer reads them. */
class RecordingForm {
  parts: Part[] = [];
  append(fieldName: string, value: unknown) {
    this.parts.push(
      typeof value === 'string'
        ? { fieldName, string: value }
        : { fieldName, ...(value as object) },
    );
  }
}

const Stack = createStackNavigator<MainStackParamList>();

/** Stands in for the overview: shows its parameters and opens the check of floor 2. */
function Overview({ checkMode }: { checkMode: number }) {
  const navigation = useNavigation();
  const { params } = useRoute();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Floor 2"
      onPress={() =>
        navigation.navigate('FireSafetyCheck', {
          checkMode,
          title: 'Controle verdieping 2',
          buildingId: 12,
          floor: 2,
        })
      }
    >
      <Text>{`overview ${JSON.stringify(params)}`}</Text>
    </Pressable>
  );
}

async function start(checkMode: number, fireAlarmSystem: boolean, sendStatus = 200) {
  const handler: FakeHandler = ({ method, path }) => {
    if (path === '/building/12')
      return { json: { StreetName: 'Kade', FireAlarmSystem: fireAlarmSystem } };
    if (method === 'POST')
      return {
        status: sendStatus,
        json: sendStatus === 200 ? { CheckState: 'Approved' } : { errors: [] },
      };
    return { json: null };
  };
  const fake = installFakeFetch(handler);
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="FireSafety" initialParams={{ id: 12, name: 'Kade' }}>
        {() => <Overview checkMode={checkMode} />}
      </Stack.Screen>
      <Stack.Screen name="FireSafetyCheck" component={FireSafetyCheckScreen} />
    </Stack.Navigator>,
    { session: makeSession(), navigation: true },
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Floor 2' }));
  await screen.findByText('Deze brandveiligheidscontrole gaat alleen over de algemene ruimtes.');
  return fake;
}

const counter = () => screen.getByText(/^Stap \d+ van \d+$/).props.children as string;

/** Next, confirming an empty picture step where asked. */
async function next() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Volgende' })));
  if (screen.queryByText(/Er zijn geen foto's voor dit onderdeel gemaakt/))
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ja' })));
}
const back = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Vorige' })));
const choose = (label: string, index = 0) =>
  act(async () => fireEvent.press(screen.getAllByRole('radio', { name: label })[index]));

async function pick(name: string) {
  library.mockResolvedValueOnce({
    canceled: false,
    assets: [
      { uri: `file:///${name}`, mimeType: 'image/jpeg', fileName: name, width: 640, height: 480 },
    ],
  });
  fireEvent.press(screen.getByRole('button', { name: 'Foto toevoegen' }));
  fireEvent.press(screen.getByRole('button', { name: 'Kies uit bibliotheek' }));
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: 'Kies uit bibliotheek' })).toBeNull(),
  );
}

beforeAll(async () => {
  await initI18n();
  await changeLanguage('nl');
});
const realFormData = globalThis.FormData;
afterAll(() => {
  globalThis.FormData = realFormData;
});
beforeEach(() => {
  globalThis.FormData = RecordingForm as unknown as typeof FormData;
  resetUuids();
  library.mockReset();
});

describe('floor check wizard', () => {
  it('combined mode with a fire alarm: shared pictures sent once, dropped steps still sent, Step9 true', async () => {
    const { requests } = await start(FireSafetyCheckMode.CombinedUnits, true);
    expect(screen.getByText('Controle verdieping 2')).toBeTruthy();
    expect(counter()).toBe('Stap 1 van 11');
    await next();
    await choose('Ja'); // kitchen
    expect(counter()).toBe('Stap 2 van 13');
    await next();
    await choose('Ja'); // gas
    expect(counter()).toBe('Stap 3 van 15');
    await next();
    await pick('kitchen.jpg');
    await next();
    for (const index of [0, 1, 2]) await choose('in orde', index);
    // Back to the kitchen question: no kitchen drops its four steps.
    await back();
    await back();
    await back();
    await choose('Nee');
    expect(counter()).toBe('Stap 2 van 11');
    await next();
    await pick('extinguisher.jpg'); // Step2, overview sketch
    await next();
    // The detail step of the same name shows the same picture.
    expect(screen.getAllByRole('button', { name: 'Foto verwijderen' })).toHaveLength(1);
    await pick('sticker.jpg');
    for (let i = 0; i < 6; i++) await next(); // on to Step3 ×2, Step4 ×2, Step8, Step10
    expect(screen.getByText(/Is er een instructie in geval van noodsituaties\?/)).toBeTruthy();
    await choose('Ja');
    await next();
    await choose('Ja', 0);
    await choose('Ja', 1);
    expect(counter()).toBe('Stap 11 van 11');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Versturen' })));

    const posts = requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.path)).toEqual(['/check']);
    const parts = (posts[0].body as RecordingForm).parts;
    expect(parts.map((p) => [p.fieldName, p.name])).toEqual([
      ['File', 'uuid-1.jpg'],
      ['File', 'uuid-2.jpg'],
      ['File', 'uuid-3.jpg'],
      ['data', undefined],
    ]);
    const data = JSON.parse(parts[3].string as string);
    expect(data).toEqual({
      Id: 12,
      Floor: 2,
      Step2Pre: { FireExtinguishersSpecified: true },
      Step3Pre: { SmokeDetectorsSpecified: true },
      Step1: { hasKitchen: false },
      Step1A: { hasGasInKitchen: true },
      Step5: { FileType: 'Kitchen', fileNames: ['uuid-1.jpg'] },
      Step6: { resultA: true, resultB: true, resultD: true },
      Step2: { FileType: 'FireExtinguisher', fileNames: ['uuid-2.jpg', 'uuid-3.jpg'] },
      Step10: { ActionProtocolCheck: true },
      Step11: { resultE: true, resultF: true },
      Step9: true,
    });
    expect(
      await screen.findByText(
        'Controle is verzonden, klik op volgende om een andere verdieping te selecteren.',
      ),
    ).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Volgende' })));
    expect(
      await screen.findByText(`overview ${JSON.stringify({ id: 12, name: '' })}`),
    ).toBeTruthy();
  });

  it('independent mode asks for the equipment and stores nothing unasked', async () => {
    const { requests } = await start(FireSafetyCheckMode.IndependentUnits, false, 500);
    expect(counter()).toBe('Stap 1 van 10');
    await next();
    await choose('Nee');
    await next();
    expect(screen.getByText('Heeft deze verdieping brandblussers?')).toBeTruthy();
    await choose('Ja');
    expect(counter()).toBe('Stap 3 van 11');
    await choose('Nee');
    await next();
    await next();
    expect(screen.getByText('Heeft deze verdieping rookmelders?')).toBeTruthy();
    await choose('Ja');
    expect(counter()).toBe('Stap 5 van 12');
    for (let i = 0; i < 6; i++) await next(); // on to Step3 ×2, Step4 ×2, Step8, Step9
    expect(screen.getByText(/Druk op kleine button/)).toBeTruthy();
    await choose('Nee');
    await next();
    await choose('Ja');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Versturen' })));
    const post = requests.find((r) => r.method === 'POST')!;
    const data = JSON.parse((post.body as RecordingForm).parts.at(-1)!.string as string);
    expect(data).toEqual({
      Id: 12,
      Floor: 2,
      Step1: { hasKitchen: false },
      Step2Pre: { FireExtinguishersSpecified: false },
      Step3Pre: { SmokeDetectorsSpecified: true },
      Step9: { SmokeDetectorCheck: false },
      Step10: { ActionProtocolCheck: true },
    });
    // A refused send says so and keeps the answers for another try.
    expect(await screen.findByText('Er is iets fout gegaan')).toBeTruthy();
    await back();
    expect(counter()).toBe('Stap 12 van 12');
  });
});
