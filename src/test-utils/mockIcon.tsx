import { View } from 'react-native';

/**
 * Test stand-in for `Icon`: a view named after the icon that keeps its options,
 * so kit tests can check which icon is drawn, in which colour and size.
 * Use: jest.mock('<path>/icons/Icon', () => jest.requireActual('<path>/test-utils/mockIcon')), the module that
 * every icon user reaches, through the icons index or directly.
 */
export function Icon(props: {
  name: string;
  fill?: string;
  size?: number;
  width?: number;
  height?: number;
}) {
  return <View testID={`icon-${props.name}`} {...props} />;
}
