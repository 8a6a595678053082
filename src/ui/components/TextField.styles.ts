import { Platform, StyleSheet } from 'react-native';

import { Colors, Typography } from '@/ui/theme';

export const LABEL_ANIMATION_MS = 200;

export const styles = StyleSheet.create({
  container: {
    marginBottom: 16,
  },
  disabled: {
    opacity: 0.7,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.goldGrayed,
    backgroundColor: 'transparent',
  },
  boxFocused: {
    borderWidth: 2,
  },
  boxError: {
    borderColor: Colors.danger,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    margin: 0,
    paddingLeft: 12,
    paddingRight: 12,
    paddingTop: 16,
    paddingBottom: 16,
    fontSize: 16,
    fontFamily: Typography.fontFamilyBaseBold,
    // The box's own border marks the focus; the browser's square outline would cover the
    // floating label.
    ...Platform.select({ web: { outlineWidth: 0, outlineStyle: 'none' as const } }),
  },
  inputWithLabel: {
    paddingTop: 20,
  },
  suffix: {
    paddingRight: 12,
    fontSize: 16,
    fontFamily: Typography.fontFamilyBaseBold,
    color: Colors.navyBlue,
  },
  trailing: {
    justifyContent: 'center',
    paddingRight: 12,
  },
  label: {
    position: 'absolute',
    left: 12,
    fontFamily: Typography.fontFamilyBase,
  },
  error: {
    marginTop: 4,
    marginLeft: 12,
    fontSize: 12,
    fontFamily: Typography.fontFamilyBaseBold,
    color: Colors.danger,
  },
});
