/*
 * Draws an underlined text link with an optional icon, where a press and the key handling both run
 * the same callback.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '../icons';
import { pressOnKeys } from '../keyPress';
import { CustomText } from '../typography';
import { sizes, space, textSizes } from '../theme';

interface IconLinkProps {
  icon?: IconName;
  iconSize?: number;
  onPress: () => void;
  text: string;
  /** For a link that opens and closes a part of the screen: whether that part is open. */
  expanded?: boolean;
}

/**
 * The minimum height keeps the area to press at touch size though the text is small.
 */
const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1.25],
    minHeight: sizes.touchTarget,
  },
  text: { ...textSizes.small, textDecorationLine: 'underline' },
});

export function IconLink({ icon, iconSize = 16, onPress, text, expanded }: IconLinkProps) {
  // The key props are spread last, so they would win over a prop of the same name above.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      aria-expanded={expanded}
      onPress={onPress}
      style={styles.link}
      {...pressOnKeys(onPress)}
    >
      {icon ? <Icon name={icon} fill="primary" size={iconSize} /> : null}
      <CustomText noMargin weight="500" color="primary" style={styles.text}>
        {text}
      </CustomText>
    </Pressable>
  );
}
