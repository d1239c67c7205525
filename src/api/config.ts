// Read as this literal expression so that Expo inlines it at build time.
const configured = process.env.EXPO_PUBLIC_API_SERVER || 'http://localhost:4000/';

/** The back end's base address, always ending with "/". */
export const API_SERVER = configured.endsWith('/') ? configured : `${configured}/`;
export const API_ROOT = `${API_SERVER}api`;
export const FILE_ROOT = `${API_SERVER}file`;

/** The request header that names one wizard send, so that the back end stores it once. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
/** "off" sends no key; on the web "on" sends it to a back end on another origin too. */
export const IDEMPOTENCY_KEYS = process.env.EXPO_PUBLIC_IDEMPOTENCY_KEYS;
