import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  paragraph: {
    marginBottom: 12,
  },
  link: {
    marginBottom: 16,
  },
});
