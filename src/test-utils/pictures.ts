import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { imagePickerMock, resetUuids } from './pickerMocks';

/** Small JPEG pictures, as the library hands them over: nothing to scale. */
const libraryAnswer = (names: string[]) => ({
  canceled: false,
  assets: names.map((n) => ({
    uri: `file:///${n}`,
    mimeType: 'image/jpeg',
    fileName: n,
    width: 64,
    height: 48,
  })),
});

/**
 * Adds pictures through the camera element at `index` of the step and waits for the
 * picker's sheet to close.
 */
export async function pickFromLibrary(names: string[], index = 0) {
  imagePickerMock.launchImageLibraryAsync.mockResolvedValueOnce(libraryAnswer(names));
  const add = await screen.findAllByRole('button', { name: 'Foto toevoegen' });
  fireEvent.press(add[index]);
  fireEvent.press(screen.getByRole('button', { name: 'Kies uit bibliotheek' }));
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: 'Kies uit bibliotheek' })).toBeNull(),
  );
}

/** Fresh names from "uuid-1" and no picker answers left over, before each test of the file. */
export function resetPickersEachTest(): void {
  beforeEach(() => {
    resetUuids();
    imagePickerMock.launchImageLibraryAsync.mockReset();
  });
}
