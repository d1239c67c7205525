import {
  Image,
  useWindowDimensions,
  type ImageProps,
  type ImageSourcePropType,
  type StyleProp,
  type ImageStyle,
} from 'react-native';

import { isWideWindow } from './layout';

interface BackgroundPictureProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageProps['resizeMode'];
}

/**
 * A screen's decorative drawing behind its content. A wide window shows none: beside the
 * screen's column it would lie over the content's lower part, which a phone leaves free.
 */
export function BackgroundPicture({ source, style, resizeMode }: BackgroundPictureProps) {
  const { width } = useWindowDimensions();
  if (isWideWindow(width)) return null;
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode}
      accessibilityIgnoresInvertColors
      aria-hidden
    />
  );
}
