/** Less room than this left of the site's quota, and a picture (kept twice) may not fit. */
export const ROOM_NEEDED_BYTES = 20 * 1024 * 1024;

/** Whether the site's storage has room for another picture; true when the browser does not say. */
export function hasRoomForPictures(): boolean | Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.storage?.estimate) return true;
  return navigator.storage
    .estimate()
    .then(({ quota, usage }) =>
      quota === undefined || usage === undefined ? true : quota - usage >= ROOM_NEEDED_BYTES,
    )
    .catch(() => true);
}
