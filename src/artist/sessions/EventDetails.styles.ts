import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    alignSelf: 'center',
    marginTop: 8,
    marginBottom: 32,
  },
  footer: {
    flexDirection: 'row',
  },
});
