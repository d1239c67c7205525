// Stand-in for expo-location in tests: jest.mock('expo-location', () => jest.requireActual('<path>/test-utils/locationMock').locationMock)
export const locationMock = {
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
};

export const at = (latitude: number, longitude: number) => ({
  coords: { latitude, longitude, accuracy: 5 },
  timestamp: 0,
});

/** Permission granted, no kept position, the current one at the given place. */
export function allowPosition(latitude = 53.2, longitude = 6.56) {
  locationMock.requestForegroundPermissionsAsync.mockResolvedValue({
    granted: true,
    status: 'granted',
  });
  locationMock.getLastKnownPositionAsync.mockResolvedValue(null);
  locationMock.getCurrentPositionAsync.mockResolvedValue(at(latitude, longitude));
}
