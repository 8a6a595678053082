import { StyleSheet } from 'react-native';

import { BRAND_COLORS } from './brandColors';

export const styles = StyleSheet.create({
  facebook: {
    backgroundColor: BRAND_COLORS.facebookBlue,
    borderColor: BRAND_COLORS.facebookBlue,
    marginBottom: 16,
  },
  light: {
    backgroundColor: BRAND_COLORS.lightFill,
    borderColor: BRAND_COLORS.lightFill,
    marginBottom: 16,
  },
  darkTitle: {
    color: BRAND_COLORS.darkTitle,
  },
});
