import type { LoginResult, SessionClaim } from '../session/session';

function toClaim(entry: unknown): SessionClaim[] {
  if (entry === null || typeof entry !== 'object') return [];
  const { Type, Values } = entry as Record<string, unknown>;
  if (typeof Type !== 'string') return [];
  const values = Array.isArray(Values)
    ? Values.filter((v): v is string => typeof v === 'string')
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
