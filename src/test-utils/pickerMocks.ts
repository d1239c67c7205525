// Stand-ins for the picture modules; each test file installs them with
// jest.mock('expo-crypto', () => require('<path>/test-utils/pickerMocks').cryptoMock)
// jest.mock('expo-image-picker', () => require('<path>/test-utils/pickerMocks').imagePickerMock)
// jest.mock('expo-image-manipulator', () => require('<path>/test-utils/pickerMocks').manipulatorMock)
let uuidCount = 0;

/** Fresh names "uuid-1", "uuid-2", … in the order asked, so tests can name the sent files. */
export const cryptoMock = { randomUUID: () => `uuid-${++uuidCount}` };

/** The next fresh name is "uuid-1" again. */
export function resetUuids(): void {
  uuidCount = 0;
}

/** Pickers answer what each test tells them; the camera is always allowed. */
export const imagePickerMock = {
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
};

export const manipulatorMock = {
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
};
