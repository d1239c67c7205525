/**
 * Widest a screen's column, a sheet or a dialog grows on a large window: beyond it lines and
 * fields get too long to read, so wider windows centre the column instead.
 */
export const MAX_CONTENT_WIDTH = 640;

/** From this width on (a desktop's or a tablet's landscape window) dialogs sit in the middle. */
export const WIDE_WINDOW = 1024;

export const isWideWindow = (width: number) => width >= WIDE_WINDOW;
