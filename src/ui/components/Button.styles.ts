import { StyleSheet } from 'react-native';

import { Colors, type DeviceSizeType } from '@/ui/theme';

export const BUTTON_HEIGHTS: Record<DeviceSizeType, number> = {
  small: 40,
  medium: 48,
  large: 56,
};

export const CORNER_RADIUS = 8;
export const ICON_GAP = 5;

export type ButtonType = 'primary' | 'outlined' | 'outlined-secondary';

export const LOADING_BAR_COLORS: Record<ButtonType | 'text', string> = {
  primary: Colors.white,
  outlined: Colors.gold,
  'outlined-secondary': Colors.navyBlue,
  text: Colors.navyBlue,
};

export const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  primary: {
    backgroundColor: Colors.gold,
    borderColor: Colors.goldBorder,
  },
  primaryGrayed: {
    backgroundColor: Colors.goldGrayed,
    borderColor: Colors.goldGrayed,
  },
  outlined: {
    borderColor: Colors.goldBorder,
  },
  'outlined-secondary': {
    borderColor: 'rgba(255,255,255,0.6)',
  },
  small: {
    height: 24,
    paddingHorizontal: 6.25,
  },
  smallTitle: {
    fontSize: 12,
    lineHeight: 15,
  },
  titleAfterIcon: {
    marginLeft: ICON_GAP,
  },
  leftIcon: {
    position: 'absolute',
    left: 8,
  },
  loadingBar: {
    paddingHorizontal: 16,
  },
  topLeft: { borderTopLeftRadius: CORNER_RADIUS },
  topRight: { borderTopRightRadius: CORNER_RADIUS },
  bottomLeft: { borderBottomLeftRadius: CORNER_RADIUS },
  bottomRight: { borderBottomRightRadius: CORNER_RADIUS },
});
