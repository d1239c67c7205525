/*
 * Checks the browser's font loading against a made-up document.fonts, and the font-family value
 * that fontMaker builds there. pageWithFaces sets up the page and then loads the module afresh; a
 * test starts the loading, runs the timers and reads which faces were asked for. Page first,
 * module second, timers last is the order the tests rely on.
 */
import { fontMaker } from './fontMaker';

type Face = { family: string; status: FontFaceLoadStatus; load: jest.Mock };

/** A page whose declared faces are in the given states, and the module as a new page loads it. */
function pageWithFaces(states: Record<string, FontFaceLoadStatus>, { failing = false } = {}) {
  // With failing set, load rejects for each face, as it would on a broken connection.
  const faces: Face[] = Object.entries(states).map(([family, status]) => ({
    family,
    status,
    load: jest.fn(() => (failing ? Promise.reject(new Error('network')) : Promise.resolve())),
  }));
  // Must be configurable, or the next test could not define document.fonts again.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { forEach: (each: (face: Face) => void) => faces.forEach(each) },
  });
  // The module remembers in a variable that it has started; without a reset, a second test's
  // startLoadingFonts would return at once.
  jest.resetModules();
  const fonts = jest.requireActual<typeof import('./fonts.web')>('./fonts.web');
  const asked = () => faces.filter((face) => face.load.mock.calls.length > 0).map((f) => f.family);
  return { fonts, faces, asked };
}

describe('fonts in the browser', () => {
  // Loading waits for an idle moment or a timeout, which fake timers let the test trigger by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks, once the page is idle and only once, for the declared faces nobody has asked for', () => {
    const { fonts, asked } = pageWithFaces({
      'Gilroy-Regular': 'loaded',
      'Gilroy-Bold': 'loading',
      'Gilroy-Light': 'unloaded',
      'Gilroy-SemiBold': 'unloaded',
    });
    fonts.startLoadingFonts();
    fonts.startLoadingFonts();
    // Still empty after two calls, since nothing may be fetched before the page is idle.
    expect(asked()).toEqual([]);
    jest.runAllTimers();
    expect(asked()).toEqual(['Gilroy-Light', 'Gilroy-SemiBold']);
    expect(fonts.useAppFonts()).toBe(true);
  });

  it('a face that fails to arrive is no unhandled failure', async () => {
    const { fonts, asked } = pageWithFaces({ 'Gilroy-Light': 'unloaded' }, { failing: true });
    fonts.startLoadingFonts();
    jest.runAllTimers();
    expect(asked()).toEqual(['Gilroy-Light']);
    // The wait below uses setTimeout, which would never fire under fake timers.
    jest.useRealTimers();
    // An unhandled rejection would fail the run here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('without font loading in the browser nothing is asked and the text still draws', () => {
    // An absent document.fonts makes startLoadingFonts return before it schedules anything.
    Object.defineProperty(document, 'fonts', { configurable: true, value: undefined });
    jest.resetModules();
    const fonts = jest.requireActual<typeof import('./fonts.web')>('./fonts.web');
    expect(() => fonts.startLoadingFonts()).not.toThrow();
    expect(fonts.useAppFonts()).toBe(true);
  });

  it('draws each face with its sized fallback behind it', () => {
    expect(fontMaker({ weight: '700' })).toEqual({
      fontFamily: 'Gilroy-Bold, Gilroy-Bold-fallback, Gilroy-Bold-fallback-dejavu, sans-serif',
      fontWeight: '700',
    });
  });
});
