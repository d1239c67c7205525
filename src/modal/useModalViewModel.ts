/*
 * Takes one dialog from show to settled result, keeping the wish to be visible apart from the
 * visibility the control reports. `show` sets both and returns a promise for the next result.
 * Confirming or cancelling only withdraws the wish; the result goes out when `handleModalHidden`
 * turns the visibility subject to HIDDEN.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';
import { BehaviorSubject, Subject, filter, firstValueFrom, take } from 'rxjs';

import { ModalResultType, type ModalOptions, type ModalResult, type Visibility } from './types';

interface ModalViewModel<P, D> {
  desiredVisibility: boolean;
  visibility: Visibility;
  param: P | undefined;
  show: (param: P) => Promise<ModalResult<D>>;
  confirm: (data?: D) => void;
  cancel: () => void;
  handleBackdropPress: () => void;
  handleBackButtonPress: () => void;
  handleModalShown: () => void;
  handleModalHidden: () => void;
}

function useBehaviorValue<T>(subject: BehaviorSubject<T>): T {
  // Kept stable per subject, because useSyncExternalStore subscribes anew whenever it is given
  // another function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = subject.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [subject],
  );
  return useSyncExternalStore(subscribe, () => subject.value);
}

/** Publishes `result` once the dialog is hidden: at once, or at the end of its hiding. */
export function publishWhenHidden<D>(
  visibility: BehaviorSubject<Visibility>,
  results: Subject<ModalResult<D>>,
  result: ModalResult<D>,
) {
  // `take(1)` ends the subscription after one publication; without it, each later hiding would
  // publish this old result again.
  visibility
    .pipe(
      filter((value) => value === 'HIDDEN'),
      take(1),
    )
    .subscribe(() => results.next(result));
}

/** State of one plain dialog: closing settles only after the control has hidden. */
export function useModalViewModel<P, D>(options: ModalOptions = {}): ModalViewModel<P, D> {
  const { cancelOnBackdropPress = false, cancelOnBackButtonPress = false } = options;
  const [visibilitySubject] = useState(() => new BehaviorSubject<Visibility>('HIDDEN'));
  const [results] = useState(() => new Subject<ModalResult<D>>());
  const [desiredVisibility, setDesiredVisibility] = useState(false);
  const [param, setParam] = useState<P | undefined>(undefined);
  const visibility = useBehaviorValue(visibilitySubject);

  const show = useCallback(
    (next: P) => {
      // Wrapped in a function because React would call a `next` that is itself a function as a
      // state updater.
      setParam(() => next);
      setDesiredVisibility(true);
      // Marked as shown before the control reports it, so a close right after `show` waits for the
      // hiding instead of finding HIDDEN and settling at once.
      visibilitySubject.next('SHOWN');
      // Subscribes immediately; a Subject does not replay, so results published before this call
      // cannot settle the promise.
      return firstValueFrom(results);
    },
    [visibilitySubject, results],
  );

  const close = useCallback(
    (result: ModalResult<D>) => {
      setDesiredVisibility(false);
      publishWhenHidden(visibilitySubject, results, result);
    },
    [visibilitySubject, results],
  );
  // `confirm()` gives a result without a `data` key, while `confirm(null)` or `confirm(0)` keeps
  // its value.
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

  const handleBackdropPress = useCallback(() => {
    if (cancelOnBackdropPress) cancel();
  }, [cancelOnBackdropPress, cancel]);
  const handleBackButtonPress = useCallback(() => {
    if (cancelOnBackButtonPress) cancel();
  }, [cancelOnBackButtonPress, cancel]);
  const handleModalShown = useCallback(() => visibilitySubject.next('SHOWN'), [visibilitySubject]);
  const handleModalHidden = useCallback(
    () => visibilitySubject.next('HIDDEN'),
    [visibilitySubject],
  );

  return {
    desiredVisibility,
    visibility,
    param,
    show,
    confirm,
    cancel,
    handleBackdropPress,
    handleBackButtonPress,
    handleModalShown,
    handleModalHidden,
  };
}
