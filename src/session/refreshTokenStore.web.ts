import { SecureKey } from './constants';

// Browsers have no secure credential store. sessionStorage keeps the token
// for the tab's life (it survives a reload, not a closed tab) and is not
// shared with other tabs.
function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null; // storage disabled by the browser
  }
}

export async function readRefreshToken(): Promise<string | null> {
  const token = storage()?.getItem(SecureKey.RefreshToken);
  return token ? token : null;
}

export async function storeRefreshToken(token: string): Promise<void> {
  storage()?.setItem(SecureKey.RefreshToken, token);
}

export async function deleteRefreshToken(): Promise<void> {
  storage()?.removeItem(SecureKey.RefreshToken);
}
