/*
 * Checks that the emblem is exposed as a labelled image and that size changes its dimensions but
 * not its view box.
 */
import { render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { Logo } from './index';

describe('Logo', () => {
  // Passing undefined selects the parameter's default, 105.
  it.each([
    [undefined, 105],
    [60, 60],
  ])('with size %s is an image labelled ZEMB, %i points square', (size, points) => {
    render(<Logo size={size} />);
    expect(screen.getByRole('image', { name: 'ZEMB' })).toBeTruthy();
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: points,
      height: points,
      viewBox: '0 0 105 105',
    });
  });
});
