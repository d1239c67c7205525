// The modal framework's tests: a stand-in for the modal control whose hiding ends only when a
// test says so, and small waits.
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { act, screen } from '@testing-library/react-native';

export function FakeModalControl({
  children,
  onBackdropPress,
  backdropLabel,
  ...props
}: {
  children?: ReactNode;
  onBackdropPress?: () => void;
  backdropLabel?: string;
  [key: string]: unknown;
}) {
  return (
    <View testID="modal-control" {...props}>
      {onBackdropPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
          onPress={onBackdropPress}
        />
      ) : null}
      {children}
    </View>
  );
}

type ControlHandler = 'onModalWillShow' | 'onModalHide' | 'onBackButtonPress' | 'onEscape';

/** The props the framework gave the (only) modal control on screen. */
export function controlProps(index = 0): Record<string, unknown> {
  return screen.getAllByTestId('modal-control')[index].props as Record<string, unknown>;
}

/** Lets the control report an event, as the real one does when an animation ends. */
export function controlReports(handler: ControlHandler, index = 0) {
  act(() => {
    (controlProps(index)[handler] as () => void)();
  });
}

export async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/** Tracks a promise so a test can see whether it has settled yet. */
export function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}
