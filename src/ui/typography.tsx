import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { fontMaker, weights, type Weight } from './fontMaker';
import { getColor } from './getColor';
import { colors, fontSizes, space, type ColorName } from './theme';

export interface CustomTextProps extends TextProps {
  weight?: Weight;
  color?: ColorName;
  opacity?: number;
  margin?: number;
  noMargin?: boolean;
}

// One font style per weight, built once and shared by every text.
const fontStyles = Object.fromEntries(
  (Object.keys(weights) as Weight[]).map((weight) => [weight, fontMaker({ weight })]),
) as Record<Weight, TextStyle>;

const base = StyleSheet.create({
  text: { color: colors.dark, ...fontSizes.default },
});

export function CustomText({
  weight = '400',
  color = 'black',
  opacity,
  margin,
  noMargin = false,
  style,
  ...rest
}: CustomTextProps) {
  // An unknown name gives undefined here, which `getColor` answers with black.
  const own: TextStyle = { color: getColor(colors[color], opacity) };
  // `noMargin` wins over `margin`; with neither, the key is left out, so no bottom margin is set.
  if (noMargin) own.marginBottom = 0;
  else if (margin !== undefined) own.marginBottom = margin;
  return <Text {...rest} style={[fontStyles[weight], base.text, own, style]} />;
}

const headingStyles = StyleSheet.create({
  h1: { color: colors.dark, ...fontSizes.h1 },
  h2: { color: colors.dark, ...fontSizes.h2 },
  h3: { color: colors.black, ...fontSizes.h3, marginBottom: space[0.5] },
  h4: { color: colors.black, ...fontSizes.h4, marginBottom: space[0.5] },
  h5: { color: colors.black, ...fontSizes.h5, marginBottom: space[1.5] },
  h6: { color: colors.black, ...fontSizes.h6, marginBottom: space[2.5] },
});

/**
 * In a browser a heading is one for screen readers too, at `level` (the screen's title is level
 * 1 whatever its size); phones keep their texts as they are.
 */
export function headingProps(level: number | undefined): object {
  return Platform.OS === 'web' && level ? { role: 'heading', 'aria-level': level } : {};
}

export interface HeadingProps extends CustomTextProps {
  /** Its level in the page's outline on the web; 0 makes it plain text there. */
  level?: number;
}

// The heading's style is the CustomText's last layer, so `color`/`opacity` never change a
// heading's colour; H1/H2 take their gap through `margin` so `margin`/`noMargin` still work.
function makeHeading(
  name: string,
  headingStyle: TextStyle,
  defaultWeight: Weight,
  defaultLevel: number,
  defaultMargin?: number,
) {
  function Heading({
    weight = defaultWeight,
    margin = defaultMargin,
    level = defaultLevel,
    style,
    ...rest
  }: HeadingProps) {
    return (
      <CustomText
        {...headingProps(level)}
        {...rest}
        weight={weight}
        margin={margin}
        style={[headingStyle, style]}
      />
    );
  }
  Heading.displayName = name;
  return Heading;
}

// The two large sizes are the screens' titles; the step counter's small print is no heading.
export const H1 = makeHeading('H1', headingStyles.h1, '700', 1, 11);
export const H2 = makeHeading('H2', headingStyles.h2, '700', 1, 13);
export const H3 = makeHeading('H3', headingStyles.h3, '600', 2);
export const H4 = makeHeading('H4', headingStyles.h4, '600', 2);
export const H5 = makeHeading('H5', headingStyles.h5, '600', 2);
export const H6 = makeHeading('H6', headingStyles.h6, '600', 0);
