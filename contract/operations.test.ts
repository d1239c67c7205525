/*
 * Checks the path builders twice: against worked examples with exact paths, then by a sweep over
 * the whole table that holds each built path against its own route pattern.
 */
import { operations } from './operations';

describe('operations', () => {
  it.each([
    [operations.building.path(12), '/building/12'],
    [operations.openFireSafetyCheck.path(12, 1), '/check/12/1'],
    [operations.removeFireSafetyFloor.path(12, 3), '/check/12?floor=3'],
    [operations.setComplaintCaretakers.path(5), '/Complaint/5/SetCaretakers'],
    [operations.message.path(4, 9), '/message/4/9'],
    [operations.caretakerCheckInOrOut.path(4, true), '/CaretakerCheck/CheckInOrOut/4/true'],
    [operations.caretakerCheckInOrOut.path(4, false), '/CaretakerCheck/CheckInOrOut/4/false'],
    [operations.terminateContract.path(4, 'nl'), '/TerminateContract/4/nl'],
    [operations.resetPassword.path('a b/c'), '/User/Resetpassword/a%20b%2Fc'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  it('builds every path along its route pattern', () => {
    for (const [name, operation] of Object.entries(operations)) {
      // One argument per placeholder and per query name: `/check/:buildingId` with `floor` needs 1
      // + 1 = 2, so it builds `/check/7?floor=8`, and the part before "?" is compared.
      const count = (operation.pattern.match(/:[A-Za-z]+/g)?.length ?? 0) + operation.query.length;
      const args = Array.from({ length: count }, (_, i) => (i === 0 ? 7 : 8));
      const built = (operation.path as (...a: unknown[]) => string)(...args).split('?')[0];
      const matcher = new RegExp(`^${operation.pattern.replace(/:[A-Za-z]+/g, '[^/]+')}$`);
      // The name stands on both sides so that a failure shows which operation broke.
      expect({ name, built }).toEqual({ name, built: expect.stringMatching(matcher) });
    }
  });
});
