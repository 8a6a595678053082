import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.navyBlue,
    borderTopLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: 16,
    marginRight: 16,
    marginBottom: 16,
  },
  checked: {
    backgroundColor: Colors.navyBlue,
  },
  removable: {
    paddingRight: 8,
  },
  name: {
    marginVertical: 12,
  },
  removeMark: {
    marginLeft: 8,
  },
});
