import { Image, type ImageProps } from 'react-native';

/** Where a stored picture lies and the request headers its server asks for (the caller's). */
export interface StoredImageSource {
  uri: string;
  headers: Record<string, string>;
}

export type StoredImageProps = Omit<ImageProps, 'source'> & { source: StoredImageSource };

/** A picture fetched with request headers; the native image view sends them itself. */
export function StoredImage({ source, ...props }: StoredImageProps) {
  return <Image {...props} source={{ uri: source.uri, headers: source.headers }} />;
}
