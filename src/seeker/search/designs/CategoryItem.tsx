import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import type { CategoryRecord } from '@/core/services/categoryService';
import { create } from '@/core/utils';
import { ImageWithDefault } from '@/ui/components/ImageWithDefault';
import { Text } from '@/ui/components/Text';

import { styles } from './CategoryItem.styles';

export interface CategoryItemProps {
  category: CategoryRecord;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

function tintOf(color: unknown): string | null {
  try {
    return create(String(color), 0.8);
  } catch {
    // A mistyped colour leaves the tile untinted rather than taking the row down.
    return null;
  }
}

export function CategoryItem({ category, style, onPress }: CategoryItemProps) {
  const tint = tintOf(category.color);
  return (
    <Pressable
      testID={`search.category.${category.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, style]}
    >
      <ImageWithDefault
        source={{ uri: category.thumbnailDownloadUrl }}
        style={styles.picture}
        resizeMode="cover"
      />
      <View
        testID={`search.category.${category.id}.overlay`}
        style={[styles.overlay, tint !== null && { backgroundColor: tint }]}
      >
        <Text type="button" style={styles.name}>
          {category.name}
        </Text>
      </View>
    </Pressable>
  );
}
