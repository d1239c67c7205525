/*
 * Checks the addresses and headers built for stored pictures, and the reading of picture lists
 * from an answer. Names and keys are treated as untrusted text throughout: they are encoded, or
 * their picture is dropped.
 */
import { buildSession } from '../session';
import { FILE_ROOT } from './config';
import { makeImageSource, makeImageSources, readFileReferences } from './images';

const session = buildSession({ claims: [], accessToken: 'tok' });

describe('makeImageSource', () => {
  it('with session and thumbnail variant', () => {
    expect(makeImageSource('photo-1.jpg', 'k3y.A-b', session, 'thumbnail')).toEqual({
      uri: `${FILE_ROOT}/photo-1.jpg?key=k3y.A-b&type=resizebounds&width=200&height=200`,
      headers: { Authorization: 'Bearer tok' },
    });
  });

  it('without session and variant ends with the key and has no headers', () => {
    expect(makeImageSource('a.png', 'k', null)).toEqual({
      uri: `${FILE_ROOT}/a.png?key=k`,
      headers: {},
    });
  });

  it('cannot be steered to another path or given extra parameters', () => {
    const { uri } = makeImageSource('../api/x?y=1', 'k&type=raw#f')!;
    // Encoding leaves the dots but turns "/" into %2F, so ".." is no path segment of its own, and
    // "&" and "#" stay inside the key.
    expect(uri).toBe(`${FILE_ROOT}/..%2Fapi%2Fx%3Fy%3D1?key=k%26type%3Draw%23f`);
  });

  // Half of a surrogate pair makes encodeURIComponent throw, which makeImageSource turns into
  // null.
  it.each([
    ['name', { fileName: 'a\ud800.png', key: 'k' }],
    ['key', { fileName: 'a.png', key: '\udc00k' }],
  ])('leaves out a picture whose %s holds a lone surrogate, keeping the others', (_part, bad) => {
    expect(makeImageSource(bad.fileName, bad.key)).toBeNull();
    // The null for the bad picture becomes an empty array inside flatMap, so it leaves no gap in
    // the list.
    expect(makeImageSources([bad, { fileName: 'b.png', key: 'k' }]).map((s) => s.uri)).toEqual([
      `${FILE_ROOT}/b.png?key=k`,
    ]);
  });
});

describe('readFileReferences', () => {
  it('keeps only the pictures that can be fetched: a name and a key, numbers written out', () => {
    const files = [
      { fileName: 'a.jpg', key: 'k1' },
      { fileName: 'no-key.jpg' },
      { fileName: 'empty-key.jpg', key: '' },
      { key: 'no-name' },
      { fileName: 7, key: 42 },
      'c.jpg',
      null,
    ];
    // The text and the null are no records and go first; then an absent or empty name or key drops
    // its entry.
    expect(readFileReferences(files)).toEqual([
      { fileName: 'a.jpg', key: 'k1' },
      { fileName: '7', key: '42' },
    ]);
    expect(readFileReferences(undefined)).toEqual([]);
  });
});
