// A stand-in for react-native-modal that shows its children only while visible, without
// animations; each test file installs it with
// jest.mock('react-native-modal', () => require('<path>/test-utils/modalMock').modalMock)
export const modalMock = {
  __esModule: true,
  default: ({ isVisible, children }: { isVisible: boolean; children: unknown }) =>
    isVisible ? children : null,
};
