import { useMemo, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import type { TattooTagRecord } from '@/core/services/tattooTagService';
import { useAppSelector } from '@/core/store';
import { TagTile } from '@/ui/components/TagTile';
import { Text } from '@/ui/components/Text';

import { styles } from './TagsSelector.styles';

export const POPULAR_TAGS_COUNT = 10;

export interface TagsSelectorProps {
  selectedTags: TattooTagRecord[];
  onChangeTags: (tags: TattooTagRecord[]) => void;
  renderBeforeTags?: (hasTags: boolean) => ReactNode;
}

/** The store's most popular tags that are not chosen yet, in the store's order. */
export function popularTags(
  storeTags: readonly TattooTagRecord[],
  chosen: readonly TattooTagRecord[],
): TattooTagRecord[] {
  const chosenIds = new Set(chosen.map((tag) => tag.id));
  return storeTags.filter((tag) => !chosenIds.has(tag.id)).slice(0, POPULAR_TAGS_COUNT);
}

export function TagsSelector({ selectedTags, onChangeTags, renderBeforeTags }: TagsSelectorProps) {
  const storeTags = useAppSelector((state) => state.tattooTags);
  const popular = useMemo(() => popularTags(storeTags, selectedTags), [storeTags, selectedTags]);
  return (
    <View>
      <View style={styles.chosenRow}>
        {renderBeforeTags?.(selectedTags.length > 0)}
        <View style={styles.chosen}>
          {selectedTags.map((tag) => (
            <TagTile
              key={tag.id}
              testID={`tagsSelector.chosen.${tag.id}`}
              name={tag.polish ?? tag.name ?? ''}
              checked
              removable
              style={styles.tile}
              onPress={() => onChangeTags(selectedTags.filter((chosen) => chosen !== tag))}
            />
          ))}
        </View>
      </View>
      <Text type="caption" isDark style={styles.caption}>
        Popularne tagi
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {popular.map((tag) => (
          <TagTile
            key={tag.id}
            testID={`tagsSelector.popular.${tag.id}`}
            name={tag.polish ?? tag.name ?? ''}
            checked
            style={styles.tile}
            onPress={() => onChangeTags([...selectedTags, tag])}
          />
        ))}
      </ScrollView>
    </View>
  );
}
