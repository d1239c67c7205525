import { View } from 'react-native';
import { Path, Svg } from './svgParts';

import { logoShapes } from './logoData';

const drawing = logoShapes.map((shape, i) => (
  <Path key={i} d={shape.d} fill={shape.fill} transform={shape.transform} />
));

export type LogoProps = {
  /** Width and height in points. */
  size?: number;
};

/** The app's round emblem, drawn from inline vector data (105 × 105 units). */
export function Logo({ size = 105 }: LogoProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="ZEMB"
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox="0 0 105 105">
        {drawing}
      </Svg>
    </View>
  );
}
