import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import type { PictureReference } from '../../api';
import { CustomText } from '../../ui';
import { isWideWindow, MAX_CONTENT_WIDTH } from '../../ui/layout';
import { StoredImage } from '../../ui/StoredImage';
import type { ElementProps } from './types';

/** The caption, then the picture in a square as wide as the element's area (at most the column). */
export function ImageElement({ element }: Pick<ElementProps, 'element'>) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  // Never wider than the screen's column, so a wide window cannot push the step's questions
  // and buttons far below the picture.
  // On a desktop's wide but low window it leaves the step's own actions in view as well.
  const low = isWideWindow(window.width) ? Math.round(window.height * 0.35) : Infinity;
  const side = Math.min(width ?? window.width, MAX_CONTENT_WIDTH, low);
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {/* Without a text the caption is still one line high, so pictures sit alike. */}
      <CustomText color="dark">{element.text || ' '}</CustomText>
      {isStoredPicture(element.source) ? (
        // A picture on the back end needs its request headers, which a plain image drops on web.
        <StoredImage
          source={element.source}
          resizeMode="contain"
          style={[styles.image, { width: side, height: side }]}
          accessibilityIgnoresInvertColors
        />
      ) : element.source ? (
        <Image
          source={element.source as ImageSourcePropType}
          resizeMode="contain"
          style={[styles.image, { width: side, height: side }]}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

function isStoredPicture(source: unknown): source is PictureReference {
  return (
    typeof source === 'object' &&
    source !== null &&
    typeof (source as PictureReference).uri === 'string' &&
    typeof (source as PictureReference).headers === 'object'
  );
}

const styles = StyleSheet.create({ image: { alignSelf: 'center' } });
