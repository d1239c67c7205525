/*
 * Wraps its children in a ScrollView inside a KeyboardAvoidingView, which makes room for the
 * keyboard with padding on iOS and by changing its height elsewhere.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { space } from '../ui/theme';

/** A scrolling column that moves up out of the on-screen keyboard's way. */
export function KeyboardScrollView({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={styles.fill}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * flexGrow lets short content fill the height while longer content still grows past it and
 * scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: space[5] },
});
