import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  errorBox: {
    marginBottom: 16,
  },
  pictureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 24,
  },
  picture: {
    width: 56,
    height: 56,
    borderRadius: 4,
    overflow: 'hidden',
  },
  pictureLabel: {
    marginLeft: 16,
  },
  field: {
    marginBottom: 16,
  },
  buttons: {
    flexDirection: 'row',
  },
  button: {
    flex: 1,
  },
});
