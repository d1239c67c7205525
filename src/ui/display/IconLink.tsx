import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '../icons';
import { CustomText } from '../typography';

export interface IconLinkProps {
  icon?: IconName;
  iconSize?: number;
  onPress: () => void;
  text: string;
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  text: { fontSize: 14, lineHeight: 20, textDecorationLine: 'underline' },
});

export function IconLink({ icon, iconSize = 16, onPress, text }: IconLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.link}
    >
      {icon ? <Icon name={icon} fill="primary" size={iconSize} /> : null}
      <CustomText noMargin weight="500" color="primary" style={styles.text}>
        {text}
      </CustomText>
    </Pressable>
  );
}
