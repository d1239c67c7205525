/*
 * Puts the caller's dialog element into the host's channel under an id of its own and takes it out
 * on unmount. The cloned element carries a ref that feeds `slot`, and `show` waits on that slot
 * before passing the call on.
 */
import { cloneElement, useContext, useEffect, useState, type ReactElement, type Ref } from 'react';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';

import { ModalContext } from './ModalProvider';
import { ModalIdGenerator } from './ModalIdGenerator';
import { isNotNil, type ModalHandle } from './types';

/**
 * Registers the given dialog with the host for the caller's lifetime and
 * returns a stable record whose `show` opens it.
 */
export function useModal<P, D>(
  element: ReactElement<{ ref?: Ref<ModalHandle<P, D>> }>,
): ModalHandle<P, D> {
  const channel = useContext(ModalContext);
  const [id] = useState(() => String(ModalIdGenerator.getInstance().generate()));
  const [slot] = useState(() => new BehaviorSubject<ModalHandle<P, D> | null>(null));

  useEffect(() => {
    const ref = (handle: ModalHandle<P, D> | null) => slot.next(handle);
    channel.set(id, cloneElement(element, { ref }));
    return () => channel.delete(id);
  }, [channel, slot, element, id]);

  const [handle] = useState<ModalHandle<P, D>>(() => ({
    show: async (param: P) => {
      // The slot replays a handle already attached; before the dialog has mounted, `show` simply
      // waits for the ref to deliver one.
      const attached = await firstValueFrom(slot.pipe(filter(isNotNil)));
      return attached.show(param);
    },
  }));
  return handle;
}
