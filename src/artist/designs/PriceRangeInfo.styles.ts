import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  // Nested texts share the line, so the caption sits on the title's baseline.
  line: { textAlignVertical: 'bottom' },
});
