import type { OutboxEntry } from './types';

/** "Nieuwe klacht, Lindelaan 4, Utrecht": what it is and where. */
export const itemName = (entry: Pick<OutboxEntry, 'what' | 'buildingName'>) =>
  [entry.what, entry.buildingName].filter((part) => part !== '').join(', ');
