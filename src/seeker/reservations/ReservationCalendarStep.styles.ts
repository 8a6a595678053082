import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  next: {
    marginTop: 24,
  },
});
