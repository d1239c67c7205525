// Stand-ins for the picture modules, installed for every test by the files in the root
// __mocks__ folder.
let uuidCount = 0;

/** Fresh names "uuid-1", "uuid-2", … in the order asked, so tests can name the sent files. */
export const cryptoMock = { randomUUID: () => `uuid-${++uuidCount}` };

/** The next fresh name is "uuid-1" again. */
export function resetUuids(): void {
  uuidCount = 0;
}

/**
 * Pickers answer what each test tells them; the camera and the library are always allowed, and
 * no answer waits from before a restart.
 */
export const imagePickerMock = {
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({
    granted: true,
    accessPrivileges: 'all',
  })),
  getPendingResultAsync: jest.fn(async () => null),
};

export const manipulatorMock = {
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
};
