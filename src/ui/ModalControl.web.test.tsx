/*
 * Checks the modal's browser behaviour against the page's DOM: its name, its backdrop, the handler
 * Escape reaches and where the focus goes after hiding. `draw` renders into one shared page root
 * and then runs the timers out, so the assertions see a window that has finished moving. Drawing
 * again within a test updates the modal already there, which is how hiding is reached.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { ModalControl, type ModalControlProps } from './ModalControl';
import { setUpPageRoot } from '../test-utils/pageRoot';

const page = setUpPageRoot();

function draw(props: Partial<ModalControlProps>) {
  page.draw(
    <ModalControl isVisible {...props}>
      <Text>Inhoud</Text>
    </ModalControl>,
  );
  // Content and backdrop each report their end from a timeout; until both have run, a hidden modal
  // stays mounted and `onModalHide` is not called.
  act(() => jest.runAllTimers());
}

const pressEscape = () =>
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  });

describe('ModalControl in the browser', () => {
  it('is a dialog named by its label, with a backdrop over the whole window at any size that takes no focus', () => {
    draw({
      accessibilityLabel: 'Status wijzigen',
      onBackdropPress: () => {},
      backdropLabel: 'Sluiten',
    });
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('Status wijzigen');
    expect(dialog?.textContent).toContain('Inhoud');
    // Pinned to the window's edges rather than a width measured once.
    const press = document.querySelector('[data-testid="modal-backdrop"]');
    // Else it would be the dialog's first focus, and Enter would cancel the dialog.
    expect(press?.hasAttribute('tabindex')).toBe(false);
    // On the web the backdrop is a plain view with a click handler; only the phones' Pressable has
    // the button role.
    expect(press?.getAttribute('role')).toBeNull();
    const backdrop = press?.parentElement;
    expect(backdrop && getComputedStyle(backdrop)).toMatchObject({
      position: 'absolute',
      top: '0px',
      left: '0px',
      right: '0px',
      bottom: '0px',
    });
  });

  it.each([
    ['its own Escape handler', { onEscape: jest.fn(), onBackButtonPress: jest.fn() }, 'onEscape'],
    ['the back-button handler', { onBackButtonPress: jest.fn() }, 'onBackButtonPress'],
  ] as const)('Escape calls %s', (_, handlers, called) => {
    draw(handlers);
    pressEscape();
    expect(handlers[called as keyof typeof handlers]).toHaveBeenCalledTimes(1);
    if ('onEscape' in handlers) expect(handlers.onBackButtonPress).not.toHaveBeenCalled();
  });

  it('gives focus back to what had it once the dialog has gone', () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    const onModalHide = jest.fn();
    draw({ onModalHide });
    // The same root goes from visible to hidden, so two moves end here, yet only the second to
    // arrive may report the hiding.
    draw({ isVisible: false, onModalHide });
    expect(onModalHide).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});
