import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  editor: {
    flex: 1,
    backgroundColor: 'transparent',
  },
  // The form sheet draws its own white; the screen below stays visible around it.
  stepCard: {
    backgroundColor: 'transparent',
  },
});
