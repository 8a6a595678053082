import { StyleSheet } from 'react-native';

const SIDE_BOX_WIDTH = 50;

export const styles = StyleSheet.create({
  header: {
    width: '100%',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  mainLine: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: {
    width: SIDE_BOX_WIDTH,
    alignItems: 'flex-start',
  },
  middle: {
    flex: 1,
    alignItems: 'center',
  },
  title: {
    textAlign: 'center',
  },
  right: {
    width: SIDE_BOX_WIDTH,
    alignItems: 'flex-end',
  },
  description: {
    marginTop: 2,
  },
});
