// The splash on a phone whose faces are still on their way.
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { deferred } from '../test-utils/fakeFetch';
import { SplashScreen } from './SplashScreen';

const mockLoadFace = jest.fn<Promise<void>, [string]>();
jest.mock('expo-font', () => ({
  loadAsync: (map: Record<string, unknown>) => mockLoadFace(Object.keys(map)[0]),
}));

it('shows its heading only once the bold face is in, never first in the system face', async () => {
  const bold = deferred<void>();
  // Bold alone is held back; the other faces resolve at once, so a hidden heading can only be
  // waiting for bold.
  mockLoadFace.mockImplementation((face) =>
    face === 'Gilroy-Bold' ? bold.promise : Promise.resolve(),
  );
  render(<SplashScreen />);
  const opacity = () => StyleSheet.flatten(screen.getByText(/Beheersysteem/).props.style).opacity;
  // Lets the faces that did resolve reach the component first, so the 0 below is more than the
  // state of the first render.
  await act(async () => {});
  expect(opacity()).toBe(0);
  await act(async () => bold.resolve());
  expect(opacity()).not.toBe(0);
});
