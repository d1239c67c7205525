/*
 * Runs the alert dialog against the real modal control, with fake timers in place of waiting for
 * its animations. Owners are rendered inside a provider and hand out their handles; a test shows
 * an alert, finishes the animations, presses a button and finishes them again. The result may
 * settle only after that second round, when the dialog is hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import {
  ModalProvider,
  ModalResultType,
  useAlertModal,
  type AlertParam,
  type ModalHandle,
} from '.';
import { changeLanguage } from '../locale';
import { track } from '../test-utils/modalControl';

// The default button text is a translation; changeLanguage also sets the translations up, so no
// separate init is needed.
beforeAll(() => changeLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Drives the real modal control's animations to their end.
function finishAnimations() {
  // Each round runs only the timers that are pending when it begins. Timers started by the first
  // round, or by the renders it causes, are left for the second.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

/**
 * Mounts the given number of owners under one provider; the handles are in the array as soon as
 * render returns, by owner index.
 */
function renderScreens(count = 1) {
  const alerts: ModalHandle<AlertParam, never>[] = [];
  function Screen({ index }: { index: number }) {
    alerts[index] = useAlertModal();
    return null;
  }
  render(
    <ModalProvider>
      {Array.from({ length: count }, (_, index) => (
        <Screen key={index} index={index} />
      ))}
    </ModalProvider>,
  );
  return alerts;
}

async function showAlert(alert: ModalHandle<AlertParam, never>, param: AlertParam) {
  let result!: ReturnType<typeof track>;
  await act(async () => {
    // The promise is tracked, not awaited: it settles after the alert is closed, so waiting for it
    // here would never end.
    result = track(alert.show(param));
  });
  finishAnimations();
  return result;
}

describe('useAlertModal', () => {
  it.each([
    { cancelLabel: 'Sluiten', label: 'Sluiten' },
    { cancelLabel: '', label: 'Ok' },
    { cancelLabel: undefined, label: 'Ok' },
  ])(
    'labels the button "$label" for cancelLabel "$cancelLabel"',
    async ({ cancelLabel, label }) => {
      const [alert] = renderScreens();
      await showAlert(alert, { title: 'Let op', message: 'Er ging iets mis', cancelLabel });
      expect(screen.getByText('Let op')).toBeTruthy();
      expect(screen.getByText('Er ging iets mis')).toBeTruthy();
      // The dialog is named after its title.
      expect(screen.getByLabelText('Let op')).toBeTruthy();
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    },
  );

  it('stays open on backdrop and back button, and settles with CANCEL once hidden after the button', async () => {
    const [alert] = renderScreens();
    const result = await showAlert(alert, { title: 'Let op', message: '' });

    // The backdrop takes no presses, and the back button leaves the alert open.
    expect(screen.queryByTestId('modal-backdrop')).toBeNull();
    await act(async () => {
      // React Native calls this handler for the Android back button, so calling it stands for a
      // press.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    finishAnimations();
    expect(screen.getByText('Let op')).toBeTruthy();
    expect(result.settled).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // The press only starts the hiding; the caller must not go on while the alert is still on
    // screen.
    expect(result.settled).toBe(false);
    finishAnimations();
    // Lets the promise callbacks run, so that the tracked result is filled in before it is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(result.value).toEqual({ type: ModalResultType.CANCEL });
    expect(screen.queryByText('Let op')).toBeNull();
  });

  it('gives each screen its own alert', async () => {
    const [first] = renderScreens(2);
    await showAlert(first, { title: 'Eerste', message: 'Alleen hier' });
    // Both owners share one accessor, so an alert shown through shared state would be found twice.
    expect(screen.getAllByText('Eerste')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Ok' })).toHaveLength(1);
  });
});
