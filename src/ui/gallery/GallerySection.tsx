import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from '@/ui/components/Text';

import { styles } from './GallerySection.styles';

export type GallerySectionProps = {
  title: string;
  /** Lays the section on a white sheet, as forms and fields sit in the app. */
  light?: boolean;
  testID?: string;
  children: ReactNode;
};

export function GallerySection({ title, light = false, testID, children }: GallerySectionProps) {
  return (
    <View testID={testID} style={[styles.section, light && styles.light]}>
      <Text type="subtitle" isBold isDark={light} style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}
