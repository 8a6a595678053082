import { StyleSheet } from 'react-native';

// Shared by the editor's three steps.
export const styles = StyleSheet.create({
  fill: {
    flexGrow: 1,
  },
  row: {
    flexDirection: 'row',
    marginTop: 16,
  },
  gap: {
    width: 16,
  },
  // Half of a row each; the minimum width lets a browser's text input shrink below its
  // own default width instead of pushing the row off the screen.
  half: {
    flex: 1,
    minWidth: 0,
  },
  field: {
    marginTop: 16,
  },
  bottom: {
    marginTop: 24,
  },
  preview: {
    marginRight: 8,
    borderWidth: 1,
    borderColor: 'rgba(7, 5, 35, 0.2)',
    borderRadius: 2,
  },
});
