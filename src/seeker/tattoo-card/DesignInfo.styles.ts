import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  container: {
    marginTop: 32,
  },
  row: {
    flexDirection: 'row',
    marginTop: 16,
    // The two items share the row evenly; a gap keeps their texts apart.
    gap: 16,
  },
});
