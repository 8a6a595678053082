import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffectEvent, useLayoutEffect, useMemo } from 'react';
import { FlatList, View } from 'react-native';

import { type SearchResultRecord, useAppDispatch, useAppSelector } from '@/core/store';
import type { TattooProduct } from '@/core/services/tattooProductTypes';
import { searchByTagId } from '@/core/store/actions';
import { seekerScreens } from '@/shell/navigation/routes';
import type { SeekerStackParamList } from '@/shell/navigation/types';
import { useScreen } from '@/ui/hooks';

import { filterResults } from './filters/filterRules';
import { NoResults } from './NoResults';
import { ProfileDesignItemView } from './ProfileDesignItemView';
import { useResultsParams } from './ResultsParamsContext';
import { resultTileWidth, styles, TILE_MARGIN, TILE_RATIO } from './Results.styles';

export function Results() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<SeekerStackParamList>>();
  const { tagId, query } = useResultsParams();
  const searchResults = useAppSelector((state) => state.search.searchResults);
  const filters = useAppSelector((state) => state.search.filters);
  const { width } = useScreen();
  const tileWidth = resultTileWidth(width);

  // Before paint, so that a new tag's header never shows over the old tag's grid: the
  // search empties the results (and drops the filters) as it starts.
  // A new tag while the filters page is open brings the grid back.
  const backToGrid = useEffectEvent(() => {
    if (navigation.getState().index > 0) navigation.popToTop();
  });
  useLayoutEffect(() => {
    if (tagId === null) return;
    backToGrid();
    void dispatch(searchByTagId({ tagId }));
  }, [dispatch, tagId]);

  const shown = useMemo(
    () => (searchResults ? filterResults(searchResults, filters) : null),
    [searchResults, filters],
  );

  // Typed text is never looked up.
  if (tagId === null) return <NoResults query={query} />;
  if (shown === null) return <View testID="searchResults.waiting" style={styles.page} />;
  if (shown.length === 0) return <NoResults query={query} />;

  // A hit holds the design's fields as the index keeps them (dates unconverted); the card
  // draws it only until its own read of the design answers.
  const open = (design: SearchResultRecord) =>
    navigation.navigate(seekerScreens.TATTOO_CARD, {
      tattooProduct: design as TattooProduct,
    });

  return (
    <FlatList
      testID="searchResults.grid"
      style={styles.page}
      contentContainerStyle={styles.grid}
      data={shown}
      numColumns={2}
      keyExtractor={(design) => design.id}
      renderItem={({ item }) => (
        <ProfileDesignItemView
          design={item}
          style={{ width: tileWidth, height: tileWidth * TILE_RATIO, margin: TILE_MARGIN }}
          onPress={() => open(item)}
        />
      )}
    />
  );
}
