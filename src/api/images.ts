import type { Session } from '../session';
import { FILE_ROOT } from './config';

/** Address and request headers of a picture stored on the back end. */
export interface PictureReference {
  uri: string;
  headers: Record<string, string>;
}

export const ImageVariant = {
  thumbnail: '&type=resizebounds&width=200&height=200',
} as const;

export type ImageVariantName = keyof typeof ImageVariant;

/**
 * Name and key are percent-encoded so that a name from the server can neither
 * change the path nor add parameters; plain names come out as written.
 */
export function makeImageSource(
  fileName: string,
  key: string,
  session?: Session | null,
  variant?: ImageVariantName,
): PictureReference {
  const suffix = variant ? ImageVariant[variant] : '';
  return {
    uri: `${FILE_ROOT}/${encodeURIComponent(fileName)}?key=${encodeURIComponent(key)}${suffix}`,
    headers: session ? { Authorization: `Bearer ${session.accessToken}` } : {},
  };
}
