// The complaint tests' building, sessions and a complaint as the back end sends it.
import { Claim, type SessionClaim } from '../session';
import { makeSession } from './render';

export const BUILDING = 7;

/** A session on BUILDING with these permissions ("Complaints;Write"), roles and user id. */
export function sessionFor(permissions: string[] = [], roles: string[] = [], userId?: string) {
  const claims: SessionClaim[] = [
    { type: Claim.UserBuildingPermission, values: permissions.map((p) => `${BUILDING};${p}`) },
    { type: Claim.Role, values: roles },
  ];
  if (userId) claims.push({ type: Claim.UserId, values: [userId] });
  return makeSession(claims);
}

/** A complaint as the back end sends it (keys with a capital first letter). */
export function wireComplaint(fields: Record<string, unknown> = {}) {
  return {
    Id: 1,
    Created: '2024-05-05T10:00:00Z',
    State: 'Open',
    MessageHtml: '<p>Lek in de badkamer</p>',
    Files: [],
    UserName: 'Ruben Huurder',
    Replies: [],
    AssignedCaretakers: [],
    TypeName_NL: 'Lekkage',
    TypeName_EN: 'Leakage',
    LivingUnitNumber: '1a',
    StateChangeDateTime: null,
    StateChangeUserName: null,
    ...fields,
  };
}
