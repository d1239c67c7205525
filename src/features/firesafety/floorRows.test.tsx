/*
 * Checks the pure row helpers and the rule for who may open a new check. The helpers get a stub
 * translator, so the expectations name keys and options instead of wording. The access rule is fed
 * a session read through the real provider, built from permission and role claims.
 */
import type { ReactNode } from 'react';
import { renderHook } from '@testing-library/react-native';
import { Claim, SessionProvider, useSession } from '../../session';
import { makeSession } from '../../test-utils';
import { checkCountText, floorColours, floorTitle } from './floorRows';
import { mayOpenCheck } from './rights';

/**
 * Appends the options as JSON when there are any, so a floor number that fails to reach the
 * translator shows up in the text.
 */
const t = (key: string, options?: Record<string, unknown>) =>
  options ? `${key}(${JSON.stringify(options)})` : key;

describe('floor rows', () => {
  it.each([
    [0, 'fireSafety:checks.checkGround'],
    [3, 'fireSafety:checks.checkFloor({"floor":3})'],
    [-1, 'fireSafety:checks.checkFloor({"floor":-1})'],
  ])('floor %d is titled %s', (floor, title) => {
    expect(floorTitle(t, floor)).toBe(title);
  });

  it.each([
    [0, '0'],
    [1, 'fireSafety:checks.completedLandlord'],
    [2, 'fireSafety:checks.completedLandlordAndRentee'],
    [5, 'fireSafety:checks.completedLandlordAndRentee'],
  ])('a check count of %d reads %s', (count, text) => {
    expect(checkCountText(t, count)).toBe(text);
  });

  // The name "constructor" exists on plain objects through their prototype. A bare lookup would
  // find a function there, so this case holds the own-property check in place.
  it.each([
    ['Todo', 'white', 'dark'],
    ['Approved', 'green', 'white'],
    ['Rejected', 'lightred', 'white'],
    ['Unheard', 'white', 'dark'],
    ['', 'white', 'dark'],
    ['constructor', 'white', 'dark'],
  ])('state %j: box %s, texts %s', (state, box, content) => {
    expect(floorColours(state)).toEqual({ box, content });
  });
});

describe('the right to open a check', () => {
  const access = (permissions: string[], roles: string[]) => {
    const session = makeSession([
      { type: Claim.UserBuildingPermission, values: permissions },
      { type: Claim.Role, values: roles },
    ]);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SessionProvider initialSession={session}>{children}</SessionProvider>
    );
    return renderHook(() => useSession(), { wrapper }).result.current;
  };

  // A permission reads as building, subject and right, parted by semicolons. The question is about
  // building 7, so Write on building 8 fails. The Owner role alone fails too, but beside Landlord
  // it does not block.
  it.each([
    ['Write and Caretaker', ['7;Checks;Write'], ['Caretaker'], true],
    ['Write and Landlord', ['7;Checks;Write'], ['Landlord', 'Owner'], true],
    ['Read only', ['7;Checks;Read'], ['Landlord'], false],
    ['Write but an owner', ['7;Checks;Write'], ['Owner'], false],
    ['Write on another building', ['8;Checks;Write'], ['Caretaker'], false],
    ['another permission', ['7;Messages;Write'], ['Caretaker'], false],
  ])('%s: %s', (_case, permissions, roles, may) => {
    expect(mayOpenCheck(access(permissions, roles), 7)).toBe(may);
  });
});
