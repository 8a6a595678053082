import { StyleSheet } from 'react-native';

const SHEET_BUTTON_WIDTH = 212;

export const styles = StyleSheet.create({
  question: {
    textAlign: 'center',
    marginBottom: 32,
  },
  confirmButton: {
    width: SHEET_BUTTON_WIDTH,
    marginBottom: 24,
  },
  keepButton: {
    width: SHEET_BUTTON_WIDTH,
  },
});
