import { Image, type ImageProps } from 'react-native';

import type { PictureReference } from './images';

export type StoredImageProps = Omit<ImageProps, 'source'> & { source: PictureReference };

/** A picture stored on the back end; the native image view sends the headers itself. */
export function StoredImage({ source, ...props }: StoredImageProps) {
  return <Image {...props} source={{ uri: source.uri, headers: source.headers }} />;
}
