export {
  renderWithProviders,
  renderDataHook,
  dataAgainst,
  createTestQueryClient,
  makeSession,
  type ProviderOptions,
} from './render';
export {
  backEnd,
  installFakeFetch,
  fakeResponse,
  deferred,
  loginAnswer,
  type FakeAnswer,
  type FakeHandler,
  type FakeRequest,
  type Routes,
} from './fakeFetch';
// expo-secure-store itself is replaced per test file:
// jest.mock('expo-secure-store', () => jest.requireActual('<relative>/test-utils/secureStoreMock').secureStoreMock)
export { secureItems } from './secureStoreMock';
// The picture modules are replaced for every test (root __mocks__, see pickerMocks.ts);
// resetUuids starts the fresh names again.
export { resetUuids } from './pickerMocks';
// The modal control: jest.mock('<relative>/ui/ModalControl') installs ui/__mocks__/ModalControl.
export { RecordingForm, partsOf, sentData, recordFormData, type FormPart } from './recordingForm';
export { pickFromLibrary, resetPickersEachTest } from './pictures';
// The stack harness loads the navigator: import it from './stack' where needed.
