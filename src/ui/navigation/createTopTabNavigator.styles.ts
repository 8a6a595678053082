import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  pages: {
    flex: 1,
  },
  page: {
    ...StyleSheet.absoluteFill,
  },
  hidden: {
    display: 'none',
  },
});
