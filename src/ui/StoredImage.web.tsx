import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import type { StoredImageProps } from './StoredImage';

// The browser's image element cannot send request headers, so the picture is
// fetched with them and shown from a blob address, released when no longer shown.
export function StoredImage({ source, ...props }: StoredImageProps) {
  const [loaded, setLoaded] = useState<{ from: string; blobUri: string } | null>(null);
  const authorization = source.headers.Authorization;

  useEffect(() => {
    let created: string | null = null;
    let cancelled = false;
    fetch(source.uri, { headers: source.headers })
      .then((response) => (response.ok ? response.blob() : null))
      .then((blob) => {
        if (!blob || cancelled) return;
        created = URL.createObjectURL(blob);
        setLoaded({ from: source.uri, blobUri: created });
      })
      .catch(() => undefined); // a picture that cannot be fetched shows as an empty frame
    return () => {
      cancelled = true;
      if (created) URL.revokeObjectURL(created);
    };
    // The headers object is rebuilt on every draw; its one header decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source.uri, authorization]);

  if (loaded?.from !== source.uri) {
    return <View style={props.style as object} accessibilityLabel={props.accessibilityLabel} />;
  }
  return <Image {...props} source={{ uri: loaded.blobUri }} />;
}
