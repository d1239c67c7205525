/*
 * Draws a titled strip of square thumbnails that scrolls sideways between two rules, one
 * StoredImage per source in the order given. An empty list still draws the title and both rules.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { HorizontalRule } from '../HorizontalRule';
import { StoredImage, type StoredImageSource } from '../StoredImage';
import { CustomText } from '../typography';
import { borderRadius, space, textSizes } from '../theme';

interface ImageGalleryProps {
  images: StoredImageSource[];
}

/**
 * Width and height alike; display.test.tsx expects 58 for both.
 */
const THUMBNAIL = 58;

const styles = StyleSheet.create({
  title: textSizes.small,
  strip: { gap: space[2], paddingVertical: space[1.5] },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: borderRadius.md },
});

/** A titled strip of square thumbnails of stored pictures. */
export function ImageGallery({ images }: ImageGalleryProps) {
  const { t } = useTranslation('common');
  // The key joins uri and index, so a picture listed twice still gets two distinct keys. Labels
  // count from 1: index 0 is announced as the title followed by 1.
  return (
    <>
      <HorizontalRule />
      <CustomText weight="700" style={styles.title}>
        {t('images')}
      </CustomText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {images.map((source, index) => (
          <StoredImage
            key={`${source.uri}-${index}`}
            source={source}
            style={styles.thumbnail}
            accessibilityLabel={`${t('images')} ${index + 1}`}
          />
        ))}
      </ScrollView>
      <HorizontalRule />
    </>
  );
}
