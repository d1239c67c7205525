import { Image, Modal, StyleSheet, View } from 'react-native';

import { useFaces } from '../ui/fonts';
import { colors, space } from '../ui/theme';
import { H1 } from '../ui/typography';
import { images } from '../ui/icons/images';
import { Logo } from '../ui/icons/Logo';

/** Shown while the stored session is being restored. */
export function SplashScreen() {
  // A phone draws the heading once its face is in, never first in the system's face.
  const bold = useFaces(BOLD);
  return (
    <Modal visible animationType="fade" transparent={false}>
      <View style={styles.screen}>
        <View style={styles.top}>
          <View style={styles.logo}>
            <Logo />
          </View>
          {/* Fixed Dutch, on purpose not from a catalogue. */}
          <H1 style={bold ? undefined : styles.waiting}>{'-\nEen Compleet\nBeheersysteem'}</H1>
        </View>
        <Image source={images.splashDecoration} style={styles.decoration} resizeMode="cover" />
      </View>
    </Modal>
  );
}

const BOLD = ['700'] as const;

// The picture's width over its height, so it spans the screen without distortion.
const DECORATION_RATIO = 800 / 240;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, justifyContent: 'space-between' },
  top: { padding: space[6.25] },
  logo: { marginBottom: space[5] },
  waiting: { opacity: 0 },
  decoration: { width: '100%', height: undefined, aspectRatio: DECORATION_RATIO },
});
