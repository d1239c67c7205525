import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { CustomText } from '../../ui';
import type { ElementProps } from './types';

/** The caption, then the picture in a square as wide as the element's area. */
export function ImageElement({ element }: Pick<ElementProps, 'element'>) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const side = width ?? window.width;
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <CustomText color="dark">{element.text ?? ''}</CustomText>
      {element.source ? (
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

const styles = StyleSheet.create({ image: { alignSelf: 'center' } });
