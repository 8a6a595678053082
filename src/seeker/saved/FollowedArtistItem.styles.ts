import { StyleSheet } from 'react-native';

import type { DeviceSizeType } from '@/ui/theme';

export const THUMBNAIL_SIZES: Record<DeviceSizeType, number> = { small: 32, medium: 40, large: 48 };

export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 16,
  },
  avatar: {
    borderRadius: 4,
    overflow: 'hidden',
    marginRight: 16,
  },
  name: {
    flex: 1,
  },
  count: {
    marginLeft: 8,
  },
  thumbnail: {
    marginLeft: 8,
  },
});
