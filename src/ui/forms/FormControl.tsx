/*
 * Draws the text inputs of forms: a one-line field with optional icon, spinner and an eye that
 * unmasks a password, and a multi-line field. Both hand label and error to FieldFrame, which
 * places them above and below the box, and ask useFieldRing for the focus styles and handlers. The
 * caller's remaining props are spread onto the TextInput before the ring's handlers, so the order
 * of the spreads decides which value wins. The text is not kept in state here; focus and masking
 * are.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { fontMaker } from '../fontMaker';
import { Icon } from '../icons/Icon';
import { type IconName } from '../icons/iconData';
import { LoadingIndicator } from '../LoadingIndicator';
import { borderRadius, colors, focusRing, sizes, space, textSizes } from '../theme';
import { CustomText } from '../typography';
import { FormError } from './FormError';

/**
 * The input's own style is taken out and declared anew, because here style goes to the box around
 * the text input.
 */
export interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  error?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Turns editing off while true. The spinner belongs to the icon block, so a one-line field with
   * neither icon nor iconRight shows none, and neither does the text area.
   */
  loading?: boolean;
  /**
   * Called with the new text when no onChangeText is given; with both given, onChangeText alone is
   * called.
   */
  onChangeHandler?: (text: string) => void;
  ref?: Ref<TextInput>;
}

export interface FormControlProps extends FormFieldProps {
  icon?: IconName;
  iconRight?: boolean;
  onIconPress?: () => void;
  iconDisabled?: boolean;
  /**
   * Also decides whether the eye is offered, which takes a field without iconRight.
   */
  secureTextEntry?: boolean;
}

const styles = StyleSheet.create({
  label: { minHeight: sizes.fieldLabelHeight },
  ring: {
    outlineColor: focusRing.color,
    outlineStyle: 'solid',
    outlineWidth: focusRing.width,
    outlineOffset: focusRing.offset,
  },
  // The page's style sheet takes the browser's own ring off the text too (its style stays "auto").
  noOutline: { outlineWidth: 0 },
  box: {
    height: sizes.fieldHeight,
    borderRadius: borderRadius.md,
    paddingHorizontal: space[4],
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  areaBox: {
    borderRadius: borderRadius.md,
    paddingHorizontal: space[4],
    paddingVertical: space[2],
    backgroundColor: colors.white,
  },
  squareBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  input: {
    ...fontMaker(),
    height: sizes.fieldHeight,
    ...textSizes.input,
    flex: 1,
    color: colors.dark,
  },
  areaInput: {
    ...fontMaker(),
    minHeight: sizes.textAreaHeight,
    ...textSizes.textarea,
    color: colors.dark,
    textAlignVertical: 'top',
  },
  blockLeft: { flexDirection: 'row', alignItems: 'center', marginRight: space[4] },
  blockRight: { flexDirection: 'row', alignItems: 'center', marginLeft: space[4], marginRight: 0 },
  // A finger-sized target around the small eye; the negative margins keep the eye in place.
  eye: {
    width: sizes.touchTarget,
    height: sizes.touchTarget,
    marginHorizontal: -14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginRight: space[2] },
  faint: { opacity: 0.2 },
  full: { opacity: 1 },
});

/** Label above and error line below, shared by the one-line and the multi-line field. */
function FieldFrame({
  label,
  error,
  children,
}: {
  label?: string;
  error?: string;
  children: ReactNode;
}) {
  // An empty string counts as absent: a label or error of '' draws nothing, just as undefined
  // does.
  return (
    <View>
      {label ? (
        <CustomText weight="500" color="dark" margin={10} style={styles.label}>
          {label}
        </CustomText>
      ) : null}
      {children}
      {error ? <FormError message={error} /> : null}
    </View>
  );
}

const onWeb = Platform.OS === 'web';

/**
 * In a browser the focus ring is drawn round the field's white box, a little apart from it,
 * instead of round the text input inside, where it would touch the text.
 */
function useFieldRing({ onFocus, onBlur }: Pick<TextInputProps, 'onFocus' | 'onBlur'>) {
  // Stands before the platform check, so that the hook is called on every render whatever the
  // platform.
  const [focused, setFocused] = useState(false);
  // Outside a browser the caller's handlers pass through unchanged and focus causes no render
  // here.
  if (!onWeb) return { boxStyle: null, inputStyle: null, handlers: { onFocus, onBlur } };
  return {
    boxStyle: focused ? styles.ring : null,
    inputStyle: styles.noOutline,
    handlers: {
      // The caller's onFocus has to be called from here, since these handlers are spread after
      // inputProps and replace it. The same goes for onBlur.
      onFocus: (event: Parameters<NonNullable<TextInputProps['onFocus']>>[0]) => {
        setFocused(true);
        onFocus?.(event);
      },
      onBlur: (event: Parameters<NonNullable<TextInputProps['onBlur']>>[0]) => {
        setFocused(false);
        onBlur?.(event);
      },
    },
  };
}

export function FormControl({
  label,
  error,
  style,
  loading = false,
  onChangeHandler,
  icon,
  iconRight = false,
  onIconPress,
  iconDisabled = false,
  secureTextEntry = false,
  ref,
  ...inputProps
}: FormControlProps) {
  // Starts from secureTextEntry; afterwards only the eye changes it.
  const [masked, setMasked] = useState(secureTextEntry);
  const { t } = useTranslation('common');
  const ring = useFieldRing(inputProps);

  // The left block is drawn for an icon without iconRight. The right one is drawn whenever
  // iconRight is set, even with no icon, and can then still hold the spinner.
  const iconBlock = (side: 'left' | 'right') => (
    <View style={side === 'left' ? styles.blockLeft : styles.blockRight}>
      {loading ? <LoadingIndicator color="white" style={styles.spinner} /> : null}
      {icon && onIconPress ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={icon}
          activeOpacity={1}
          onPress={onIconPress}
        >
          <View style={iconDisabled ? styles.faint : styles.full}>
            <Icon name={icon} />
          </View>
        </TouchableOpacity>
      ) : icon ? (
        // nothing to press: a plain picture, so screen readers do not announce a button
        <View style={iconDisabled ? styles.faint : undefined}>
          <Icon name={icon} />
        </View>
      ) : null}
    </View>
  );

  // Props before the inputProps spread are defaults a caller can replace, such as the placeholder
  // colour; those after it are fixed by the field. An empty label falls through to the
  // placeholder: label '' with placeholder 'Email' is announced as 'Email'. In the box's styles
  // the caller's style comes after the squared corners and can override them, while the ring comes
  // last.
  return (
    <FieldFrame label={label} error={error}>
      <View style={[styles.box, error ? styles.squareBottom : null, style, ring.boxStyle]}>
        {icon && !iconRight ? iconBlock('left') : null}
        <TextInput
          accessibilityLabel={label || inputProps.placeholder}
          placeholderTextColor={colors.dark}
          {...inputProps}
          {...ring.handlers}
          ref={ref}
          style={[styles.input, ring.inputStyle]}
          editable={!loading}
          secureTextEntry={masked}
          onChangeText={inputProps.onChangeText ?? onChangeHandler}
        />
        {secureTextEntry && !iconRight ? (
          <View style={styles.blockRight}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={t('showPassword')}
              aria-pressed={!masked}
              activeOpacity={1}
              onPress={() => setMasked((m) => !m)}
              style={styles.eye}
            >
              {/* opacity on an inner view: the touchable animates its own */}
              <View style={masked ? styles.faint : styles.full}>
                <Icon name="eye" />
              </View>
            </TouchableOpacity>
          </View>
        ) : null}
        {iconRight ? iconBlock('right') : null}
      </View>
    </FieldFrame>
  );
}

/**
 * The icon and masking props are named here to keep them out of inputProps; otherwise the spread
 * would pass them on to the TextInput.
 */
export function FormTextArea({
  label,
  error,
  style,
  loading = false,
  onChangeHandler,
  ref,
  // accepted for symmetry with FormControl and ignored
  icon: _icon,
  iconRight: _iconRight,
  onIconPress: _onIconPress,
  iconDisabled: _iconDisabled,
  secureTextEntry: _secureTextEntry,
  ...inputProps
}: FormControlProps) {
  const ring = useFieldRing(inputProps);
  // The box has no height of its own and follows the input, which has a minimum height instead of
  // the one-line field's fixed one. Since autoCorrect comes after the spread, it stays off
  // whatever the caller passes.
  return (
    <FieldFrame label={label} error={error}>
      <View style={[styles.areaBox, error ? styles.squareBottom : null, style, ring.boxStyle]}>
        <TextInput
          accessibilityLabel={label || inputProps.placeholder}
          placeholderTextColor={colors.dark}
          {...inputProps}
          {...ring.handlers}
          ref={ref}
          multiline
          autoCorrect={false}
          style={[styles.areaInput, ring.inputStyle]}
          editable={!loading}
          onChangeText={inputProps.onChangeText ?? onChangeHandler}
        />
      </View>
    </FieldFrame>
  );
}
