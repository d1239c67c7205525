/*
 * Checks that the web picture is fetched with its headers, shown from a blob address and released
 * on unmount. The browser calls it depends on are replaced before each test, so no request leaves
 * the test.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { StoredImage } from './StoredImage.web';

describe('StoredImage on web', () => {
  const created = 'blob:local/1';
  beforeEach(() => {
    globalThis.fetch = jest.fn(async () => ({
      ok: true,
      blob: async () => new Blob(['x']),
    })) as unknown as typeof fetch;
    URL.createObjectURL = jest.fn(() => created);
    URL.revokeObjectURL = jest.fn();
  });

  it('fetches the picture with its headers and shows it from a blob address, released on unmount', async () => {
    const source = {
      uri: 'http://localhost:4000/file/a.png',
      headers: { Authorization: 'Bearer tok' },
    };
    const view = render(<StoredImage source={source} testID="img" />);
    expect(globalThis.fetch).toHaveBeenCalledWith(source.uri, {
      headers: { Authorization: 'Bearer tok' },
    });
    // Until the blob arrives an empty frame without the test id is drawn, so this query fails and
    // is retried.
    await waitFor(() => expect(screen.getByTestId('img').props.source).toEqual({ uri: created }));
    view.unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(created);
  });
});
