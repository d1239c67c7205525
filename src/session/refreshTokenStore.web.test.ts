import { deleteRefreshToken, readRefreshToken, storeRefreshToken } from './refreshTokenStore.web';

const items = new Map<string, string>();
beforeAll(() => {
  (globalThis as { sessionStorage?: unknown }).sessionStorage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
});
afterAll(() => {
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
});

it('keeps the refresh token in sessionStorage under "RefreshToken"', async () => {
  await storeRefreshToken('r1');
  expect(items.get('RefreshToken')).toBe('r1');
  expect(await readRefreshToken()).toBe('r1');
  await deleteRefreshToken();
  expect(await readRefreshToken()).toBeNull();
});

it('treats an empty stored token as none', async () => {
  items.set('RefreshToken', '');
  expect(await readRefreshToken()).toBeNull();
});
