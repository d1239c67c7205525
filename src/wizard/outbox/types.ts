/** A picture of a kept send, by name: its bytes lie beside the record, never inside it. */
export interface KeptPicture {
  fileName: string;
  type: string;
}

/** What a wizard's send needs besides its pictures, as plain data: it is kept as it is. */
export interface OutboxRequest {
  /** The send's name among the app's sends (`Send.name`): it makes the request again. */
  send: string;
  /** The send's own subject (the building, the floor, the complaint replied to). */
  about: unknown;
  /** The wizard's answers. */
  answers: Record<string, unknown>;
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
