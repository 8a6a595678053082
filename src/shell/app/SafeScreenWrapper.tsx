import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/ui/theme';

/** Keeps every screen clear of the status bar and the system's bottom area. */
export function SafeScreenWrapper({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.root}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.bg },
});
