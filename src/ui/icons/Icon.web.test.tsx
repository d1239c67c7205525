/*
 * Checks in a page that icons outside the sign-in table stay blank until their drawings load, then
 * appear without a new draw call.
 */
import { act } from 'react';

import { Icon } from './Icon';
import { setUpPageRoot } from '../../test-utils/pageRoot';

const page = setUpPageRoot();
const svgs = () =>
  [...page.container().querySelectorAll('svg')].map((svg) => svg.getAttribute('viewBox'));

it('draws the sign-in icons at once and the others as soon as their own file has come', async () => {
  page.draw(
    <>
      <Icon name="mail" />
      <Icon name="plus" />
      <Icon name="calendar" />
    </>,
  );
  expect(svgs()).toEqual(['0 0 15 12']);
  // Inside act, the state updates of waiting icons are applied before the next check.
  await act(async () => {
    await import('./signedInIcons');
  });
  expect(svgs()).toEqual(['0 0 15 12', '0 0 48 48', '0 0 48 48']);
});
