/*
 * Runs the photo wizard of one building from picking pictures to the finished send. The screen is
 * rendered in a stack on top of the building's route, with a fake back end that records the
 * requests it receives. Each screen test calls start first, acts through the buttons by their
 * Dutch labels, then takes the recorded body apart into its form parts. The pure function that
 * composes the "data" part is tested on its own, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { initI18n } from '../../locale';
import {
  partsOf,
  pickFromLibrary,
  recordFormData,
  resetPickersEachTest,
  type FakeAnswer,
} from '../../test-utils';
import { renderScreenInStack } from '../../test-utils/stack';
import { BuildingPhotoScreen } from './BuildingPhotoScreen';
import { buildingPhotoData } from './steps';

// Jest hoists this call above the imports, so the screen already gets the mocked module when it
// loads.
jest.mock('../../ui/ModalControl');

/** The photos screen, opened from the building's menu. */
async function start(answer: FakeAnswer = { json: { Id: 1, Files: [] } }) {
  // Opening from the building's route leaves a screen underneath, which the wizard can return to
  // when it is finished.
  const fetch = renderScreenInStack(BuildingPhotoScreen, {
    route: 'BuildingPhoto',
    params: { id: 7, name: 'Lindelaan 12' },
    from: { route: 'Building' },
    // The same answer is given to each request, so a test that starts with status 500 has its
    // second send refused as well.
    backEnd: () => answer,
  });
  // Waiting for the explanation means the first step is on screen before a test presses anything.
  await screen.findByText(/U kunt hier foto's van het pand/);
  return fetch;
}

/**
 * The async act lets the promises started by the press settle, so a test can look at the requests
 * directly after awaiting this.
 */
const submit = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Versturen' }));
  });

// The tests look for translated texts, so the translations must be ready before the first render.
beforeAll(() => initI18n());
recordFormData();
resetPickersEachTest();

describe('buildingPhotoData', () => {
  it('puts the building first, then the answers as the wizard gives them', () => {
    const data = buildingPhotoData(
      { Step1: { FileType: 10, fileNames: ['a.jpg'] } },
      { buildingId: 7 },
    );
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(data)).toEqual(['BuildingId', 'Step1']);
    expect(data).toEqual({ BuildingId: 7, Step1: { FileType: 10, fileNames: ['a.jpg'] } });
  });
});

describe('BuildingPhotoScreen', () => {
  it('sends the pictures as "File" parts in order, then the data naming them with FileType 10', async () => {
    const { requests } = await start();
    expect(screen.getByText('Lindelaan 12')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Vorige' })).toBeNull();
    await pickFromLibrary(['a.jpg', 'b.png.jpg', 'c.jpeg']);
    // Index 1 removes the second of three pictures. The names expected below are uuid-1 and
    // uuid-3, so a picture keeps the name it got when picked and the rest are not renumbered.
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
    // The fileNames must equal the names of the "File" parts above, in the same order, because
    // they tie the data to the pictures.
    expect(JSON.parse(parts[2].string as string)).toEqual({
      BuildingId: 7,
      Step1: { FileType: 10, fileNames: ['uuid-1.jpg', 'uuid-3.jpeg'] },
    });
    expect(await screen.findByText("De foto's zijn verzonden.")).toBeTruthy();
    // After a successful send there is no way back to the pictures, so they cannot be sent a
    // second time from here.
    expect(screen.queryByRole('button', { name: 'Vorige' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Volgende' }));
    // The explanation disappearing shows that "Volgende" has left the wizard; the navigation may
    // take a moment, hence the waitFor.
    await waitFor(() => expect(screen.queryByText(/U kunt hier foto's van het pand/)).toBeNull());
  });

  it('without pictures asks first, and "Ja" sends only the building', async () => {
    const { requests } = await start();
    await submit();
    expect(
      screen.getByText("Er zijn geen foto's voor dit onderdeel gemaakt, wilt u doorgaan?"),
    ).toBeTruthy();
    // The question comes before the request: nothing may have been sent while it is still open.
    expect(requests).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ja' }));
    });
    expect(requests).toHaveLength(1);
    const parts = partsOf(requests[0].body);
    expect(parts.map((p) => p.fieldName)).toEqual(['data']);
    // Without pictures the step leaves no entry at all, so Step1 is missing rather than present
    // with an empty fileNames.
    expect(JSON.parse(parts[0].string as string)).toEqual({ BuildingId: 7 });
  });

  it('a refused send shows the upload error; going back keeps the pictures for the next send', async () => {
    const { requests } = await start({
      status: 500,
      json: { errors: [{ key: '', message: 'kapot' }] },
    });
    await pickFromLibrary(['a.jpg']);
    await submit();
    // The user sees the fixed text for a failed upload, not the "kapot" from the answer.
    expect(
      await screen.findByText("Er is een fout opgetreden tijdens het verzenden van de foto's."),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Vorige' }));
    await submit();
    expect(requests).toHaveLength(2);
    // The second body holds the same picture under the same name; the undefined belongs to the
    // "data" part, which has no file name.
    expect(partsOf(requests[1].body).map((p) => p.name)).toEqual(['uuid-1.jpg', undefined]);
  });
});
