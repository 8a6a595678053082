import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/components/Text';

export type ArtProps = { width: number; height: number };

export type AddingMenuItemProps = {
  label: string;
  imageSrc: ComponentType<ArtProps>;
  onPress?: () => void;
  testID?: string;
};

export function AddingMenuItem({ label, imageSrc: Picture, onPress, testID }: AddingMenuItemProps) {
  return (
    <Pressable style={styles.item} onPress={onPress} testID={testID} accessibilityRole="button">
      <View style={styles.box}>
        <Picture width={100} height={100} />
        <Text type="subtitle" style={styles.label}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { width: '50%', alignItems: 'center' },
  box: { alignItems: 'center', marginBottom: 24 },
  label: { marginTop: 10 },
});
