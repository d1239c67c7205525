import type { ComponentType } from 'react';

import { createModal } from './createModal';
import { useModal } from './useModal';
import type { ModalContentProps, ModalHandle, ModalOptions } from './types';

/**
 * Makes the dialog once and returns an accessor; each owner that calls it
 * gets its own instance of the dialog.
 */
export function createUseModal<P, D = unknown>(
  Content: ComponentType<ModalContentProps<P, D>>,
  options: ModalOptions<P> = {},
): () => ModalHandle<P, D> {
  const Dialog = createModal(Content, options);
  const element = <Dialog />;
  return () => useModal(element);
}
