// Read as this literal expression so that Expo inlines it at build time.
const configured = process.env.EXPO_PUBLIC_API_SERVER || 'http://localhost:4000/';

/** The back end's base address, always ending with "/". */
export const API_SERVER = configured.endsWith('/') ? configured : `${configured}/`;
export const API_ROOT = `${API_SERVER}api`;
export const FILE_ROOT = `${API_SERVER}file`;
