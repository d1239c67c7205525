import type { ComponentType, Ref } from 'react';
import type { ModalControlProps as ControlProps } from '../ui/ModalControl';

export const ModalResultType = {
  CONFIRM: 0,
  CANCEL: 1,
} as const;
export type ModalResultTypeValue = (typeof ModalResultType)[keyof typeof ModalResultType];

export type ModalResult<D = unknown> =
  { type: typeof ModalResultType.CONFIRM; data?: D } | { type: typeof ModalResultType.CANCEL };

export type Visibility = 'HIDDEN' | 'SHOWN';

/** What an owner gets back: the one way to open its dialog. */
export interface ModalHandle<P = unknown, D = unknown> {
  show: (param: P) => Promise<ModalResult<D>>;
}

/** A dialog component as the host draws it; the ref receives its handle. */
export type ModalComponent<P, D> = ComponentType<{ ref?: Ref<ModalHandle<P, D>> }>;

type ModalControlProps = Partial<Omit<ControlProps, 'children' | 'isVisible'>>;

// `P` defaults to `never` so that options without `label` fit a dialog of any parameter.
export interface ModalOptions<P = never> {
  cancelOnBackButtonPress?: boolean;
  cancelOnBackdropPress?: boolean;
  modalProps?: ModalControlProps;
  /** The dialog's name for screen readers, from the parameter it shows. */
  label?: (param: P) => string;
}

export interface ModalContentProps<P, D> {
  confirm: (data?: D) => void;
  cancel: () => void;
  param: P;
}

export function isNotNil<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}
