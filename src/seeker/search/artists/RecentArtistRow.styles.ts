/*
 * Gives the avatar's side per device size and lets long names shrink within the row.
 */
import { StyleSheet } from 'react-native';

import type { DeviceSizeType } from '@/ui/theme';

export const AVATAR_SIDES: Record<DeviceSizeType, number> = { small: 40, medium: 48, large: 56 };

export const styles = StyleSheet.create({
  avatar: {
    borderRadius: 4,
    overflow: 'hidden',
  },
  name: {
    marginLeft: 16,
    flexShrink: 1,
  },
});
