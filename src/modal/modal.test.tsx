/*
 * Tests the dialog framework from id generator and provider to the life of a shown dialog, with a
 * fake in place of the animated control. An owner component obtains a handle, the test calls show
 * on it, and then plays the control's part by reporting events such as onModalHide. That makes
 * each stage of closing visible: a press hides the control, and the promise settles once the
 * hiding is reported.
 */
import { useContext, useEffect, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createUseModal } from './createUseModal';
import { changeLanguage } from '../locale';
import { ModalContext, ModalProvider } from './ModalProvider';
import { ModalResultType, type ModalContentProps, type ModalHandle } from './types';
import { controlProps, controlReports, flush, track } from '../test-utils/modalControl';

// Jest moves this call above the imports, so the factory cannot use the imported helpers and
// fetches the fake itself.
jest.mock('../ui/ModalControl', () => ({
  __esModule: true,
  ModalControl: jest.requireActual('../test-utils/modalControl').FakeModalControl,
}));

beforeAll(() => changeLanguage('en'));

/**
 * A minimal dialog body: it prints the param, so a test can see which show is on screen, and
 * confirms with 5, so the data can be recognised in the result.
 */
function Content({ confirm, cancel, param }: ModalContentProps<string, number>) {
  return (
    <>
      <Text>{`param ${param}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="confirm"
        onPress={() => confirm(5)}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="close" onPress={cancel} />
    </>
  );
}

// Renders an owner of the given accessor inside the host and hands out its handle.
function renderOwner(useDialog: () => ModalHandle<string, number>) {
  const handles: ModalHandle<string, number>[] = [];
  function Owner() {
    // Records the handle of each render, so a test can also compare handles between renders.
    handles.push(useDialog());
    return null;
  }
  const view = render(
    <ModalProvider>
      <Owner />
    </ModalProvider>,
  );
  // A function, so that it gives the newest handle at the time of the call and not the one from
  // the first render.
  return { handle: () => handles[handles.length - 1], handles, view };
}

async function showDialog(handle: ModalHandle<string, number>, param = 'a') {
  let promise!: Promise<unknown>;
  await act(async () => {
    // Kept in a variable instead of being returned, since act would otherwise wait for a promise
    // that settles only on closing.
    promise = handle.show(param);
  });
  // The fake's events are sent by the test, so the start of showing is reported here as well.
  controlReports('onModalWillShow');
  return track(promise);
}

/**
 * Throws when no such button is drawn, so it serves only where a backdrop button is expected.
 */
const backdrop = () => screen.getByRole('button', { name: 'Cancel' });

describe('ModalIdGenerator', () => {
  it('hands out 2, 3 and 4 first, then never repeats', () => {
    jest.isolateModules(() => {
      // A fresh module, so ids handed out by other tests do not count.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { ModalIdGenerator } = require('./ModalIdGenerator');
      const generator = ModalIdGenerator.getInstance();
      // The counter begins at 1 and is raised before it is returned, so the first id is 2.
      expect([generator.generate(), generator.generate(), generator.generate()]).toEqual([2, 3, 4]);
      // Asking for the instance again must continue the same count: 5 follows 4.
      expect(ModalIdGenerator.getInstance().generate()).toBe(5);
    });
  });
});

describe('ModalProvider', () => {
  function Register({ entries, drop }: { entries: [string, ReactElement][]; drop?: string }) {
    const channel = useContext(ModalContext);
    // Registering changes the provider's state, which must not happen while rendering, hence an
    // effect.
    useEffect(() => {
      entries.forEach(([id, element]) => channel.set(id, element));
      // Comes after the sets, so the dropped entry was really registered before.
      if (drop) channel.delete(drop);
    }, [channel, entries, drop]);
    return <Text>app</Text>;
  }
  // These ids tell three orders apart: as registered 2, 10, 9, as numbers 2, 9, 10, and as text
  // 10, 2, 9.
  const entries: [string, ReactElement][] = ['2', '10', '9'].map((id) => [
    id,
    <Text key={id}>{id}</Text>,
  ]);

  it('draws the children, then the dialogs ordered by id as text', () => {
    render(
      <ModalProvider>
        <Register entries={entries} />
      </ModalProvider>,
    );
    expect(screen.getByText('app')).toBeTruthy();
    expect(screen.getAllByTestId(/^modal-/).map((slot) => slot.props.testID)).toEqual([
      'modal-10',
      'modal-2',
      'modal-9',
    ]);
  });

  it('drops a deleted dialog and replaces one set again under its id', () => {
    // The second "2" comes last, so it replaces the first one under the same id instead of adding
    // a fourth dialog.
    const replaced: [string, ReactElement][] = [...entries, ['2', <Text key="2b">two again</Text>]];
    render(
      <ModalProvider>
        <Register entries={replaced} drop="9" />
      </ModalProvider>,
    );
    expect(screen.getAllByTestId(/^modal-/).map((slot) => slot.props.testID)).toEqual([
      'modal-10',
      'modal-2',
    ]);
    expect(screen.getByText('two again')).toBeTruthy();
    expect(screen.queryByText('9')).toBeNull();
  });
});

describe('useModal', () => {
  const useDialog = createUseModal(Content);

  it('keeps one handle per owner and gives each owner its own dialog', () => {
    const handles: ModalHandle<string, number>[][] = [[], []];
    function Owner({ index }: { index: number; round: number }) {
      handles[index].push(useDialog());
      return null;
    }
    // A different round gives both owners new props, so the rerender reaches them.
    const tree = (round: number) => (
      <ModalProvider>
        <Owner index={0} round={round} />
        <Owner index={1} round={round} />
      </ModalProvider>
    );
    const view = render(tree(1));
    view.rerender(tree(2));
    // Guards the next check: with a single render, one distinct handle would prove nothing.
    expect(handles[0].length).toBeGreaterThan(1);
    expect(new Set(handles[0]).size).toBe(1);
    expect(handles[0][0]).not.toBe(handles[1][0]);
    // Neither dialog has been shown, yet both controls are mounted: a dialog is registered from
    // the moment its owner is.
    expect(screen.getAllByTestId('modal-control')).toHaveLength(2);
  });

  it('waits for the dialog to attach when shown from the first effect', async () => {
    const results: unknown[] = [];
    function EagerOwner() {
      const dialog = useDialog();
      // The owner's first effect runs before the provider has drawn the registered dialog, as
      // registering takes another render. The show must be kept until the dialog is there, not
      // lost.
      useEffect(() => {
        void dialog.show('early').then((result) => results.push(result));
      }, [dialog]);
      return null;
    }
    render(
      <ModalProvider>
        <EagerOwner />
      </ModalProvider>,
    );
    await flush();
    expect(screen.getByText('param early')).toBeTruthy();
    expect(controlProps().isVisible).toBe(true);
  });

  it('removes the dialog from the host when its owner goes away', () => {
    const { view } = renderOwner(useDialog);
    expect(screen.getAllByTestId('modal-control')).toHaveLength(1);
    // The provider stays and only the owner goes, so the dialog vanishes through the owner's
    // clean-up and not with the whole tree.
    view.rerender(<ModalProvider />);
    expect(screen.queryAllByTestId('modal-control')).toHaveLength(0);
  });
});

describe('plain dialog', () => {
  const useDialog = createUseModal(Content);

  it('settles a confirm only after the control has finished hiding', async () => {
    const { handle } = renderOwner(useDialog);
    const result = await showDialog(handle());
    expect(screen.getByText('param a')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'confirm' }));
    await flush();
    expect(controlProps().isVisible).toBe(false);
    // The answer is known by now, but the caller hears it only after the hiding, so whatever it
    // opens next does not meet a dialog that is still closing.
    expect(result.settled).toBe(false);
    // The content stays while the control animates out.
    expect(screen.getByText('param a')).toBeTruthy();

    controlReports('onModalHide');
    await flush();
    expect(result.value).toEqual({ type: ModalResultType.CONFIRM, data: 5 });
    // Once hidden, the content is unmounted, so the next show begins with a fresh body.
    expect(screen.queryByText('param a')).toBeNull();
  });

  it('settles every show made while open with the one result, showing the latest param', async () => {
    const { handle } = renderOwner(useDialog);
    const first = await showDialog(handle(), 'a');
    // No new dialog is opened: the param changes from "a" to "b" in the one that is open, and both
    // promises wait for the same close.
    const second = await showDialog(handle(), 'b');
    expect(screen.getByText('param b')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    controlReports('onModalHide');
    await flush();
    expect(first.value).toEqual({ type: ModalResultType.CANCEL });
    expect(second.value).toEqual({ type: ModalResultType.CANCEL });
  });

  it('reopened while hiding, settles the new show with the earlier close', async () => {
    const { handle } = renderOwner(useDialog);
    await showDialog(handle(), 'a');
    fireEvent.press(screen.getByRole('button', { name: 'confirm' }));
    let reopened!: ReturnType<typeof track>;
    // Shown after the confirm but before the hiding is reported, so the first close is still
    // unsettled.
    await act(async () => {
      reopened = track(handle().show('b'));
    });
    expect(controlProps().isVisible).toBe(true);
    expect(screen.getByText('param b')).toBeTruthy();
    expect(reopened.settled).toBe(false);

    // The hide report settles what was pending: the show with "b" receives the confirmation with 5
    // that was given to "a".
    controlReports('onModalHide');
    await flush();
    expect(reopened.value).toEqual({ type: ModalResultType.CONFIRM, data: 5 });
  });

  it('passes the framework style first, its own handlers before the caller ones, and other props unchanged', async () => {
    const onModalHide = jest.fn();
    const onBackdropPress = jest.fn();
    const useStyled = createUseModal(Content, {
      modalProps: { style: { margin: 4 }, animationIn: 'fadeIn', onModalHide, onBackdropPress },
    });
    const { handle } = renderOwner(useStyled);
    const result = await showDialog(handle());
    // In a style array the later entry wins, so the caller's margin of 4 replaces the framework's
    // 0 while the padding of 0 remains.
    expect(controlProps()).toMatchObject({
      style: [{ margin: 0, padding: 0 }, { margin: 4 }],
      animationIn: 'fadeIn',
      backdropTransitionOutTiming: 0,
    });

    // The caller's own handler is enough to make the backdrop a button here, but without the
    // cancel option the press closes nothing, so the close button is still there for the next
    // step.
    fireEvent.press(backdrop());
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    controlReports('onModalHide');
    await flush();
    // The caller's handler runs beside the framework's own, which still settles the result below.
    expect(onModalHide).toHaveBeenCalledTimes(1);
    expect(result.value).toEqual({ type: ModalResultType.CANCEL });
  });
});

describe('backdrop and back button by the options', () => {
  // The same content with both cancel options and with none; "cancels" is what the backdrop and
  // the back button should do.
  const presets = {
    cancelling: {
      useDialog: createUseModal(Content, {
        cancelOnBackdropPress: true,
        cancelOnBackButtonPress: true,
      }),
      cancels: true,
    },
    'plain without options': { useDialog: createUseModal(Content), cancels: false },
  };
  // Escape is a keyboard user's way out of every dialog; a backdrop that would do nothing is
  // no button at all.
  const triggers = {
    backdrop: { press: () => fireEvent.press(backdrop()), always: false },
    'back button': { press: () => controlReports('onBackButtonPress'), always: false },
    escape: { press: () => controlReports('onEscape'), always: true },
  };
  // Two presets with three triggers make six pairs; the backdrop of the plain dialog is left out,
  // because there is no button to press, so five remain. Escape is expected to cancel in both
  // presets.
  const cases = Object.entries(presets).flatMap(([kind, preset]) =>
    Object.entries(triggers)
      .filter(([trigger]) => preset.cancels || trigger !== 'backdrop')
      .map(([trigger, { press, always }]) => ({
        kind,
        trigger,
        press,
        useDialog: preset.useDialog,
        cancels: always || preset.cancels,
      })),
  );

  it.each(cases)('$kind, $trigger: cancels $cancels', async ({ useDialog, press, cancels }) => {
    const { handle } = renderOwner(useDialog);
    const result = await showDialog(handle());
    press();
    await flush();
    expect(controlProps().isVisible).toBe(!cancels);
    // The content must still be drawn in either case: the dialog is open, or it is hiding and not
    // yet reported hidden.
    expect(screen.getByText('param a')).toBeTruthy();

    // Reported even where nothing was cancelled: a hide without an answer must leave the promise
    // pending, so the value stays undefined.
    controlReports('onModalHide');
    await flush();
    expect(result.value).toEqual(cancels ? { type: ModalResultType.CANCEL } : undefined);
  });

  it.each(Object.entries(presets))(
    '%s: the backdrop is a button only where it cancels',
    async (_, preset) => {
      const { handle } = renderOwner(preset.useDialog);
      await showDialog(handle());
      // Uses the query form, which returns an empty list where the get form would throw.
      expect(screen.queryAllByRole('button', { name: 'Cancel' })).toHaveLength(
        preset.cancels ? 1 : 0,
      );
    },
  );
});
