import { useWindowDimensions } from 'react-native';

import { type DeviceSizeType, getDeviceSizeType } from '@/ui/theme';

export type ScreenInfo = {
  size: DeviceSizeType;
  width: number;
  height: number;
};

export function useScreen(): ScreenInfo {
  const { width, height } = useWindowDimensions();
  return { size: getDeviceSizeType(width), width, height };
}
