import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Pressable, Text } from 'react-native';
import type { MainStackParamList } from '../../app/routes';
import { initI18n } from '../../locale';
import {
  installFakeFetch,
  makeSession,
  renderWithProviders,
  resetUuids,
  type FakeAnswer,
} from '../../test-utils';
import { BuildingPhotoScreen } from './BuildingPhotoScreen';
import { buildingPhotoData } from './definition';

jest.mock('expo-crypto', () => require('../../test-utils/pickerMocks').cryptoMock);
jest.mock('expo-image-picker', () => require('../../test-utils/pickerMocks').imagePickerMock);
// Small pictures: nothing to scale.
jest.mock('expo-image-manipulator', () => require('../../test-utils/pickerMocks').manipulatorMock);
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;

jest.mock('react-native-modal', () => ({
  __esModule: true,
  default: ({ isVisible, children }: { isVisible: boolean; children: unknown }) =>
    isVisible ? children : null,
}));

type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };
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
const partsOf = (body: unknown): Part[] => (body as RecordingForm).parts;

const Stack = createStackNavigator<MainStackParamList>();
function Menu() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Menu"
      onPress={() => navigation.navigate('BuildingPhoto', { id: 7, name: 'Lindelaan 12' })}
    >
      <Text>Menu</Text>
    </Pressable>
  );
}

/** The menu, then the photos screen opened from it. */
async function start(answer: FakeAnswer = { json: { Id: 1, Files: [] } }) {
  const fetch = installFakeFetch(() => answer);
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Building" component={Menu} />
      <Stack.Screen name="BuildingPhoto" component={BuildingPhotoScreen} />
    </Stack.Navigator>,
    { session: makeSession(), navigation: true },
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Menu' }));
  await screen.findByText(/U kunt hier foto's van het pand/);
  return fetch;
}

async function pick(...names: string[]) {
  library.mockResolvedValueOnce({
    canceled: false,
    assets: names.map((n) => ({
      uri: `file:///${n}`,
      mimeType: 'image/jpeg',
      fileName: n,
      width: 640,
      height: 480,
    })),
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Foto toevoegen' }));
  fireEvent.press(screen.getByRole('button', { name: 'Kies uit bibliotheek' }));
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: 'Kies uit bibliotheek' })).toBeNull(),
  );
}

const submit = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Versturen' }));
  });

beforeAll(() => initI18n());
const realFormData = globalThis.FormData;
afterAll(() => {
  globalThis.FormData = realFormData;
});
beforeEach(() => {
  globalThis.FormData = RecordingForm as unknown as typeof FormData;
  resetUuids();
  library.mockReset();
});

describe('buildingPhotoData', () => {
  it('puts the building first, then the answers as the wizard gives them', () => {
    const data = buildingPhotoData(7, { Step1: { FileType: 10, fileNames: ['a.jpg'] } });
    expect(Object.keys(data)).toEqual(['BuildingId', 'Step1']);
    expect(data).toEqual({ BuildingId: 7, Step1: { FileType: 10, fileNames: ['a.jpg'] } });
  });
});

describe('BuildingPhotoScreen', () => {
  it('sends the pictures as "File" parts in order, then the data naming them with FileType 10', async () => {
    const { requests } = await start();
    expect(screen.getByText('Lindelaan 12')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Vorige' })).toBeNull();
    await pick('a.jpg', 'b.png.jpg', 'c.jpeg');
    fireEvent.press(screen.getAllByRole('button', { name: 'Foto verwijderen' })[1]);
    await submit();

    expect(requests).toHaveLength(1);
    expect([requests[0].method, requests[0].path]).toEqual(['POST', '/buildingphoto']);
    const parts = partsOf(requests[0].body);
    expect(parts.map((p) => [p.fieldName, p.name, p.uri, p.type])).toEqual([
      ['File', 'uuid-1.jpg', 'file:///a.jpg', 'image/jpeg'],
      ['File', 'uuid-3.jpeg', 'file:///c.jpeg', 'image/jpeg'],
      ['data', undefined, undefined, undefined],
    ]);
    expect(JSON.parse(parts[2].string as string)).toEqual({
      BuildingId: 7,
      Step1: { FileType: 10, fileNames: ['uuid-1.jpg', 'uuid-3.jpeg'] },
    });
    expect(await screen.findByText("De foto's zijn verzonden.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Vorige' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Volgende' }));
    await waitFor(() => expect(screen.queryByText(/U kunt hier foto's van het pand/)).toBeNull());
  });

  it('without pictures asks first, and "Ja" sends only the building', async () => {
    const { requests } = await start();
    await submit();
    expect(
      screen.getByText("Er zijn geen foto's voor dit onderdeel gemaakt, wilt u doorgaan?"),
    ).toBeTruthy();
    expect(requests).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ja' }));
    });
    expect(requests).toHaveLength(1);
    const parts = partsOf(requests[0].body);
    expect(parts.map((p) => p.fieldName)).toEqual(['data']);
    expect(JSON.parse(parts[0].string as string)).toEqual({ BuildingId: 7 });
  });

  it('a refused send shows the upload error; going back keeps the pictures for the next send', async () => {
    const { requests } = await start({
      status: 500,
      json: { errors: [{ key: '', message: 'kapot' }] },
    });
    await pick('a.jpg');
    await submit();
    expect(
      await screen.findByText("Er is een fout opgetreden tijdens het verzenden van de foto's."),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Vorige' }));
    await submit();
    expect(requests).toHaveLength(2);
    expect(partsOf(requests[1].body).map((p) => p.name)).toEqual(['uuid-1.jpg', undefined]);
  });
});
