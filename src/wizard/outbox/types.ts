/** The wizards' sends: the operations a kept send may name (each posts one multipart form). */
export const FORM_OPERATIONS = [
  'sendFireSafetyCheck',
  'sendDeliveryLevelForm',
  'sendBuildingPhoto',
  'sendComplaint',
  'sendComplaintReply',
  'sendMessage',
  'sendCaretakerCheckForm',
  'sendTerminateContract',
] as const;

export type FormOperationName = (typeof FORM_OPERATIONS)[number];

/** A picture of a kept send, by name: its bytes lie beside the record, never inside it. */
export interface KeptPicture {
  fileName: string;
  type: string;
}

/** What a wizard hands the outbox when it finishes: everything its send needs, as plain data. */
export interface OutboxRequest {
  operation: FormOperationName;
  /** The operation's route arguments. */
  args: (string | number)[];
  /** The "data" part, completed with its ids. */
  form: Record<string, unknown>;
  /** The query keys whose lists show what the send changes: marked out of date once it is in. */
  invalidates: readonly (readonly unknown[])[];
}

/** Kept on the device: waiting for its turn, refused and waiting for the person, or for a sign-in. */
export type KeptState = 'waiting' | 'attention' | 'paused';

/** A finished wizard's send, kept on the device until the server has it. */
export interface OutboxItem extends OutboxRequest {
  version: 1;
  id: string;
  /** The signed-in user who finished it: only their session sends or shows it. */
  owner: string;
  /** The wizard and what it was about (route and parameters): one send at a time per subject. */
  subject: string;
  /** What it is, as the wizard's title said it. */
  what: string;
  buildingId: number | null;
  buildingName: string;
  files: KeptPicture[];
  /** Goes with every try, across restarts and reloads: the server stores it once. */
  sendKey: string;
  finishedAt: number;
  attempts: number;
  nextTryAt: number;
  state: KeptState;
  /** The server's own reason for a refusal. */
  reason?: string;
}

/** An item as the outbox shows it: what is kept, and what is happening to it now. */
export type OutboxEntry =
  | (OutboxItem & { shown: KeptState })
  | (OutboxItem & { shown: 'sending'; progress: number | null })
  | (OutboxItem & { shown: 'sent'; sentAt: number });

export type OutboxShownState = OutboxEntry['shown'];
