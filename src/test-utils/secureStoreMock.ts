// In-memory stand-in for expo-secure-store; use with
// jest.mock('expo-secure-store', () => jest.requireActual('<path>/test-utils/secureStoreMock').secureStoreMock)
const items = new Map<string, string>();

export const secureStoreMock = {
  // Distinct stand-ins for the keychain classes the native module exports.
  WHEN_UNLOCKED: 0,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    items.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    items.delete(key);
  }),
};

/**
 * The same Map the mock functions work on, so a test can seed or read it directly; entries stay
 * until they are removed.
 */
export const secureItems = items;
