import type { Session } from '../session/session';
import { FILE_ROOT } from './config';
import { entries, textOrNumber } from './read';

/** Address and request headers of a picture stored on the back end. */
export interface PictureReference {
  uri: string;
  headers: Record<string, string>;
}

const ImageVariant = {
  thumbnail: '&type=resizebounds&width=200&height=200',
} as const;

type ImageVariantName = keyof typeof ImageVariant;

/**
 * Name and key are percent-encoded so that a name from the server can neither
 * change the path nor add parameters; plain names come out as written. A name or key that
 * cannot be written as an address (a lone UTF-16 surrogate) gives null: that picture is left out.
 */
export function makeImageSource(
  fileName: string,
  key: string,
  session?: Session | null,
  variant?: ImageVariantName,
): PictureReference | null {
  const suffix = variant ? ImageVariant[variant] : '';
  let path: string;
  try {
    path = `${encodeURIComponent(fileName)}?key=${encodeURIComponent(key)}`;
  } catch {
    return null;
  }
  return {
    uri: `${FILE_ROOT}/${path}${suffix}`,
    headers: session ? { Authorization: `Bearer ${session.accessToken}` } : {},
  };
}

/** The addresses of stored pictures, leaving out those that cannot be addressed. */
export function makeImageSources(
  files: readonly { fileName: string; key: string }[],
  session?: Session | null,
  variant?: ImageVariantName,
): PictureReference[] {
  return files.flatMap((file) => makeImageSource(file.fileName, file.key, session, variant) ?? []);
}

/** A picture stored with a complaint, a message or a reply: its file name and its access key. */
export interface FileReference {
  fileName: string;
  key: string;
}

/**
 * The stored pictures of an answer's list. A picture cannot be fetched without both its name
 * and its key, so an entry without either is left out rather than shown as a broken picture.
 */
export function readFileReferences(value: unknown): FileReference[] {
  return entries(value).flatMap((entry) => {
    const fileName = textOrNumber(entry.fileName);
    const key = textOrNumber(entry.key);
    return fileName && key ? [{ fileName, key }] : [];
  });
}
