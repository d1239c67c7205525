import { Image, StyleSheet } from 'react-native';
import { sizes } from '../../ui';
import { images } from '../../ui/icons';

// The picture is 480 by 560; keep its proportions at any width.
const ASPECT = 560 / 480;

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 0, bottom: 0, pointerEvents: 'none' },
});

/** A decorative building anchored at the bottom right of whatever holds it. */
export function BuildingMenuPicture({ width = sizes.cornerPicture }: { width?: number }) {
  return (
    <Image
      source={images.buildingMenu}
      style={[styles.corner, { width, height: width * ASPECT }]}
      resizeMode="contain"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
