/*
 * Checks how login claims become a session, how rights are asked of it, and how the provider
 * stores and replaces it. The first groups go through buildSession and the plain functions,
 * without React. The provider group renders the useSession hook inside SessionProvider, with the
 * secure store replaced by an in-memory one that the tests read through secureItems. The last
 * cases hold a token write open to check what happens when a sign-out or sign-in overtakes a
 * refresh.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { BuildingPermission, RequiredLevel } from '../../contract/permissions';

import { deferred } from '../test-utils/fakeFetch';
import { secureItems, secureStoreMock } from '../test-utils/secureStoreMock';
import { Claim, RoleConstants } from './index';
import { buildSession, hasBuildingPermission, isInAnyRole, type SessionClaim } from './session';
import { SessionProvider, useSession, type SessionStore } from './SessionProvider';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using
// the imported name. Both reach the same module, which is why secureItems shows what the provider
// wrote.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../test-utils/secureStoreMock').secureStoreMock,
);

/**
 * Each value is one text of building id, permission name and level, parted by semicolons, as in
 * '12;Checks;Write'.
 */
const permissionClaim = (...values: string[]): SessionClaim => ({
  type: Claim.UserBuildingPermission,
  values,
});
const sessionWith = (...claims: SessionClaim[]) => buildSession({ claims, accessToken: 'at' });

// The map of stored items outlives a test, so a token left by one would otherwise show up in the
// next.
beforeEach(() => secureItems.clear());

describe('claims', () => {
  it('reads every field from its claim, first entry of a type winning', () => {
    const session = sessionWith(
      { type: Claim.FullName, values: ['Mira Veld', 'second'] },
      { type: Claim.FullName, values: ['ignored'] },
      { type: Claim.UserId, values: ['u-7'] },
      { type: Claim.Role, values: ['Landlord', 'Caretaker'] },
      { type: Claim.AcceptedAgreement, values: ['2021-01-01'] },
      permissionClaim('12;Checks;Write', '3;Messages;Read'),
    );
    // Single fields take only the first value of the first matching claim, while roles keep the
    // whole list of that claim.
    expect(session).toMatchObject({
      accessToken: 'at',
      fullName: 'Mira Veld',
      userId: 'u-7',
      roles: ['Landlord', 'Caretaker'],
      generalConditionsAccepted: true,
    });
    // The map keys are numbers, so the lookup is with 12 and not '12'.
    expect(session.buildingPermissions.get(12)?.get('Checks')).toBe('Write');
    expect(session.buildingPermissions.get(3)?.get('Messages')).toBe('Read');
  });

  it('gives empty values when claims are missing', () => {
    expect(sessionWith()).toMatchObject({
      generalConditionsAccepted: false,
      roles: [],
      userId: null,
      fullName: null,
    });
    expect(sessionWith().buildingPermissions.size).toBe(0);
  });

  it('does not recognise a claim type in other letter case', () => {
    const session = sessionWith(
      { type: Claim.FullName.toLowerCase(), values: ['x'] },
      { type: Claim.Role.toUpperCase(), values: ['Landlord'] },
    );
    expect(session.fullName).toBeNull();
    expect(session.roles).toEqual([]);
  });

  // Presence decides, not meaning: 'false' and an empty text both count as accepted, while a claim
  // without values has no first value and does not.
  it.each([
    ['missing', [], false],
    ['with no values', [{ type: Claim.AcceptedAgreement, values: [] }], false],
    ['with any value', [{ type: Claim.AcceptedAgreement, values: ['false'] }], true],
    ['with an empty text', [{ type: Claim.AcceptedAgreement, values: [''] }], true],
  ])('general conditions claim %s', (_, claims, accepted) => {
    expect(sessionWith(...(claims as SessionClaim[])).generalConditionsAccepted).toBe(accepted);
  });
});

describe('hasBuildingPermission', () => {
  // Columns are the claim values, the building, the permission, the level asked for and the
  // answer. For a repeated building and name the last value wins: Write followed by Read refuses
  // Write, and a last value without a level takes the permission away. The rows asking for
  // building 0 make sure an unreadable or blank id is skipped and not filed under 0.
  it.each([
    [['12;Checks;Write'], 12, 'Checks', undefined, true],
    [['12;Checks;Write'], 12, 'Checks', 'Read', true],
    [['12;Checks;Write'], 12, 'Checks', 'Write', true],
    [['12;Checks;Read'], 12, 'Checks', undefined, true],
    [['12;Checks;Read'], 12, 'Checks', 'Write', false],
    [['12;Checks;Write'], 12, 'Checks', 'None', false],
    [['12;Checks;None'], 12, 'Checks', undefined, false],
    [['12;Checks;Write'], 12, 'Checks', 'write', false],
    [['12;Checks;Write'], 12, 'checks', undefined, false],
    [['12;Checks;Write'], 13, 'Checks', undefined, false],
    [['12;Checks;Read', '12;Checks;Write'], 12, 'Checks', 'Write', true],
    [['12;Checks;Write', '12;Checks;Read'], 12, 'Checks', 'Write', false],
    [['12;Checks'], 12, 'Checks', undefined, false],
    [['12;Checks;Write', '12;Checks'], 12, 'Checks', undefined, false],
    [['abc;Checks;Write'], 0, 'Checks', undefined, false],
    [[';Checks;Write'], 0, 'Checks', undefined, false],
    [['12;Checks;Write;extra'], 12, 'Checks', 'Write', true],
    [['12;Checks;Write'], 12, 'constructor', undefined, false],
  ])('%j asking building %d %s at %s → %s', (values, id, permission, level, expected) => {
    const session = sessionWith(permissionClaim(...values));
    // Some rows ask with names the types refuse, as untyped code could.
    const asked = [permission as BuildingPermission, level as RequiredLevel | undefined] as const;
    expect(hasBuildingPermission(session, id, ...asked)).toBe(expected);
  });

  it('is false without a session', () => {
    expect(hasBuildingPermission(null, 12, 'Checks')).toBe(false);
  });

  it('takes only the names and levels the contract holds', () => {
    // The misspelt name is stored like any other, because the parser does not compare names with
    // the contract. Asking for it therefore gives true at run time, and only the compiler turns it
    // away. Each expect-error mark makes the type check fail if the line below it starts to
    // compile.
    const session = sessionWith(permissionClaim('12;Messages;Write', '12;Mesages;Write'));
    expect(hasBuildingPermission(session, 12, 'Messages', 'Write')).toBe(true);
    // @ts-expect-error a misspelt permission name does not compile
    expect(hasBuildingPermission(session, 12, 'Mesages', 'Write')).toBe(true);
    // @ts-expect-error a misspelt level does not compile
    expect(hasBuildingPermission(session, 12, 'Messages', 'Wirte')).toBe(false);
    // @ts-expect-error "None" is held, never asked for
    expect(hasBuildingPermission(session, 12, 'Messages', 'None')).toBe(false);
  });
});

describe('isInAnyRole', () => {
  // Role texts are compared exactly. The held 'Admin' and 'administrator' do not satisfy
  // RoleConstants.Admin, so a near match in letter case or wording grants nothing.
  const session = sessionWith({ type: Claim.Role, values: ['Landlord', 'Admin', 'administrator'] });
  it.each([
    [[RoleConstants.Landlord], true],
    [[RoleConstants.Rentee, RoleConstants.Landlord], true],
    [[RoleConstants.Admin], false],
    [[], false],
  ])('%j → %s', (names, expected) => {
    expect(isInAnyRole(session, names)).toBe(expected);
  });
  it('is false without a session', () => {
    expect(isInAnyRole(null, [RoleConstants.Landlord])).toBe(false);
  });
});

describe('SessionProvider', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SessionProvider>{children}</SessionProvider>
  );
  // Shared by the provider tests: one permission and one role, enough to see rights appear with a
  // session and vanish with the next.
  const claims = [permissionClaim('5;Complaints;Read'), { type: Claim.Role, values: ['Owner'] }];

  it('stores the refresh token, replaces the session whole, and clears both', async () => {
    const { result } = renderHook(() => useSession(), { wrapper });
    expect(result.current.session).toBeNull();

    // Awaiting act lets the token write and the state update finish before result.current is read.
    await act(() => result.current.setSession({ claims, accessToken: 'a1', refreshToken: 'r1' }));
    expect(secureItems.get('RefreshToken')).toBe('r1');
    expect(result.current.session?.accessToken).toBe('a1');
    expect(result.current.hasBuildingPermission(5, 'Complaints')).toBe(true);
    // @ts-expect-error the store takes the contract's names only
    expect(result.current.hasBuildingPermission(5, 'Complaint')).toBe(false);
    expect(result.current.isInAnyRole('Owner')).toBe(true);
    // The getter and the rendered value must be the same object, not just equal ones.
    expect(result.current.getSession()).toBe(result.current.session);

    // The second session has no claims, so any right still held after it would have leaked from
    // the first. Its empty refresh token must leave the stored 'r1' alone.
    await act(() => result.current.setSession({ claims: [], accessToken: 'a2', refreshToken: '' }));
    expect(secureItems.get('RefreshToken')).toBe('r1');
    expect(result.current.session?.accessToken).toBe('a2');
    expect(result.current.hasBuildingPermission(5, 'Complaints')).toBe(false);
    expect(result.current.isInAnyRole('Owner')).toBe(false);

    await act(() => result.current.clearSession());
    expect(result.current.session).toBeNull();
    expect(result.current.getSession()).toBeNull();
    expect(secureItems.has('RefreshToken')).toBe(false);
  });

  it('keeps the refresh token on this phone only, rewriting one stored under another class', async () => {
    const { result } = renderHook(() => useSession(), { wrapper });
    // Put straight into the map, past the provider, to stand for an item that was there before
    // this sign-in.
    secureItems.set('RefreshToken', 'from-a-backup-able-item');
    // Forgets calls recorded earlier, so that entry 0 of the call order below belongs to this
    // test. The mock implementations stay.
    secureStoreMock.setItemAsync.mockClear();
    secureStoreMock.deleteItemAsync.mockClear();
    await act(() => result.current.setSession({ claims, accessToken: 'a', refreshToken: 'r' }));
    const thisPhoneOnly = {
      keychainAccessible: secureStoreMock.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    };
    expect(secureStoreMock.deleteItemAsync).toHaveBeenCalledWith('RefreshToken', thisPhoneOnly);
    expect(secureStoreMock.setItemAsync).toHaveBeenCalledWith('RefreshToken', 'r', thisPhoneOnly);
    // Jest numbers calls across all mocks with one counter, so the two orders can be compared.
    // Deleting has to come first: the other way round would remove the token just written.
    expect(secureStoreMock.deleteItemAsync.mock.invocationCallOrder[0]).toBeLessThan(
      secureStoreMock.setItemAsync.mock.invocationCallOrder[0],
    );
    expect(secureItems.get('RefreshToken')).toBe('r');
  });

  it('makes the new session readable before the next render', async () => {
    const { result } = renderHook(() => useSession(), { wrapper });
    const store = result.current;
    await act(async () => {
      // The check sits inside act, before the render is flushed, and uses the store object taken
      // earlier. It passes only if getSession reads a value that setSession updates at once, not
      // one captured by a render.
      await store.setSession({ claims, accessToken: 'now' });
      expect(store.getSession()?.accessToken).toBe('now');
    });
  });

  // A slow secure store: the write of a refresh's token is still going when the user signs out
  // or someone else signs in.
  it.each([
    ['a sign-out', (store: SessionStore) => store.clearSession(), null, undefined],
    [
      'a new sign-in',
      (store: SessionStore) => store.setSession({ claims, accessToken: 'b', refreshToken: 'rb' }),
      'b',
      'rb',
    ],
  ])(
    'a refresh result writing its token during %s changes nothing',
    async (_, change, token, stored) => {
      const { result } = renderHook(() => useSession(), { wrapper });
      const store = result.current;
      await act(() => store.setSession({ claims, accessToken: 'a1', refreshToken: 'r1' }));
      // Taken while the first session is current; it ties the coming refresh result to that
      // session.
      const generation = store.getGeneration();
      const slowWrite = deferred<void>();
      // Applies to one call only: the next write waits for slowWrite, and later writes use the
      // usual mock again.
      secureStoreMock.setItemAsync.mockImplementationOnce(async (key: string, value: string) => {
        await slowWrite.promise;
        secureItems.set(key, value);
      });
      // Assigned inside the callback below, which the compiler cannot follow, so it needs a
      // starting value.
      let renewed: Promise<unknown> = Promise.resolve();
      await act(async () => {
        // Neither call is awaited before the write is released. Awaiting the renewal here would
        // hang, since its write waits for slowWrite, and the change must begin while that write is
        // open.
        renewed = store.renewSession({ claims, accessToken: 'a2', refreshToken: 'r2' }, generation);
        const changed = change(store);
        slowWrite.resolve();
        await Promise.all([renewed, changed]);
      });
      expect(await renewed).toBeNull();
      // Without a session the optional chain gives undefined; the fallback makes it null, to match
      // the sign-out row.
      expect(result.current.session?.accessToken ?? null).toBe(token);
      // After a sign-out nothing may be stored, and after a new sign-in only 'rb': the late 'r2'
      // must not survive in either case.
      expect(secureItems.get('RefreshToken')).toBe(stored);
      // Once ended, the old generation's result is turned away before it touches anything.
      expect(
        await act(() => store.renewSession({ claims, accessToken: 'a3' }, generation)),
      ).toBeNull();
      expect(result.current.session?.accessToken ?? null).toBe(token);
    },
  );
});
