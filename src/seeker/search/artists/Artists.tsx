/*
 * Fills the artists tab from two store lists, which it requests on mount if they are still null.
 * While the search field has focus the suggestions replace both lists, and otherwise a tap on a
 * recent or recommended artist opens the profile. It also reports its search type to the shared
 * context whenever the tab gains focus.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useEffectEvent } from 'react';
import { ScrollView, View } from 'react-native';

import {
  SEARCH_CATEGORIES,
  type UserDetailsRecord,
  useAppDispatch,
  useAppSelector,
} from '@/core/store';
import { getRecommendedArtists, loadRecentSearches } from '@/core/store/actions';
import { seekerScreens } from '@/shell/navigation/routes';
import type { SeekerStackParamList } from '@/shell/navigation/types';
import { Text } from '@/ui/components/Text';
import { useScreen } from '@/ui/hooks';

import { useSearchContext } from '../SearchContext';
import { startTileSide, styles, TILE_MARGIN } from '../searchTabs.styles';
import { RecentArtistRow } from './RecentArtistRow';
import { RecommendedArtistView } from './RecommendedArtistView';
import { Suggestions } from './Suggestions';

/** The artists tab: recent picks and artists to discover, or suggestions while typing. */
export function Artists() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<SeekerStackParamList>>();
  const { isSearchFieldFocused, setType } = useSearchContext();
  const recent = useAppSelector((state) => state.search.recentArtistSearches);
  const recommended = useAppSelector((state) => state.search.recommendedArtists);
  const { width } = useScreen();
  const side = startTileSide(width);

  // Null means not loaded yet, while an empty list counts as loaded and is not asked for again.
  // The effect event reads the current store values without making them dependencies, so the
  // effect below runs on mount and not after each store change.
  const loadOnce = useEffectEvent(() => {
    if (recent === null) void dispatch(loadRecentSearches(SEARCH_CATEGORIES.artists));
    if (recommended === null) void dispatch(getRecommendedArtists());
  });
  useEffect(() => loadOnce(), []);

  // Needs the stable callback: a new function on each render would make the focus effect run again
  // each time.
  useFocusEffect(useCallback(() => setType('artist'), [setType]));

  // Stays below the hooks, whose order must not change between renders. Leaving the suggestions
  // does not remount this component, so the mount requests are not repeated.
  if (isSearchFieldFocused) return <Suggestions />;

  const openProfile = (artist: UserDetailsRecord) =>
    navigation.navigate(seekerScreens.ARTIST_PROFILE, {
      id: artist.id,
      username: artist.username,
    });

  // The recent list is copied before reversing, because reverse works in place and would alter the
  // store's array. The last stored artist comes first: [a, b, c] is drawn as c, b, a.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {recent && recent.length > 0 && (
        <View testID="search.recentArtists">
          <Text type="caption" opacity style={styles.label}>
            Ostatnie wyszukiwania
          </Text>
          {[...recent].reverse().map((artist) => (
            <RecentArtistRow key={artist.id} artist={artist} onPress={() => openProfile(artist)} />
          ))}
        </View>
      )}
      <Text type="caption" opacity style={styles.label}>
        Odkrywaj artystów
      </Text>
      <ScrollView
        testID="search.recommendedArtists"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tiles}
      >
        {(recommended ?? []).map((artist) => (
          <RecommendedArtistView
            key={artist.id}
            artist={artist}
            style={{ width: side, height: side, marginHorizontal: TILE_MARGIN }}
            onPress={() => openProfile(artist)}
          />
        ))}
      </ScrollView>
    </ScrollView>
  );
}
