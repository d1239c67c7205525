/*
 * Checks that each picture's require gives a value and that the lookup by file name matches the
 * sketches.
 */
import { images, sketches, sketchesByFile } from './images';

describe('pictures', () => {
  // a missing file fails the require of images.ts itself
  it.each(Object.entries({ ...images, ...sketches }))(
    '%s resolves to a bundled picture',
    (_, source) => {
      expect(source).toBeTruthy();
    },
  );

  it('offers every sketch under its file name too', () => {
    // Both comparisons are sensitive to order, so a new sketch needs the same position in both
    // objects and in this list.
    expect(Object.keys(sketchesByFile)).toEqual([
      'kitchen-overview.jpg',
      'fire-ext-overview.jpg',
      'fire-ext-detail.jpg',
      'firealarm-overview.jpg',
      'firealarm-detail.jpg',
      'hallway-overview.jpg',
      'hallway-stairs.jpg',
    ]);
    expect(Object.values(sketchesByFile)).toEqual(Object.values(sketches));
  });
});
