import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  stepLabel: {
    textAlign: 'center',
  },
  title: {
    textAlign: 'center',
    marginTop: 8,
  },
  field: {
    marginTop: 24,
  },
  warning: {
    marginTop: 16,
  },
  dismissArea: {
    flex: 1,
  },
});
