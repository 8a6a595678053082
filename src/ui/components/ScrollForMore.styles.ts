import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

// On phones the sheet runs this far past its content, and the scroll content is shortened
// by as much, so an overscroll at the end shows sheet colour rather than the picture.
// Browsers neither bounce nor shorten: they would scroll through the overhang as a screen
// of empty sheet, so the web build draws none.
export const SHEET_OVERHANG = 1000;

export const styles = StyleSheet.create({
  frame: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: Colors.bg,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  pictureArea: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  reservationOverlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#00000050',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scrollArea: {
    ...StyleSheet.absoluteFill,
  },
  sheet: {
    backgroundColor: Colors.bg,
    alignItems: 'center',
  },
  sheetOverhang: {
    paddingBottom: SHEET_OVERHANG,
    marginBottom: -SHEET_OVERHANG,
  },
  sheetRounded: {
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  strip: {
    position: 'absolute',
    bottom: '100%',
    left: 0,
    right: 0,
    padding: 8,
    backgroundColor: '#ffffff80',
    borderTopWidth: 1,
    borderTopColor: `${Colors.navyBlue}20`,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  belt: {
    width: 48,
    height: 3,
    borderRadius: 1,
    marginTop: 16,
    backgroundColor: Colors.white,
  },
  content: {
    width: '100%',
    padding: 16,
    alignItems: 'center',
  },
});
