import { StyleSheet } from 'react-native';

export const PICTURE_SIZE = 56;

export const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  errorBox: {
    marginBottom: 16,
  },
  pictureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 24,
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: 4,
    overflow: 'hidden',
  },
  pictureLabel: {
    marginLeft: 16,
  },
  field: {
    marginBottom: 16,
  },
  above: {
    zIndex: 2,
  },
  below: {
    zIndex: 1,
  },
  row: {
    flexDirection: 'row',
  },
  street: {
    flex: 2,
    marginRight: 16,
  },
  number: {
    flex: 1,
  },
  buttons: {
    flexDirection: 'row',
  },
  button: {
    flex: 1,
  },
});
