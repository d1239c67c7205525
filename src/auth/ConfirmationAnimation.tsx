import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Circle, Path, Svg } from '../ui/icons/svgParts';

import { colors } from '../ui/theme';

const SIZE = 150;
const nativeDriver = Platform.OS !== 'web';

interface ConfirmationAnimationProps {
  /** Each new value plays the animation once more from the start. */
  playCount: number;
}

/** A short, non-looping "sent" confirmation: a disc grows in, then its tick. */
export function ConfirmationAnimation({ playCount }: ConfirmationAnimationProps) {
  const [disc] = useState(() => new Animated.Value(0));
  const [tick] = useState(() => new Animated.Value(0));

  useEffect(() => {
    disc.setValue(0);
    tick.setValue(0);
    const run = Animated.sequence([
      Animated.timing(disc, {
        toValue: 1,
        duration: 350,
        easing: Easing.out(Easing.back(1.5)),
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(tick, {
        toValue: 1,
        duration: 250,
        easing: Easing.out(Easing.back(2)),
        useNativeDriver: nativeDriver,
      }),
    ]);
    run.start();
    return () => run.stop();
  }, [playCount, disc, tick]);

  return (
    <View
      style={styles.frame}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: disc, transform: [{ scale: disc }] }]}
      >
        <Svg width={SIZE} height={SIZE} viewBox="0 0 150 150">
          <Circle cx={75} cy={75} r={70} fill={colors.lightgreen} />
          <Circle cx={75} cy={75} r={52} fill={colors.green} />
        </Svg>
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: tick, transform: [{ scale: tick }] }]}
      >
        <Svg width={SIZE} height={SIZE} viewBox="0 0 150 150">
          <Path
            d="M50 77 L68 95 L102 59"
            stroke={colors.white}
            strokeWidth={10}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE },
});
