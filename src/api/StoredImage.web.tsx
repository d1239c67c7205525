import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import type { StoredImageProps } from './StoredImage';

// The browser's image element cannot send request headers, so the picture is
// fetched with them and shown from a blob address, released when no longer shown.
export function StoredImage({ source, ...props }: StoredImageProps) {
  const [blobUri, setBlobUri] = useState<string | null>(null);
  const authorization = source.headers.Authorization;

  useEffect(() => {
    let created: string | null = null;
    let cancelled = false;
    setBlobUri(null);
    fetch(source.uri, { headers: source.headers })
      .then((response) => (response.ok ? response.blob() : null))
      .then((blob) => {
        if (!blob || cancelled) return;
        created = URL.createObjectURL(blob);
        setBlobUri(created);
      })
      .catch(() => undefined); // a missing picture shows as an empty frame
    return () => {
      cancelled = true;
      if (created) URL.revokeObjectURL(created);
    };
    // The headers object is rebuilt on every draw; its one header decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source.uri, authorization]);

  if (!blobUri) return <View style={props.style as object} accessibilityLabel={props.accessibilityLabel} />;
  return <Image {...props} source={{ uri: blobUri }} />;
}
