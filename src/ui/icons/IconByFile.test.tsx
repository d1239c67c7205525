// Only the Icon's own file, as the sign-in screens and the kit's parts take it: no index loaded.
import { render } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { Icon } from './Icon';
import { isSignInIconName } from './iconData';

it("an Icon imported by its file draws every icon, the sign-in screens' ones from their own table", () => {
  // What the web's first file draws: the language menu, the header, the sign-in fields, the
  // failure view and the logo's flame.
  const signIn = 'netherlands britain chevronDown chevronLeft logout mail lock eye home_error fire';
  expect(signIn.split(' ').filter((name) => !isSignInIconName(name))).toEqual([]);
  expect(isSignInIconName('plus')).toBe(false);
  const boxes = (['plus', 'calendar', 'checkBold', 'mail'] as const).map(
    (name) => render(<Icon name={name} />).UNSAFE_getByType(Svg).props.viewBox,
  );
  expect(boxes).toEqual(['0 0 48 48', '0 0 48 48', '0 0 48 48', '0 0 15 12']);
});
