import { Modal, StyleSheet, View } from 'react-native';

import { colors, H1 } from '../ui';
import { Logo } from '../ui/icons';

// Placeholder until the bottom decoration picture arrives.
function SplashDecoration() {
  return <View style={styles.decoration} />;
}

/** Shown while the stored session is being restored. */
export function SplashScreen() {
  return (
    <Modal visible animationType="fade" transparent={false}>
      <View style={styles.screen}>
        <View style={styles.top}>
          <View style={styles.logo}>
            <Logo />
          </View>
          {/* Fixed Dutch, on purpose not from a catalogue. */}
          <H1>{'-\nEen Compleet\nBeheersysteem'}</H1>
        </View>
        <SplashDecoration />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, justifyContent: 'space-between' },
  top: { padding: 25 },
  logo: { marginBottom: 20 },
  decoration: { width: '100%', height: 120 },
});
