import { StyleSheet, View } from 'react-native';
import { Icon } from '../../ui/icons';

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 0, bottom: 0 },
});

/** Decorative building behind the menu, anchored at the bottom right. */
export function BuildingMenuPicture() {
  return (
    <View style={styles.corner} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Icon name="home_alt" fill="light" size={220} />
    </View>
  );
}
