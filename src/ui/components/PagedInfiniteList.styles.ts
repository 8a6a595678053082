import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  frame: {
    flex: 1,
  },
  content: {
    paddingBottom: 100,
  },
});
