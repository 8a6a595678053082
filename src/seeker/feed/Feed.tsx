import { useNavigation } from '@react-navigation/native';
import throttle from 'lodash/throttle';
import { useCallback, useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  View,
} from 'react-native';

import { seekerScreens } from '@/shell/navigation/routes';
import type { SeekerTabNavigation } from '@/shell/navigation/types';
import { useScreen } from '@/ui/hooks';
import { Colors } from '@/ui/theme';

import {
  type FeedItem,
  getSectionHeight,
  getTileWidth,
  sectionKey,
  sectionToResolve,
} from './feedItems';
import { styles } from './Feed.styles';
import { FeedFooter } from './FeedFooter';
import { FeedHeader } from './FeedHeader';
import { FeedSection } from './FeedSection';
import { useFeedDesigns } from './useFeedDesigns';

// Each handled scroll event costs picture look-ups, so they are taken at most once a second.
const SCROLL_THROTTLE_MS = 1000;

// A route of the search tab's own stack, reached through that tab.
const SEARCH_RESULTS = 'search.results';

export function Feed() {
  const navigation = useNavigation<SeekerTabNavigation<'Feed'>>();
  const { width } = useScreen();
  const { sections, ready, designsLoaded, refreshing, reload, resolveThrough } = useFeedDesigns();
  const sectionHeight = getSectionHeight(getTileWidth(width));

  const handleScroll = useMemo(
    () =>
      throttle((offsetY: number) => {
        resolveThrough(sectionToResolve(offsetY, sectionHeight));
      }, SCROLL_THROTTLE_MS),
    [resolveThrough, sectionHeight],
  );
  useEffect(() => () => handleScroll.cancel(), [handleScroll]);

  const openItem = useCallback(
    (item: FeedItem) => {
      if (item.type === 'design') {
        navigation.navigate(seekerScreens.TATTOO_CARD, { tattooProduct: item });
      } else if (item.tattooTag) {
        // A category whose tag could not be read has nothing to search for.
        navigation.navigate(seekerScreens.SEARCH, {
          screen: SEARCH_RESULTS,
          params: { tagId: item.tattooTag.id, query: item.tattooTag.polish ?? '' },
        });
      }
    },
    [navigation],
  );

  if (!ready) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="feed.loading" size={32} color={Colors.gold} />
      </View>
    );
  }

  return (
    <FlatList
      testID="feed.list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={sections}
      keyExtractor={sectionKey}
      renderItem={({ item }) => (
        <FeedSection items={item} sectionHeight={sectionHeight} onItemPress={openItem} />
      )}
      ListHeaderComponent={FeedHeader}
      // The bottom of the feed only once its designs are in, not over a list still coming.
      ListFooterComponent={designsLoaded ? FeedFooter : null}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
        handleScroll(event.nativeEvent.contentOffset.y)
      }
      scrollEventThrottle={16}
      // A section is more than a screen high: the first frame draws one, the next batches
      // two at a time (ten at once, the default, holds up the first pictures).
      initialNumToRender={1}
      maxToRenderPerBatch={2}
      windowSize={5}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={reload}
          colors={[Colors.navyBlue]}
          tintColor={Colors.white}
        />
      }
    />
  );
}
