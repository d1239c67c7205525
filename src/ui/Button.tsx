/*
 * Draws a pressable button whose look is built by layering styles, later entries overriding
 * earlier ones. On native the inner view takes the whole merged style, margins included. On the
 * web the merged style is first split, so that the outer pressable carries the margins and corner
 * radius and the inner view keeps the rest. The label for screen readers is taken from the
 * children when they are plain text, else from the icon's name.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type FlexStyle,
  type GestureResponderEvent,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import type { Weight } from './fontMaker';
import { getColor } from './getColor';
import { Icon } from './icons/Icon';
import { type IconName } from './icons/iconData';
import { LoadingIndicator } from './LoadingIndicator';
import { spaceToSize } from './spaceToSize';
import {
  borderRadius,
  colors,
  iconSizes,
  shadows,
  sizes,
  space,
  textSizes,
  type ColorName,
} from './theme';
import { CustomText } from './typography';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'style' | 'onPress'> {
  onPress?: (event: GestureResponderEvent) => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  loading?: boolean;
  transparent?: boolean;
  /**
   * Only 'sm' has an effect; any other value gives the normal size.
   */
  size?: string;
  color?: ColorName;
  textColor?: ColorName;
  borderColor?: ColorName;
  /**
   * Goes into the background and border colours through `getColor`; the label and icon are not
   * affected.
   */
  opacity?: number;
  weight?: Weight;
  icon?: IconName;
  shadow?: boolean;
  alignSelf?: FlexStyle['alignSelf'];
  noMargin?: boolean;
}

const styles = StyleSheet.create({
  face: {
    backgroundColor: colors.primary,
    borderColor: colors.primary,
    borderWidth: sizes.thickBorder,
    borderStyle: 'solid',
    height: spaceToSize(3.5),
    borderRadius: borderRadius.md,
    paddingHorizontal: spaceToSize(1),
    marginBottom: spaceToSize(1.25),
    opacity: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { height: spaceToSize(2.5) },
  dimmed: { opacity: 0.8 },
  transparent: { backgroundColor: 'transparent' },
  shadow: shadows.raised,
  noMargin: { marginBottom: 0 },
  label: textSizes.button,
  smallLabel: textSizes.buttonSmall,
  loadingLabel: { paddingLeft: space[6], paddingRight: space[2] },
  icon: { marginRight: spaceToSize(1) },
  smallIcon: { marginRight: spaceToSize(0.25) },
});

/**
 * Joins children only if each one is a string or number: `Delete {3}` arrives as ['Delete ', 3]
 * and gives "Delete 3". One element or null among them gives undefined, and the caller falls back
 * to the icon's name.
 */
function textOf(children: ReactNode): string | undefined {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (
    Array.isArray(children) &&
    children.every((c) => typeof c === 'string' || typeof c === 'number')
  ) {
    return children.join('');
  }
  return undefined;
}

export function Button({
  onPress,
  children,
  style,
  disabled = false,
  loading = false,
  transparent = false,
  size,
  color = 'primary',
  textColor = 'white',
  borderColor,
  opacity,
  weight = '700',
  icon,
  shadow = false,
  alignSelf,
  noMargin = false,
  ...rest
}: ButtonProps) {
  const small = size === 'sm';
  // Order matters: `transparent` must follow the background colour to clear it, and the caller's
  // `style` comes last so it wins. Without `borderColor` the border stays primary whatever `color`
  // is, so a white button still has a primary outline.
  const face: StyleProp<ViewStyle> = [
    styles.face,
    { backgroundColor: getColor(colors[color], opacity) },
    small && styles.small,
    (disabled || loading) && styles.dimmed,
    transparent && styles.transparent,
    shadow && styles.shadow,
    borderColor !== undefined && {
      borderColor: getColor(colors[borderColor], opacity),
      borderWidth: sizes.thickBorder,
    },
    noMargin && styles.noMargin,
    style,
  ];

  // In a browser the focus ring goes round the pressable element: its margins go outside it,
  // and its corners follow the face's, so that the ring is drawn around the face alone.
  const { outer, inner } =
    Platform.OS === 'web' ? ringAroundFace(face) : { outer: {}, inner: face };

  // Only `disabled` holds back a press; `loading` by itself changes the look and the busy state.
  const handlePress = (event: GestureResponderEvent) => {
    if (!disabled && onPress) onPress(event);
  };

  // Props after `rest` cannot be overridden by the caller, while the accessibility props before it
  // can.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={textOf(children) ?? icon}
      accessibilityState={{ disabled, busy: loading }}
      {...rest}
      activeOpacity={1}
      disabled={disabled}
      onPress={handlePress}
      style={alignSelf || Platform.OS === 'web' ? [outer, alignSelf && { alignSelf }] : undefined}
    >
      <View style={inner} testID="button-face">
        {icon ? (
          <View style={small ? styles.smallIcon : styles.icon}>
            <Icon name={icon} fill={textColor} size={iconSizes.button} />
          </View>
        ) : null}
        <CustomText
          weight={weight}
          color={textColor}
          style={[small ? styles.smallLabel : styles.label, loading && styles.loadingLabel]}
        >
          {children}
        </CustomText>
        {loading ? <LoadingIndicator /> : null}
      </View>
    </TouchableOpacity>
  );
}

const MARGINS = [
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
] as const;

/**
 * Flattens first, so each margin has its final value before it moves. With `noMargin` the
 * marginBottom of 0 still moves, since only undefined is skipped.
 */
function ringAroundFace(face: StyleProp<ViewStyle>) {
  const flat = StyleSheet.flatten(face) ?? {};
  const outer: ViewStyle = { borderRadius: flat.borderRadius };
  // A copy, so the deletes below leave `flat` intact.
  const inner: ViewStyle = { ...flat };
  for (const key of MARGINS) {
    if (flat[key] === undefined) continue;
    (outer as Record<string, unknown>)[key] = flat[key];
    delete inner[key];
  }
  return { outer, inner };
}
