import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  frame: {
    width: 40,
    height: 40,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
