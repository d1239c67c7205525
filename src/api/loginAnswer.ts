import type { LoginResult, SessionClaim } from '../session/session';

function toClaim(entry: unknown): SessionClaim[] {
  if (entry === null || typeof entry !== 'object') return [];
  const { Type, Values } = entry as Record<string, unknown>;
  if (typeof Type !== 'string') return [];
  // Kept in place, each a text or null: the first value is the first element as sent, so a
  // value that is no text must not let the second one take its place.
  const values = Array.isArray(Values)
    ? Values.map((v: unknown) => (typeof v === 'string' ? v : null))
    : [];
  return [{ type: Type, values }];
}

/**
 * The login and refresh answers ("Claims", "AccessToken", "RefreshToken") as a
 * LoginResult; null when the body holds no usable access token.
 */
export function toLoginResult(data: unknown): LoginResult | null {
  if (data === null || typeof data !== 'object') return null;
  const { Claims, AccessToken, RefreshToken } = data as Record<string, unknown>;
  if (typeof AccessToken !== 'string' || AccessToken === '') return null;
  return {
    claims: Array.isArray(Claims) ? Claims.flatMap(toClaim) : [],
    accessToken: AccessToken,
    refreshToken: typeof RefreshToken === 'string' ? RefreshToken : null,
  };
}
