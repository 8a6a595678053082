import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    marginVertical: 24,
  },
  square: {
    width: 96,
    height: 96,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.gold,
    borderTopLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  label: {
    marginTop: 8,
  },
});
