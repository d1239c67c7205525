// The splash on a phone whose faces are still on their way.
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { SplashScreen } from './SplashScreen';

const mockLoadFace = jest.fn<Promise<void>, [string]>();
jest.mock('expo-font', () => ({
  loadAsync: (map: Record<string, unknown>) => mockLoadFace(Object.keys(map)[0]),
}));

it('shows its heading only once the bold face is in, never first in the system face', async () => {
  let release!: () => void;
  const bold = new Promise<void>((resolve) => (release = resolve));
  mockLoadFace.mockImplementation((face) => (face === 'Gilroy-Bold' ? bold : Promise.resolve()));
  render(<SplashScreen />);
  const opacity = () => StyleSheet.flatten(screen.getByText(/Beheersysteem/).props.style).opacity;
  await act(async () => {});
  expect(opacity()).toBe(0);
  await act(async () => release());
  expect(opacity()).not.toBe(0);
});
