jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The connectivity module has no native side under Jest; its own stand-in reports a network.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The stack navigator's native views still take InteractionManager from react-native, which
// warns once per test file that it is deprecated; nothing on our side reaches it, so only that
// one message is dropped and every other warning still shows.
const libraryWarnings = [/^InteractionManager has been deprecated/];
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && libraryWarnings.some((pattern) => pattern.test(args[0])))
    return;
  warn(...args);
};
