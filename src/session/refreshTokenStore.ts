import * as SecureStore from 'expo-secure-store';

import { SecureKey } from './constants';

/**
 * iOS: readable only while the phone is unlocked, and never carried to another phone by a
 * backup or a restore: there the user signs in again. The app reads the token only in the
 * foreground, so the stricter of the two this-device-only classes costs nothing.
 */
export const refreshTokenStoreOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// The refresh token is the one credential kept across restarts; an empty
// stored value counts as none.
export async function readRefreshToken(): Promise<string | null> {
  const token = await SecureStore.getItemAsync(SecureKey.RefreshToken, refreshTokenStoreOptions);
  return token ? token : null;
}

export async function storeRefreshToken(token: string): Promise<void> {
  // The keychain keeps an item's access class when only its value is replaced, so a token
  // stored under the backed-up default is removed first and written anew.
  await SecureStore.deleteItemAsync(SecureKey.RefreshToken, refreshTokenStoreOptions);
  await SecureStore.setItemAsync(SecureKey.RefreshToken, token, refreshTokenStoreOptions);
}

export async function deleteRefreshToken(): Promise<void> {
  await SecureStore.deleteItemAsync(SecureKey.RefreshToken, refreshTokenStoreOptions);
}

/** Phones have one app: there is no other tab whose sign-in to take. */
export async function adoptSignInOfAnotherTab(): Promise<void> {}

/** One app, whose refreshes the API client already keeps to one at a time. */
export function oneRefreshAtATime<T>(refresh: () => Promise<T>): Promise<T> {
  return refresh();
}
