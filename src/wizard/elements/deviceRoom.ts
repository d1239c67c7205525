import { Paths } from 'expo-file-system';

/** Less free space than this, and a picture (with the send that keeps it) may not fit. */
export const ROOM_NEEDED_BYTES = 50 * 1024 * 1024;

/** Whether the device has room for another picture; true when the system does not say. */
export function hasRoomForPictures(): boolean | Promise<boolean> {
  try {
    const free = Paths.availableDiskSpace;
    return typeof free !== 'number' || !Number.isFinite(free) || free >= ROOM_NEEDED_BYTES;
  } catch {
    return true;
  }
}
