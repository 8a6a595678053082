import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { type CategoryRecord, getCategories } from '@/core/services/categoryService';
import { SEARCH_CATEGORIES, useAppDispatch, useAppSelector } from '@/core/store';
import { loadRecentSearches } from '@/core/store/actions';
import { Text } from '@/ui/components/Text';
import { useScreen } from '@/ui/hooks';

import { useSearchContext } from '../SearchContext';
import { searchScreens, type SearchStackParamList } from '../searchRoutes';
import { startTileSide, styles, TILE_MARGIN } from '../searchTabs.styles';
import { CategoryItem } from './CategoryItem';
import { Suggestions } from './Suggestions';

/** The designs tab: recent tags and popular categories, or suggestions while typing. */
export function TattooDesigns() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<SearchStackParamList>>();
  const { isSearchFieldFocused, setType } = useSearchContext();
  const recent = useAppSelector((state) => state.search.recentDesignSearches);
  const [categories, setCategories] = useState<CategoryRecord[] | null>(null);
  const { width } = useScreen();
  const side = startTileSide(width);

  const loadRecentOnce = useEffectEvent(() => {
    if (recent === null) void dispatch(loadRecentSearches(SEARCH_CATEGORIES.tattooDesigns));
  });
  useEffect(() => {
    loadRecentOnce();
    let live = true;
    void getCategories().then((answer) => {
      if (live) setCategories(answer);
    });
    return () => {
      live = false;
    };
  }, []);

  useFocusEffect(useCallback(() => setType('tattooDesign'), [setType]));

  if (isSearchFieldFocused) return <Suggestions />;

  const openTag = (tagId: string, query: string) =>
    navigation.navigate(searchScreens.RESULTS, { tagId, query });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {recent && recent.length > 0 && (
        <View testID="search.recentDesigns">
          <Text type="caption" opacity style={styles.label}>
            Ostatnie wyszukiwania
          </Text>
          {[...recent].reverse().map((tag) => (
            <Pressable
              key={tag.id}
              testID={`search.recentDesign.${tag.id}`}
              accessibilityRole="button"
              onPress={() => openTag(tag.id, String(tag.polish ?? ''))}
              style={styles.row}
            >
              <Text isBold>{tag.polish}</Text>
            </Pressable>
          ))}
        </View>
      )}
      <Text type="caption" opacity style={styles.label}>
        Popularne
      </Text>
      <ScrollView
        testID="search.categories"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tiles}
      >
        {(categories ?? []).map((category) => (
          <CategoryItem
            key={category.id}
            category={category}
            style={{ width: side, height: side, marginHorizontal: TILE_MARGIN }}
            onPress={() => {
              // A category whose tag could not be read (a missing tag document reads as
              // its id alone) has nothing to search for.
              const tag = category.tattooTag;
              if (tag && typeof tag.polish === 'string') openTag(tag.id, tag.polish);
            }}
          />
        ))}
      </ScrollView>
    </ScrollView>
  );
}
