import { createContext, useContext } from 'react';
import type { PickerTarget } from './format';

/** What the wizard tells the draft of its answers. */
export interface DraftControl {
  /** A send of the answers starts: resolves once its key is kept with them. */
  sending: () => Promise<void>;
  /** The answers went through: the draft goes. */
  sent: () => void;
  /** The person left the answers behind: the draft goes. */
  discard: () => void;
  /** A picker opens for this place; resolves once that is kept. */
  pickerOpening: (target: PickerTarget) => Promise<void>;
  pickerAnswered: () => void;
  /** Whether the last write of the draft failed, and a way to hear when that changes. */
  trouble: DraftTrouble;
  /** Pictures of the draft taken up again were no longer on the device. */
  picturesLost: boolean;
}

export interface DraftTrouble {
  subscribe: (listener: () => void) => () => void;
  failed: () => boolean;
}

const none: DraftControl = {
  sending: async () => undefined,
  sent: () => undefined,
  discard: () => undefined,
  pickerOpening: async () => undefined,
  pickerAnswered: () => undefined,
  trouble: { subscribe: () => () => undefined, failed: () => false },
  picturesLost: false,
};

export const DraftControlContext = createContext<DraftControl>(none);

/** The draft of the enclosing wizard screen; one that keeps no draft ignores what it is told. */
export function useDraftControl(): DraftControl {
  return useContext(DraftControlContext);
}
