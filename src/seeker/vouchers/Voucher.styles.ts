import { StyleSheet } from 'react-native';

import { create } from '@/core/utils/color';
import { Colors } from '@/ui/theme';

const NOTCH_SIZE = 24;

export const styles = StyleSheet.create({
  card: {
    width: '100%',
  },
  picture: {
    width: '100%',
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureImage: {
    ...StyleSheet.absoluteFill,
  },
  pictureCover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: create(Colors.bg, 0x90 / 0xff),
  },
  ticket: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 8,
  },
  notch: {
    position: 'absolute',
    top: -NOTCH_SIZE / 2,
    width: NOTCH_SIZE,
    height: NOTCH_SIZE,
    borderRadius: NOTCH_SIZE / 2,
    backgroundColor: Colors.bg,
  },
  notchLeft: {
    left: -NOTCH_SIZE / 2,
  },
  notchRight: {
    right: -NOTCH_SIZE / 2,
  },
  property: {
    marginBottom: 16,
  },
  row: {
    flexDirection: 'row',
    gap: 16,
    marginBottom: 16,
  },
  mapsTitle: {
    color: Colors.gold,
  },
});
