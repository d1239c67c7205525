/*
 * Checks which menu entries a user gets for a building, and in what order. Each case turns
 * permissions and roles into session claims, runs them through the real session provider, and
 * passes the resulting access with a building id and a record, or null, to buildingMenuEntries.
 * The information entry is expected in every case, whatever the user holds.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Claim, SessionProvider, useSession, type SessionClaim } from '../../session';
import { makeSession } from '../../test-utils';
import { buildingMenuEntries } from './menuEntries';
import { parseBuildingRecord } from '../../api/buildings/parse';

const BUILDING = 12;

/** The real session store for a user with these permissions (on BUILDING) and roles. */
function accessFor(permissions: string[], roles: string[] = []) {
  // A permission value starts with the building it applies to: "Checks;Write" becomes
  // "12;Checks;Write". Roles carry no building id.
  const claims: SessionClaim[] = [
    { type: Claim.UserBuildingPermission, values: permissions.map((p) => `${BUILDING};${p}`) },
    { type: Claim.Role, values: roles },
  ];
  const session = makeSession(claims);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SessionProvider initialSession={session}>{children}</SessionProvider>
  );
  // The session comes from a hook, so it has to be read inside a rendered component under the
  // provider. What is returned is the value of that first render.
  return renderHook(() => useSession(), { wrapper }).result.current;
}

/**
 * The two records differ only in the flag that governs the cancel entry; the parser fills in the
 * rest.
 */
const canTerminate = parseBuildingRecord({ showTerminatePaymentOverviewButton: true });
const cannotTerminate = parseBuildingRecord({ showTerminatePaymentOverviewButton: false });

describe('buildingMenuEntries', () => {
  // Each row holds a title, the permissions, the roles, the record and the expected keys. The
  // pairs of Read and Write rows pin down which right is enough: messages appear with either, fire
  // safety only with Write. The cancel entry needs both the Rentee role and a record whose flag is
  // true, so a null record hides it. In the last row the permissions are listed in another order
  // than the menu, which shows that the order of the claims does not decide the order of the
  // entries.
  it.each([
    ['nothing held: information only', [], [], cannotTerminate, ['information']],
    ['Checks Write: fire safety', ['Checks;Write'], [], null, ['fireSafety', 'information']],
    ['Checks Read: no fire safety', ['Checks;Read'], [], null, ['information']],
    ['DeliveryPhotos Write', ['DeliveryPhotos;Write'], [], null, ['information', 'deliveryPhoto']],
    ['DeliveryPhotos Read: none', ['DeliveryPhotos;Read'], [], null, ['information']],
    ['Complaints Read', ['Complaints;Read'], [], null, ['information', 'notifications']],
    ['caretaker without Complaints', [], ['Caretaker'], null, ['information', 'notifications']],
    ['Messages Read', ['Messages;Read'], [], null, ['information', 'messages']],
    ['Messages Write', ['Messages;Write'], [], null, ['information', 'messages']],
    ['CaretakerChecks Write', ['CaretakerChecks;Write'], [], null, ['information', 'checkIn']],
    ['CaretakerChecks Read: none', ['CaretakerChecks;Read'], [], null, ['information']],
    ['BuildingPhotos Write', ['BuildingPhotos;Write'], [], null, ['information', 'photo']],
    ['BuildingPhotos Read: none', ['BuildingPhotos;Read'], [], null, ['information']],
    ['rentee, record allows', [], ['Rentee'], canTerminate, ['information', 'cancel']],
    ['rentee, record forbids', [], ['Rentee'], cannotTerminate, ['information']],
    ['rentee, record absent', [], ['Rentee'], null, ['information']],
    ['flag without the Rentee role', [], ['Landlord'], canTerminate, ['information']],
    ['role compared exactly', [], ['rentee', 'caretaker'], canTerminate, ['information']],
    [
      'everything, in menu order',
      [
        'Messages;Read',
        'BuildingPhotos;Write',
        'Checks;Write',
        'CaretakerChecks;Write',
        'Complaints;Write',
        'DeliveryPhotos;Write',
      ],
      ['Rentee'],
      canTerminate,
      [
        'fireSafety',
        'information',
        'deliveryPhoto',
        'notifications',
        'messages',
        'checkIn',
        'photo',
        'cancel',
      ],
    ],
  ])('%s', (_case, permissions, roles, record, expected) => {
    const keys = buildingMenuEntries(accessFor(permissions, roles), BUILDING, record).map(
      (e) => e.key,
    );
    // toEqual compares arrays position by position, so a right set of keys in the wrong order
    // fails too.
    expect(keys).toEqual(expected);
  });

  // The claims are for building 12 and the question is about 13, so neither permission counts and
  // only the information entry is left.
  it('asks about this building only', () => {
    const access = accessFor(['Checks;Write', 'Messages;Read']);
    expect(buildingMenuEntries(access, BUILDING + 1, null).map((e) => e.key)).toEqual([
      'information',
    ]);
  });

  // Whole entries are compared here, so a changed icon or route fails, as would an extra property
  // with a value. The notifications entry comes from the Caretaker role alone, since no Complaints
  // permission is given.
  it('gives each entry its icon and route', () => {
    const access = accessFor(['Checks;Write'], ['Caretaker']);
    expect(buildingMenuEntries(access, BUILDING, null)).toEqual([
      { key: 'fireSafety', icon: 'fire', route: 'FireSafety' },
      { key: 'information', icon: 'info', route: 'BuildingDetails' },
      { key: 'notifications', icon: 'error', route: 'Complaints' },
    ]);
  });
});
