import * as Location from 'expo-location';
import { Platform } from 'react-native';
import { askPreciseOnce } from './preciseLocation';
import type { GeoPoint } from './types';

/** How long to wait for a position, and how old a kept one may be. */
const POSITION_TIMEOUT_MS = 15000;
const POSITION_MAX_AGE_MS = 10000;
/** The Geolocation API's code for a position that did not come in time. */
export const TIMEOUT_CODE = 3;

type PermissionOutcome =
  | { granted: true }
  /** `messageKey` is absent where the platform has no position to give at all. */
  | { granted: false; messageKey?: string };

/**
 * Asks for the position while the app is in use. Android and iOS must grant the precise
 * position: a check-in records where the caretaker is, and an approximate one can be kilometres
 * off. The browser (which asks by itself) is treated like iOS.
 */
export async function askLocationPermission(
  platform: string = Platform.OS,
): Promise<PermissionOutcome> {
  if (platform !== 'ios' && platform !== 'android' && platform !== 'web') return { granted: false };
  const answer = await Location.requestForegroundPermissionsAsync();
  if (platform === 'android') {
    const precise = answer?.granted === true && answer.android?.accuracy !== 'coarse';
    return precise
      ? { granted: true }
      : { granted: false, messageKey: 'geoLocationPermissionRequiredForThisFunctionality' };
  }
  if (answer?.granted !== true) {
    return { granted: false, messageKey: 'locationServicesRequiredForThisFunctionality' };
  }
  // iOS may allow only an approximate position: it is asked once for the precise one, with why.
  if (platform === 'ios' && answer.ios?.accuracy === 'reduced' && !(await askPreciseOnce())) {
    return { granted: false, messageKey: 'preciseLocationRequired' };
  }
  return { granted: true };
}

/** A failure of the location service, with the code it reported. */
export class LocationError extends Error {
  constructor(readonly code: string | number) {
    super(`Location not available (${String(code)})`);
    this.name = 'LocationError';
  }
}

function toLocationError(error: unknown): LocationError {
  if (error instanceof LocationError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  return new LocationError(typeof code === 'string' || typeof code === 'number' ? code : '');
}

function toGeoPoint(position: Location.LocationObject | null | undefined): GeoPoint {
  const lat = position?.coords?.latitude;
  const lng = position?.coords?.longitude;
  if (typeof lat !== 'number' || typeof lng !== 'number') throw new LocationError('');
  return { lat, lng };
}

/**
 * The phone's position, high accuracy: a kept one of at most ten seconds, else a fresh one within
 * fifteen. Fails with a `LocationError` carrying the service's code (3 when the time ran out).
 */
export async function currentPosition(): Promise<GeoPoint> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const kept = await Location.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS });
    if (kept) return toGeoPoint(kept);
    // The browser's service reads the time-out and age itself; the phones' get the race below.
    const options = {
      accuracy: Location.Accuracy.High,
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: POSITION_MAX_AGE_MS,
    } as Location.LocationOptions;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new LocationError(TIMEOUT_CODE)), POSITION_TIMEOUT_MS);
    });
    return toGeoPoint(await Promise.race([Location.getCurrentPositionAsync(options), late]));
  } catch (error) {
    throw toLocationError(error);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
