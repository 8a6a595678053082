import { StyleSheet } from 'react-native';

export const BAR_HEIGHT = 5;

export const styles = StyleSheet.create({
  track: {
    height: BAR_HEIGHT,
    backgroundColor: '#bbbbbb',
    overflow: 'hidden',
  },
  fill: {
    height: BAR_HEIGHT,
    backgroundColor: '#3b5998',
  },
});
