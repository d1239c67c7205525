import { StyleSheet, View } from 'react-native';

import { Circle, Path, Svg } from '../ui/icons/svgParts';
import { MotionView } from '../ui/MotionView';
import { colors } from '../ui/theme';

const SIZE = 150;

interface ConfirmationAnimationProps {
  /** Each new value plays the animation once more from the start. */
  playCount: number;
}

/** A short, non-looping "sent" confirmation: a disc grows in, then its tick. */
export function ConfirmationAnimation({ playCount }: ConfirmationAnimationProps) {
  const grow = {
    hidden: { opacity: 0, scale: 0 },
    shown: { opacity: 1, scale: 1 },
    at: 1 as const,
  };
  return (
    <View
      // A new key starts both moves again from nothing.
      key={playCount}
      style={styles.frame}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <MotionView {...grow} duration={350} overshoot={1.5} style={StyleSheet.absoluteFill}>
        <Svg width={SIZE} height={SIZE} viewBox="0 0 150 150">
          <Circle cx={75} cy={75} r={70} fill={colors.lightgreen} />
          <Circle cx={75} cy={75} r={52} fill={colors.green} />
        </Svg>
      </MotionView>
      <MotionView
        {...grow}
        duration={250}
        delay={350}
        overshoot={2}
        style={StyleSheet.absoluteFill}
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
      </MotionView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE },
});
