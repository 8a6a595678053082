import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const styles = StyleSheet.create({
  container: {
    backgroundColor: Colors.white,
  },
  picker: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: 100,
    opacity: 0,
    zIndex: 1,
  },
});
