(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

jest.mock('./fontFiles', () => ({
  fontFiles: { 'Gilroy-Regular': '/fonts/regular.ttf', 'Gilroy-Bold': '/fonts/bold.ttf' },
}));

type Face = { family: string; source: string; finish: (ok: boolean) => void };

/** A browser whose faces load when the test says so. */
function fakeBrowserFaces() {
  const faces: Face[] = [];
  const added: Face[] = [];
  class FakeFontFace {
    private done!: (ok: boolean) => void;
    private readonly loaded = new Promise<void>((resolve, reject) => {
      this.done = (ok) => (ok ? resolve() : reject(new Error('network')));
    });
    constructor(
      readonly family: string,
      readonly source: string,
    ) {
      faces.push({ family, source, finish: (ok) => this.done(ok) });
    }
    load() {
      return this.loaded;
    }
  }
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: Face) => added.push(face) },
  });
  return { faces, added };
}

/** The module as a new page loads it, with the React it draws with. */
function loadModule() {
  jest.resetModules();
  const { act, createElement } = jest.requireActual<typeof import('react')>('react');
  const { createRoot } = jest.requireActual<typeof import('react-dom/client')>('react-dom/client');
  const fonts = jest.requireActual<typeof import('./fonts.web')>('./fonts.web');
  function drawHook() {
    const seen: boolean[] = [];
    function Probe() {
      seen.push(fonts.useAppFonts());
      return null;
    }
    const root = createRoot(document.createElement('div'));
    act(() => root.render(createElement(Probe)));
    return { seen, unmount: () => act(() => root.unmount()) };
  }
  return { fonts, act, drawHook };
}

describe('fonts in the browser', () => {
  it('fetches each face from its file under its face name before the first draw', async () => {
    const { faces, added } = fakeBrowserFaces();
    const { fonts, act, drawHook } = loadModule();
    fonts.startLoadingFonts();
    expect(faces.map(({ family, source }) => [family, source])).toEqual([
      ['Gilroy-Regular', 'url("/fonts/regular.ttf")'],
      ['Gilroy-Bold', 'url("/fonts/bold.ttf")'],
    ]);
    expect(added).toHaveLength(2);
    // The hook asks for the same load, not a second one.
    const { unmount } = drawHook();
    expect(faces).toHaveLength(2);
    unmount();
  });

  it.each([
    ['every face loads', [true, true]],
    ['a face fails: drawn in the system face rather than keeping the splash', [true, false]],
  ])('ready once all have settled: %s', async (_, outcomes) => {
    const { faces } = fakeBrowserFaces();
    const { fonts, act, drawHook } = loadModule();
    const { seen, unmount } = drawHook();
    expect(seen.at(-1)).toBe(false);
    faces[0].finish(outcomes[0]);
    await act(async () => undefined);
    expect(seen.at(-1)).toBe(false);
    faces[1].finish(outcomes[1]);
    await act(async () => undefined);
    expect(seen.at(-1)).toBe(true);
    unmount();
  });

  it('without font loading in the browser the app draws at once in the system face', async () => {
    Object.assign(globalThis, { FontFace: undefined });
    const { fonts, act, drawHook } = loadModule();
    const { seen, unmount } = drawHook();
    await act(async () => undefined);
    expect(seen.at(-1)).toBe(true);
    unmount();
  });
});
