import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  frame: {
    borderRadius: 4,
    overflow: 'hidden',
  },
});
