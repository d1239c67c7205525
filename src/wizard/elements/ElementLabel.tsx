import React from 'react';
import { StyleSheet } from 'react-native';
import { CustomText } from '../../ui';
import { space } from '../../ui/theme';

/** The element's text above its control, when it has one. */
export function ElementLabel({ text }: { text?: string }) {
  if (!text) return null;
  return (
    <CustomText weight="500" color="dark" style={styles.label}>
      {text}
    </CustomText>
  );
}

const styles = StyleSheet.create({ label: { marginBottom: space[2.5] } });
