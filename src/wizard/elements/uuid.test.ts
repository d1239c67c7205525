/*
 * Checks how an id is made with and without the platform call, and how picked pictures are turned
 * into files. Both expo-crypto functions are mocks, so a test decides whether the platform gives
 * an id and which bytes the fallback gets, and the expected ids can be written out in full.
 */
import { getRandomBytes, randomUUID } from 'expo-crypto';
import { filesFromPicker } from './pictureFiles';
import { uuidV4 } from './uuid';

jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(), getRandomBytes: jest.fn() }));

const mockedRandomUUID = randomUUID as jest.Mock;
const mockedBytes = getRandomBytes as jest.Mock;

describe('uuidV4', () => {
  beforeEach(() => {
    // Set again before each test, because the fallback test ends with all-zero bytes and the photo
    // test after it expects ids made from 0xff.
    mockedBytes.mockImplementation((n: number) => new Uint8Array(n).fill(0xff));
  });

  it('takes the platform id when there is one', () => {
    mockedRandomUUID.mockReturnValue('1b4e28ba-2fa1-41d2-883f-0016d3cca427');
    expect(uuidV4()).toBe('1b4e28ba-2fa1-41d2-883f-0016d3cca427');
  });

  // A page over plain http: the browser's randomUUID is missing, so the call throws.
  it.each([
    [
      'throws',
      () =>
        mockedRandomUUID.mockImplementation(() => {
          throw new TypeError('not a function');
        }),
    ],
    ['gives nothing', () => mockedRandomUUID.mockReturnValue(undefined)],
  ])('makes a version 4 id from random bytes when the platform call %s', (_case, arrange) => {
    arrange();
    // Bits all set show what the masks clear: byte 6 goes from 0xff to 0x0f and then 0x4f, byte 8
    // from 0xff to 0x3f and then 0xbf.
    expect(uuidV4()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    // Bits all clear show what the masks set, 0x40 and 0x80, and that a byte below 16 still gives
    // two digits.
    mockedBytes.mockImplementation((n: number) => new Uint8Array(n));
    expect(uuidV4()).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('still names a picked photo without the platform id', () => {
    mockedRandomUUID.mockImplementation(() => {
      throw new TypeError('crypto.randomUUID is not a function');
    });
    const files = filesFromPicker({
      canceled: false,
      assets: [{ uri: 'blob:x/1', mimeType: 'image/jpeg', fileName: 'a.jpg', width: 1, height: 1 }],
    });
    expect(files).toEqual([
      { uri: 'blob:x/1', type: 'image/jpeg', fileName: 'ffffffff-ffff-4fff-bfff-ffffffffffff.jpg' },
    ]);
  });

  it('keeps the file that the browser picker hands over with the picture', () => {
    const picked = new File(['bytes'], 'a.jpg', { type: 'image/jpeg' });
    const [withFile, withoutFile] = filesFromPicker({
      canceled: false,
      assets: [
        {
          uri: 'blob:x/1',
          mimeType: 'image/jpeg',
          fileName: 'a.jpg',
          width: 1,
          height: 1,
          file: picked,
        },
        { uri: 'file:///b.jpg', mimeType: 'image/jpeg', fileName: 'b.jpg', width: 1, height: 1 },
      ],
    })!;
    expect(withFile.blob).toBe(picked);
    // The key itself must be absent; toEqual would also accept a blob that is undefined.
    expect(withoutFile).not.toHaveProperty('blob');
  });
});
