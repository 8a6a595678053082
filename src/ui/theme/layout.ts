import { Dimensions } from 'react-native';

import {
  BREAKPOINTS,
  COLUMNS_COUNT,
  DEVICE_SIZE_TYPES,
  type DeviceSizeType,
  GUTTER_SIZE,
} from './constants';

const windowWidth = () => Dimensions.get('window').width;

export function getDeviceSizeType(width: number): DeviceSizeType {
  if (width >= BREAKPOINTS.large) return DEVICE_SIZE_TYPES.large;
  if (width >= BREAKPOINTS.medium) return DEVICE_SIZE_TYPES.medium;
  return DEVICE_SIZE_TYPES.small;
}

// Both read the width on every call; style tables built at module load keep that width.
export function getColumnsSize(count = 1): number {
  return count * (windowWidth() / COLUMNS_COUNT) - (COLUMNS_COUNT - count) * GUTTER_SIZE;
}

export function getColumnsSizeWithGutters(count = 1): number {
  return count * (windowWidth() / COLUMNS_COUNT) - (COLUMNS_COUNT + 1) * GUTTER_SIZE;
}

// Fixed at first load on purpose: touch areas don't jump when the window is resized.
export const isScreenSmall = windowWidth() < BREAKPOINTS.medium;
