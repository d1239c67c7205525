/**
 * Widest a screen's column, a sheet or a dialog grows on a large window: beyond it lines and
 * fields get too long to read, so wider windows centre the column instead.
 */
export const MAX_CONTENT_WIDTH = 640;
