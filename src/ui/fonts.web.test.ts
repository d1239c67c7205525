// Runs the browser font module against a fake FontFace and a fake document.fonts, which record
// what it creates and registers. Each test takes a new copy of the module, because its flag for
// having started would otherwise carry over from one test to the next.
jest.mock('./fontFiles', () => ({
  fontFiles: { 'Gilroy-Regular': '/fonts/regular.ttf', 'Gilroy-Bold': '/fonts/bold.ttf' },
}));

type Face = { family: string; source: string; descriptors: FontFaceDescriptors };

/** A browser whose faces fail to load when told, and the module as a new page loads it. */
function pageWithFaces({ failing = false } = {}) {
  const made: Face[] = [];
  const added: Face[] = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: FontFaceDescriptors,
    ) {
      made.push(this);
    }
    load() {
      return failing ? Promise.reject(new Error('network')) : Promise.resolve(this);
    }
  }
  Object.assign(globalThis, { FontFace: FakeFontFace });
  // Configurable, so that the next call can define the property again; otherwise the second test
  // would throw here.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: Face) => added.push(face) },
  });
  jest.resetModules();
  const fonts = jest.requireActual<typeof import('./fonts.web')>('./fonts.web');
  return { fonts, made, added };
}

describe('fonts in the browser', () => {
  it('fetches each face once from its file, under its face name, holding its text back until it arrives', () => {
    const { fonts, made, added } = pageWithFaces();
    fonts.startLoadingFonts();
    fonts.startLoadingFonts();
    expect(made.map(({ family, source, descriptors }) => [family, source, descriptors])).toEqual([
      ['Gilroy-Regular', 'url("/fonts/regular.ttf")', { display: 'block' }],
      ['Gilroy-Bold', 'url("/fonts/bold.ttf")', { display: 'block' }],
    ]);
    expect(added).toEqual(made);
    // Can be called outside a component because this variant uses no React hook.
    expect(fonts.useAppFonts()).toBe(true);
  });

  it('a face that fails to arrive is no unhandled failure', async () => {
    const { fonts, made } = pageWithFaces({ failing: true });
    fonts.startLoadingFonts();
    // Two faces although the first load is rejected: a failure does not stop the loop over the
    // files.
    expect(made).toHaveLength(2);
    // An unhandled rejection would fail the run here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('without font loading in the browser nothing is asked and the system face draws', () => {
    // With no FontFace constructor the function returns before it touches document.fonts.
    Object.assign(globalThis, { FontFace: undefined });
    jest.resetModules();
    const fonts = jest.requireActual<typeof import('./fonts.web')>('./fonts.web');
    expect(() => fonts.startLoadingFonts()).not.toThrow();
    expect(fonts.useAppFonts()).toBe(true);
  });
});
