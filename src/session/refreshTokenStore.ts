import * as SecureStore from 'expo-secure-store';

import { SecureKey } from './constants';

// The refresh token is the one credential kept across restarts; an empty
// stored value counts as none.
export async function readRefreshToken(): Promise<string | null> {
  const token = await SecureStore.getItemAsync(SecureKey.RefreshToken);
  return token ? token : null;
}

export async function storeRefreshToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(SecureKey.RefreshToken, token);
}

export async function deleteRefreshToken(): Promise<void> {
  await SecureStore.deleteItemAsync(SecureKey.RefreshToken);
}
