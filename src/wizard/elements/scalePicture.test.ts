/*
 * Checks how pictures are scaled down before they are stored: the size computed, the format and
 * name chosen, and the cases that keep the original. A fake manipulator stands in for the native
 * one and records the sizes and save options it is given. Whole picker answers are tested on top
 * of single pictures. The browser's scaledFile is imported by its own path and tested apart, with
 * a replaced fetch.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { scaledFile as scaledFileWeb } from './scaledFile.web';
import type { ImagePickerAsset } from 'expo-image-picker';
import { fitWithin, scalePickerResult, scalePicture } from './scalePicture';

const manipulate = ImageManipulator.manipulate as jest.Mock;

/** A manipulator that renders the requested size and saves it under a new address. */
function fakeManipulator() {
  const resize = jest.fn();
  const save = jest.fn();
  manipulate.mockImplementation((uri: string) => {
    // Each picture gets its own size, set by resize and read again when rendering and saving, so
    // several pictures in one test do not mix.
    let size = { width: 0, height: 0 };
    const context = {
      resize: (s: typeof size) => {
        resize(s);
        size = s;
        // Returning the same object lets resize and renderAsync be chained as in the real library.
        return context;
      },
      renderAsync: async () => ({
        ...size,
        saveAsync: async (options: unknown) => {
          save(options);
          return { uri: `${uri}-scaled`, ...size };
        },
      }),
    };
    return context;
  });
  return { resize, save };
}

const asset = (width: number, height: number, extra: Partial<ImagePickerAsset> = {}) =>
  ({
    uri: 'file:///p.jpg',
    mimeType: 'image/jpeg',
    fileName: 'p.jpg',
    width,
    height,
    ...extra,
  }) as ImagePickerAsset;

// After the reset, manipulate returns undefined, which scalePicture would answer by quietly
// keeping the original. A test that expects scaling therefore has to install the fake first.
beforeEach(() => manipulate.mockReset());

describe('fitWithin', () => {
  // For 5000 × 2 the scale is 0.16 and the height 0.32, which rounds to 0 and is raised to 1. A
  // side of exactly 800 needs no scaling, and a zero or missing side gives null.
  it.each([
    [4000, 3000, { width: 800, height: 600 }],
    [3000, 4000, { width: 600, height: 800 }],
    [1600, 1600, { width: 800, height: 800 }],
    [801, 10, { width: 800, height: 10 }],
    [5000, 2, { width: 800, height: 1 }],
    [800, 800, null],
    [640, 480, null],
    [0, 0, null],
    [undefined, 600, null],
  ])('%p × %p gives %p', (width, height, expected) => {
    expect(fitWithin(width, height)).toEqual(expected);
  });
});

describe('scalePicture', () => {
  it('scales a larger picture to fit 800 × 800 at quality 0.8, keeping the kind', async () => {
    const { resize, save } = fakeManipulator();
    const picked = new File(['unscaled'], 'p.jpg', { type: 'image/jpeg' });
    const scaled = await scalePicture(asset(4032, 3024, { file: picked }));
    // The picked file holds the unscaled picture; a phone reads the scaled one by its address.
    expect(scaled.file).toBeUndefined();
    expect(resize).toHaveBeenCalledWith({ width: 800, height: 600 });
    expect(save).toHaveBeenCalledWith({ compress: 0.8, format: SaveFormat.JPEG });
    expect(scaled).toMatchObject({
      uri: 'file:///p.jpg-scaled',
      width: 800,
      height: 600,
      mimeType: 'image/jpeg',
      fileName: 'p.jpg',
    });
  });

  it.each([
    [
      'a PNG stays PNG',
      { mimeType: 'image/png', fileName: 'shot.png' },
      'png',
      'image/png',
      'shot.png',
    ],
    [
      'HEIC becomes JPEG',
      { mimeType: 'image/heic', fileName: 'IMG.1.HEIC' },
      'jpeg',
      'image/jpeg',
      'IMG.1.jpg',
    ],
    [
      'no name stays no name',
      { mimeType: 'image/webp', fileName: null },
      'jpeg',
      'image/jpeg',
      null,
    ],
  ])('%s', async (_case, extra, format, mimeType, fileName) => {
    const { save } = fakeManipulator();
    // The height decides: 800/2000 is 0.4, so 1000 × 2000 becomes 400 × 800.
    const scaled = await scalePicture(asset(1000, 2000, extra));
    expect(save).toHaveBeenCalledWith({ compress: 0.8, format });
    expect(scaled).toMatchObject({ width: 400, height: 800, mimeType, fileName });
  });

  it.each([
    ['one that fits', asset(800, 600)],
    ['one of unknown size', asset(0, 0)],
    ['one without media type', asset(4000, 3000, { mimeType: undefined })],
  ])('leaves %s untouched', async (_case, picked) => {
    fakeManipulator();
    // toBe asks for the very same object, not an equal copy.
    expect(await scalePicture(picked)).toBe(picked);
    expect(manipulate).not.toHaveBeenCalled();
  });

  it.each([
    ['throws', () => Promise.reject(new Error('cannot decode'))],
    ['saves nowhere', async () => ({ saveAsync: async () => ({}) })],
  ])('keeps the original when the manipulator %s', async (_case, renderAsync) => {
    // Both cases get past resize: one then rejects while rendering, the other saves but reports no
    // address.
    manipulate.mockReturnValue({ resize: () => ({ renderAsync }) });
    const picked = asset(4000, 3000);
    expect(await scalePicture(picked)).toBe(picked);
  });
});

describe('scalePickerResult', () => {
  it('scales each picture of an answer in order and passes other answers on', async () => {
    fakeManipulator();
    const answer = {
      canceled: false as const,
      assets: [asset(4000, 3000, { uri: 'file:///a' }), asset(10, 10, { uri: 'file:///b' })],
    };
    const scaled = await scalePickerResult(answer);
    // The second picture is 10 × 10 and keeps its address; only the first went through the
    // manipulator.
    expect(scaled.assets.map((a) => a.uri)).toEqual(['file:///a-scaled', 'file:///b']);
    const cancelled = { canceled: true as const, assets: null };
    expect(await scalePickerResult(cancelled)).toBe(cancelled);
    expect(await scalePickerResult(null)).toBeNull();
  });
});

describe('scaledFile in the browser', () => {
  it('reads the scaled picture once into a file of its name and kind, or gives none', async () => {
    globalThis.fetch = jest.fn(async () => ({ blob: async () => new Blob(['scaled']) })) as never;
    const file = await scaledFileWeb('blob:x/2', 'p.jpg', 'image/jpeg');
    expect(globalThis.fetch).toHaveBeenCalledWith('blob:x/2');
    // The size 6 is the length of the text 'scaled', so the file holds the fetched content.
    expect([file?.name, file?.type, file?.size]).toEqual(['p.jpg', 'image/jpeg', 6]);
    globalThis.fetch = jest.fn(async () => Promise.reject(new TypeError('gone'))) as never;
    expect(await scaledFileWeb('blob:x/3', 'p.jpg', 'image/jpeg')).toBeUndefined();
  });
});
