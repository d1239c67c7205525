/*
 * Checks how the permission answer and the position are turned into outcomes, with `expo-location`
 * and the question for the precise position both mocked. The platform is passed as an argument, so
 * `Platform.OS` stays untouched. The position tests follow the order of the code: a kept position
 * first, then a fresh one raced against a timer. Whatever goes wrong on the way has to come out as
 * a `LocationError`.
 */
import { askLocationPermission, currentPosition, LocationError, TIMEOUT_CODE } from './location';
import { allowPosition, at, locationMock } from '../../test-utils/locationMock';

import { askPreciseOnce } from './preciseLocation';

jest.mock('expo-location', () => jest.requireActual('../../test-utils/locationMock').locationMock);
// Without an arranged answer this mock returns undefined, which counts as declining. That is why
// the row with a reduced accuracy in the first table ends in `preciseLocationRequired`.
jest.mock('./preciseLocation', () => ({ askPreciseOnce: jest.fn() }));

const permission = locationMock.requestForegroundPermissionsAsync;

beforeEach(() => {
  jest.clearAllMocks();
  allowPosition();
});

describe('askLocationPermission', () => {
  // Android is refused on `coarse`, and a missing answer counts as a refusal. On iOS a grant
  // without accuracy details passes, since only `reduced` leads to the extra question.
  it.each([
    ['ios', { granted: true }, { granted: true }],
    ['ios', { granted: true, ios: { scope: 'whenInUse', accuracy: 'full' } }, { granted: true }],
    [
      'ios',
      { granted: true, ios: { scope: 'whenInUse', accuracy: 'reduced' } },
      { granted: false, messageKey: 'preciseLocationRequired' },
    ],
    [
      'ios',
      { granted: false },
      { granted: false, messageKey: 'locationServicesRequiredForThisFunctionality' },
    ],
    [
      'web',
      { granted: false },
      { granted: false, messageKey: 'locationServicesRequiredForThisFunctionality' },
    ],
    ['android', { granted: true, android: { accuracy: 'fine' } }, { granted: true }],
    [
      'android',
      { granted: true, android: { accuracy: 'coarse' } },
      { granted: false, messageKey: 'geoLocationPermissionRequiredForThisFunctionality' },
    ],
    [
      'android',
      { granted: false },
      { granted: false, messageKey: 'geoLocationPermissionRequiredForThisFunctionality' },
    ],
    [
      'android',
      undefined,
      { granted: false, messageKey: 'geoLocationPermissionRequiredForThisFunctionality' },
    ],
  ])('on %s the answer %j gives %j', async (platform, answer, outcome) => {
    permission.mockResolvedValueOnce(answer);
    await expect(askLocationPermission(platform)).resolves.toEqual(outcome);
  });

  it.each([
    ['allows the precise position once', true, { granted: true }],
    ['keeps the approximate one', false, { granted: false, messageKey: 'preciseLocationRequired' }],
  ])(
    'iOS with only an approximate position asks once, and the person %s',
    async (_, precise, outcome) => {
      permission.mockResolvedValueOnce({
        granted: true,
        ios: { scope: 'whenInUse', accuracy: 'reduced' },
      });
      jest.mocked(askPreciseOnce).mockResolvedValueOnce(precise);
      await expect(askLocationPermission('ios')).resolves.toEqual(outcome);
      expect(askPreciseOnce).toHaveBeenCalledTimes(1);
    },
  );

  it.each(['ios', 'android'])(
    '%s with the precise position allowed asks nothing more',
    async (os) => {
      // One answer carries the details of both platforms, so the same object serves both rows;
      // each platform reads only its own part.
      permission.mockResolvedValueOnce({
        granted: true,
        ios: { scope: 'whenInUse', accuracy: 'full' },
        android: { accuracy: 'fine' },
      });
      await expect(askLocationPermission(os)).resolves.toEqual({ granted: true });
      expect(askPreciseOnce).not.toHaveBeenCalled();
    },
  );

  it('elsewhere stops without asking or a message', async () => {
    await expect(askLocationPermission('windows')).resolves.toEqual({ granted: false });
    expect(permission).not.toHaveBeenCalled();
  });
});

describe('currentPosition', () => {
  it('takes a kept position of at most ten seconds without asking for a new one', async () => {
    locationMock.getLastKnownPositionAsync.mockResolvedValueOnce(at(1.5, 2.5));
    await expect(currentPosition()).resolves.toEqual({ lat: 1.5, lng: 2.5 });
    expect(locationMock.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(locationMock.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // No kept position is arranged here, so the code goes on to the fresh one. The 4 is the value of
  // `Location.Accuracy.High`.
  it('else asks for a fresh one with high accuracy, a 15 s time-out and 10 s of age', async () => {
    await expect(currentPosition()).resolves.toEqual({ lat: 53.2, lng: 6.56 });
    expect(locationMock.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        accuracy: 4,
        enableHighAccuracy: true,
        timeout: 15000,
        maximumAge: 10000,
      }),
    );
  });

  it.each([
    ['the service code', { code: 'E_LOCATION_UNAVAILABLE' }, 'E_LOCATION_UNAVAILABLE'],
    ['a numeric code', { code: 2, message: 'unavailable' }, 2],
    ['no code', new Error('?'), ''],
  ])('a failure carries %s', async (_, failure, code) => {
    locationMock.getCurrentPositionAsync.mockRejectedValueOnce(failure);
    // Turning the rejection into a value allows both its class and its code to be checked. Should
    // the call succeed by mistake, the returned point fails the class check.
    const error = await currentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocationError);
    expect((error as LocationError).code).toBe(code);
  });

  it('an answer without coordinates is a failure, not a position', async () => {
    // The service succeeds here, but `lat` and `lng` are not numbers. Without this check a
    // check-in could be sent without a place.
    locationMock.getCurrentPositionAsync.mockResolvedValueOnce({ coords: {} });
    await expect(currentPosition()).rejects.toBeInstanceOf(LocationError);
  });

  it('a position that does not come within 15 s fails with the time-out code', async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles, so only the timer can end the race.
      locationMock.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => {}));
      const result = currentPosition().catch((e: unknown) => e);
      // The async variant is needed: the timer is set only after the kept position has been
      // awaited. A synchronous advance would move the clock before that timer exists, and the test
      // would hang.
      await jest.advanceTimersByTimeAsync(15000);
      expect(((await result) as LocationError).code).toBe(TIMEOUT_CODE);
    } finally {
      jest.useRealTimers();
    }
  });
});
