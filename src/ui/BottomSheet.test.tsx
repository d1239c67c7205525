/*
 * Exercises the bottom sheet through what a user meets: its texts, its backdrop button, the back
 * button, its slide out and its distance from the system bars. Fake timers are in force for each
 * test, so the animation moves on only when a test runs the timers, which lets the state halfway
 * through closing be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheet } from './BottomSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Calls the handler on the rendered Modal directly, standing in for the device's back button;
 * `act` lets resulting updates settle.
 */
const requestClose = () =>
  act(() => {
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });

describe('BottomSheet', () => {
  // An undefined label triggers the default parameter, so the first case expects the title as the
  // name.
  it.each([
    ['the title', undefined, 'Reset floor?'],
    ['its own label', 'Close', 'Close'],
  ])('names the backdrop after %s; the backdrop and back button close', (_, label, name) => {
    const close = jest.fn();
    render(
      <BottomSheet isVisible title="Reset floor?" onBackdropPress={close} backdropLabel={label} />,
    );
    fireEvent.press(screen.getByRole('button', { name }));
    requestClose();
    // One call comes from the backdrop press and one from the back button.
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('shows title, text, body and buttons; a backdrop without handler is no button', () => {
    render(
      <BottomSheet isVisible title="Sure?" text="This cannot be undone." buttons={<Text>Yes</Text>}>
        <Text>Body</Text>
      </BottomSheet>,
    );
    for (const text of ['Sure?', 'This cannot be undone.', 'Body', 'Yes']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws nothing while hidden, and reports its end only once it has slid out', () => {
    const hidden = jest.fn();
    const { rerender } = render(
      <BottomSheet isVisible={false} title="Sure?" onModalHide={hidden} />,
    );
    expect(screen.queryByText('Sure?')).toBeNull();

    rerender(<BottomSheet isVisible title="Sure?" onModalHide={hidden} />);
    act(() => jest.runAllTimers());
    // Hiding only starts the slide out: the title must still be there and `onModalHide` uncalled
    // until the timers have run.
    rerender(<BottomSheet isVisible={false} title="Sure?" onModalHide={hidden} />);
    expect(screen.getByText('Sure?')).toBeTruthy();
    expect(hidden).not.toHaveBeenCalled();

    act(() => jest.runAllTimers());
    expect(screen.queryByText('Sure?')).toBeNull();
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a sheet', false, { paddingBottom: 24 + 34 }],
    ['a sheet as high as the window', true, { paddingBottom: 24 + 34, marginTop: 47 }],
  ])('%s keeps clear of the system bars', (_, fill, clearance) => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, right: 0, bottom: 34, left: 0 },
        }}
      >
        <BottomSheet isVisible title="Sure?" fill={fill} />
      </SafeAreaProvider>,
    );
    // The panel's own 24 of padding is added to the bottom inset of 34, giving 58; only the
    // filling sheet also takes the top inset of 47, as a margin.
    const panel = StyleSheet.flatten(screen.getByTestId('bottom-sheet-panel').props.style);
    expect(panel).toMatchObject(clearance);
    // `toMatchObject` ignores extra keys, so the absence of a top margin needs its own check.
    if (!fill) expect(panel.marginTop).toBeUndefined();
  });
});
