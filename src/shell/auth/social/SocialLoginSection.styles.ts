import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  or: {
    textAlign: 'center',
    marginBottom: 16,
  },
});
