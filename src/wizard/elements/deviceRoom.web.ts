/** Less room than this left of the site's quota, and a picture (kept twice) may not fit. */
export const ROOM_NEEDED_BYTES = 20 * 1024 * 1024;

/** Whether the site's storage has room for another picture; true when the browser does not say. */
export async function hasRoomForPictures(): Promise<boolean> {
  try {
    const estimate = await navigator.storage?.estimate?.();
    if (!estimate || estimate.quota === undefined || estimate.usage === undefined) return true;
    return estimate.quota - estimate.usage >= ROOM_NEEDED_BYTES;
  } catch {
    return true;
  }
}
