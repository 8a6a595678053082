import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  half: {
    flex: 1,
  },
});
