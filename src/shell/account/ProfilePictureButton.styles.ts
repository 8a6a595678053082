import { StyleSheet } from 'react-native';

export const PROFILE_PICTURE_SIZE = 56;

export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 24,
  },
  picture: {
    width: PROFILE_PICTURE_SIZE,
    height: PROFILE_PICTURE_SIZE,
    borderRadius: 4,
    overflow: 'hidden',
  },
  label: {
    marginLeft: 16,
  },
});
