import type { ComponentType, Ref } from 'react';
import type { ModalProps } from 'react-native-modal';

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

export type ModalControlProps = Partial<Omit<ModalProps, 'children' | 'isVisible'>>;

export interface ModalOptions {
  cancelOnBackButtonPress?: boolean;
  cancelOnBackdropPress?: boolean;
  modalProps?: ModalControlProps;
}

export interface ForwardedModalOptions {
  handleHide?: boolean;
}

export interface ModalContentProps<P, D> {
  confirm: (data?: D) => void;
  cancel: () => void;
  param: P;
}

export interface ForwardedModalContentProps<P, D> {
  confirm: (data?: D) => void;
  cancel: () => void;
  param: P | null;
  isVisible: boolean;
  onHide: () => void;
}

/** Payload of the forwarded kind's internal signals. */
export class Event<T = undefined> {
  readonly value?: T;

  constructor(...args: [] | [T]) {
    if (args.length > 0) this.value = args[0];
  }
}

export function isNotNil<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}
