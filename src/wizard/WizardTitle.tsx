import { StyleSheet } from 'react-native';

import { CustomText, headingProps } from '../ui';
import { space, textSizes } from '../ui/theme';

/** The wizard's name as the screen's level-1 heading; nothing when it has none. */
export function WizardTitle({ title }: { title?: string }) {
  if (!title) return null;
  return (
    <CustomText {...headingProps(1)} weight="700" color="dark" style={styles.title}>
      {title}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', ...textSizes.wizardTitle, marginBottom: space[2] },
});
