/*
 * Runs the browser variant of the token store against a real sessionStorage, looking at the stored
 * item directly as well as through the read function.
 */
import { deleteRefreshToken, readRefreshToken, storeRefreshToken } from './refreshTokenStore.web';

// The browser's own sessionStorage (the test runs in a DOM).
beforeEach(() => sessionStorage.clear());

it('keeps the refresh token in sessionStorage under "RefreshToken"', async () => {
  await storeRefreshToken('r1');
  expect(sessionStorage.getItem('RefreshToken')).toBe('r1');
  expect(await readRefreshToken()).toBe('r1');
  await deleteRefreshToken();
  expect(await readRefreshToken()).toBeNull();
});

it('treats an empty stored token as none', async () => {
  // Written directly, because getItem returns '' here and not null.
  sessionStorage.setItem('RefreshToken', '');
  expect(await readRefreshToken()).toBeNull();
});
