/*
 * Makes variants of createUseModal that start from fixed options. createCreateUseModal keeps the
 * defaults in a closure, and the function it returns merges a dialog's own options over them
 * before it builds the dialog.
 */
import type { ComponentType } from 'react';

import { createUseModal } from './createUseModal';
import type { ModalContentProps, ModalHandle, ModalOptions } from './types';

type PlainRecord = Record<string, unknown>;

function isRecord(value: unknown): value is PlainRecord {
  // Arrays do not count as records, so an array in the options replaces the default whole.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The caller's values win at any depth; the defaults only fill gaps. */
export function mergeOptions<T extends object>(options: T, defaults: T): T {
  // A copy at each merged level, so neither the caller's object nor the shared defaults are
  // written to.
  const merged: PlainRecord = { ...(options as PlainRecord) };
  for (const [key, fallback] of Object.entries(defaults)) {
    const own = merged[key];
    // Only undefined is a gap; false, 0 and null are kept as the caller's choice.
    if (own === undefined) merged[key] = fallback;
    else if (isRecord(own) && isRecord(fallback)) merged[key] = mergeOptions(own, fallback);
  }
  return merged as T;
}

export function createCreateUseModal(defaults: ModalOptions) {
  return function createUseModalWithDefaults<P, D = unknown>(
    Content: ComponentType<ModalContentProps<P, D>>,
    options: ModalOptions<P> = {},
  ): () => ModalHandle<P, D> {
    return createUseModal(Content, mergeOptions(options, defaults as ModalOptions<P>));
  };
}

export const createUseBottomSheetModal = createCreateUseModal({
  modalProps: {
    style: { margin: 0, padding: 0, justifyContent: 'flex-end' },
    animationIn: 'slideInUp',
    animationOut: 'slideOutDown',
  },
  cancelOnBackButtonPress: true,
  cancelOnBackdropPress: true,
});

/**
 * Comes in from the top and by default ignores the backdrop and the back button; a caller can
 * still switch either on.
 */
export const createUseNotificationModal = createCreateUseModal({
  modalProps: {
    style: { margin: 0, padding: 0, justifyContent: 'flex-start' },
    animationIn: 'slideInDown',
    animationOut: 'slideOutUp',
  },
  cancelOnBackButtonPress: false,
  cancelOnBackdropPress: false,
});
