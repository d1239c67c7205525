/*
 * Makes dialogs whose content stays mounted and shows or hides itself by isVisible. show stores
 * the param, marks the dialog SHOWN and waits for the next result. confirm and cancel both go
 * through close, which asks for hiding and passes the result to publishWhenHidden. With handleHide
 * the state turns HIDDEN when the content calls onHide, otherwise as soon as hiding is requested.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import { BehaviorSubject, EMPTY, Subject, firstValueFrom, switchMap, take } from 'rxjs';

import { useModal } from './useModal';
import { publishWhenHidden } from './useModalViewModel';
import {
  Event,
  ModalResultType,
  type ForwardedModalContentProps,
  type ForwardedModalOptions,
  type ModalComponent,
  type ModalHandle,
  type ModalResult,
  type Visibility,
} from './types';

interface ForwardedModalViewModel<P, D> {
  desiredVisibility: boolean;
  /**
   * Null until the first show. Closing does not clear it, so the content can still draw it while
   * it hides.
   */
  param: P | null;
  show: (param: P) => Promise<ModalResult<D>>;
  confirm: (data?: D) => void;
  cancel: () => void;
  setHidingFinished: () => void;
}

/** State of a dialog whose content draws itself and may report the end of its hiding. */
function useForwardedModalViewModel<P, D>(
  options: ForwardedModalOptions = {},
): ForwardedModalViewModel<P, D> {
  const { handleHide = false } = options;
  // Created once per mounted dialog, so the effect and callbacks below keep the same streams
  // across renders. A BehaviorSubject gives a new subscriber the current state straight away.
  const [channels] = useState(() => ({
    visibility: new BehaviorSubject<Visibility>('HIDDEN'),
    results: new Subject<ModalResult<D>>(),
    hideRequest: new Subject<Event>(),
    hidingFinished: new Subject<Event>(),
  }));
  const [desiredVisibility, setDesiredVisibility] = useState(false);
  const [param, setParam] = useState<P | null>(null);

  useEffect(() => {
    // switchMap: a new hide request abandons a wait that is still running.
    const subscription = channels.hideRequest
      .pipe(
        switchMap(() => {
          setDesiredVisibility(false);
          if (!handleHide) {
            // HIDDEN is sent right here; EMPTY emits nothing, so the subscriber below does not
            // send it a second time.
            channels.visibility.next('HIDDEN');
            return EMPTY;
          }
          // One report ends the wait. An onHide call while no wait is running reaches no listener
          // and is lost.
          return channels.hidingFinished.pipe(take(1));
        }),
      )
      .subscribe(() => channels.visibility.next('HIDDEN'));
    return () => subscription.unsubscribe();
  }, [channels, handleHide]);

  const show = useCallback(
    (next: P) => {
      // The updater form stores next as it is; passed directly, a param that is a function would
      // be called by React.
      setParam(() => next);
      setDesiredVisibility(true);
      channels.visibility.next('SHOWN');
      // Takes the first result published after this call, so several shows made while the dialog
      // is open settle with the same one.
      return firstValueFrom(channels.results);
    },
    [channels],
  );
  const close = useCallback(
    (result: ModalResult<D>) => {
      // Subjects deliver synchronously: without handleHide the state is already HIDDEN when the
      // next line runs, with it the state stays SHOWN until onHide.
      channels.hideRequest.next(new Event());
      publishWhenHidden(channels.visibility, channels.results, result);
    },
    [channels],
  );
  // confirm() without data gives a result that has no data key at all.
  const confirm = useCallback(
    (data?: D) =>
      close(
        data === undefined
          ? { type: ModalResultType.CONFIRM }
          : { type: ModalResultType.CONFIRM, data },
      ),
    [close],
  );
  const cancel = useCallback(() => close({ type: ModalResultType.CANCEL }), [close]);
  const setHidingFinished = useCallback(
    () => channels.hidingFinished.next(new Event()),
    [channels],
  );

  return { desiredVisibility, param, show, confirm, cancel, setHidingFinished };
}

/** Makes a dialog whose content is always drawn and presents itself. */
export function createForwardedModal<P, D = unknown>(
  Content: ComponentType<ForwardedModalContentProps<P, D>>,
  options: ForwardedModalOptions = {},
): ModalComponent<P, D> {
  function ForwardedModal({ ref }: { ref?: Ref<ModalHandle<P, D>> }) {
    const model = useForwardedModalViewModel<P, D>(options);
    const { show } = model;
    useImperativeHandle(ref, () => ({ show }), [show]);
    return (
      <Content
        confirm={model.confirm}
        cancel={model.cancel}
        param={model.param}
        isVisible={model.desiredVisibility}
        onHide={model.setHidingFinished}
      />
    );
  }
  ForwardedModal.displayName = `ForwardedModal(${Content.displayName ?? Content.name ?? 'Content'})`;
  return ForwardedModal;
}

export function createUseForwardedModal<P, D = unknown>(
  Content: ComponentType<ForwardedModalContentProps<P, D>>,
  options: ForwardedModalOptions = {},
): () => ModalHandle<P, D> {
  const Dialog = createForwardedModal(Content, options);
  // Made once, so useModal gets the same element on each render of an owner.
  const element = <Dialog />;
  return () => useModal(element);
}
