/**
 * Plain stand-ins for the UI kit, so component tests of the wizard and the date picker exercise
 * their own logic through the kit's documented options only.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

const actualTheme = jest.requireActual('../ui/theme');

type AnyProps = Record<string, any>;

export const colors = actualTheme.colors;
export const header = actualTheme.header;
export const spaceToSize = (n: number) => n * 16;
export const { useDeskWindow } = jest.requireActual('../ui/layout');
// The real ones: they only hand words and focus to the platform's screen reader.
export const { announce, focusOn } = jest.requireActual('../ui/announce');

export function CustomText({ children, ...rest }: AnyProps) {
  return <Text {...rest}>{children}</Text>;
}
export const H3 = CustomText;
export const H5 = CustomText;
export const H6 = CustomText;
export const headingProps = () => ({});

export function Button({ children, onPress, disabled, accessibilityLabel }: AnyProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        accessibilityLabel ?? (typeof children === 'string' ? children : undefined)
      }
      accessibilityState={{ disabled: !!disabled }}
      onPress={disabled ? undefined : onPress}
    >
      <Text>{children}</Text>
    </Pressable>
  );
}

export const Container = ({ children }: { children?: ReactNode }) => <View>{children}</View>;
export const Card = ({ children }: { children?: ReactNode }) => <View>{children}</View>;
export const Group = ({ children }: { children?: ReactNode }) => <View>{children}</View>;
// The real sheet: its backdrop and title are what the wizard's tests press and read.
export const { BottomSheet } = jest.requireActual('../ui/BottomSheet');
export const FormGroup = ({ children }: { children?: ReactNode }) => <View>{children}</View>;

/** Labels of the text fields in the order they were drawn, to see what a change draws again. */
export const fieldDraws: string[] = [];

export function FormControl({
  label,
  error,
  onChangeHandler,
  onChangeText,
  ref,
  ...rest
}: AnyProps) {
  fieldDraws.push(label);
  return (
    <View>
      {label ? <Text>{label}</Text> : null}
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        {...rest}
        onChangeText={onChangeText ?? onChangeHandler}
      />
      {error ? <Text>{error}</Text> : null}
    </View>
  );
}
export const FormTextArea = FormControl;

export function FormRadio({ checked, value, onPress, label }: AnyProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: !!checked }}
      onPress={() => onPress?.(value)}
    >
      <Text>{label}</Text>
    </Pressable>
  );
}

export function RadioGroup({ children, label }: AnyProps) {
  return (
    <View role="radiogroup" accessibilityLabel={label}>
      {children}
    </View>
  );
}

export function FormCheck({ checked, value, onChange, label }: AnyProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: !!checked }}
      onPress={() => onChange?.(value !== undefined && value !== null ? value : !checked)}
    >
      <Text>{label}</Text>
    </Pressable>
  );
}

/** Draws every option as a button; keeps its own choice like the kit's dropdown. */
export function FormSelect({ value, options, onChange, placeholder }: AnyProps) {
  const [chosen, setChosen] = useState(value);
  const current = (options as { label: string; value: unknown }[]).find((o) => o.value === chosen);
  return (
    <View>
      <Text>{current ? current.label : (placeholder ?? 'Choose something...')}</Text>
      {(options as { label: string; value: unknown }[]).map((o) => (
        <Pressable
          key={String(o.value)}
          accessibilityRole="menuitem"
          accessibilityLabel={o.label}
          onPress={() => {
            setChosen(o.value);
            onChange?.(o.value);
          }}
        >
          <Text>{o.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
