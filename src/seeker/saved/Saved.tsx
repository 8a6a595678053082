import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';

import type { TattooProduct } from '@/core/services/tattooProductTypes';
import { useAuth } from '@/shell/auth/useAuth';
import { seekerScreens } from '@/shell/navigation/routes';
import type { SeekerTabNavigation } from '@/shell/navigation/types';
import { EmptyListInformation } from '@/ui/components/EmptyListInformation';
import { InfiniteList } from '@/ui/components/InfiniteList';
import { NavBar } from '@/ui/components/NavBar';
import { TabItem } from '@/ui/components/TabItem';

import { FollowedArtistItem } from './FollowedArtistItem';
import { styles } from './Saved.styles';
import { TattooItem } from './TattooItem';
import { useSavedLists } from './useSavedLists';

type InnerTab = 'designs' | 'artists';

/** The seeker's bookmarked designs and followed artists. */
export function Saved() {
  const navigation = useNavigation<SeekerTabNavigation<'Saved'>>();
  const { isLoggedIn } = useAuth();
  const [tab, setTab] = useState<InnerTab>('designs');
  const { follows, artists, designs } = useSavedLists(isLoggedIn);
  const visits = useMemo(
    () => new Map(follows.map((follow) => [follow.artistId, follow.lastVisitedAt])),
    [follows],
  );

  const renderDesign = (design: TattooProduct) => (
    <TattooItem
      testID={`savedDesign.${design.id}`}
      imageUri={design.thumbnailDownloadUrl || design.imageDownloadUrl}
      isReservation={design.status !== 'design'}
      onPress={() => navigation.navigate(seekerScreens.TATTOO_CARD, { tattooProduct: design })}
    />
  );

  return (
    <View style={styles.screen} testID="saved">
      <NavBar title="Obserwowane" />
      <View style={styles.tabs}>
        <TabItem
          title="Wzory"
          darkMode
          active={tab === 'designs'}
          onPress={() => setTab('designs')}
        />
        <TabItem
          title="Artyści"
          darkMode
          active={tab === 'artists'}
          onPress={() => setTab('artists')}
        />
      </View>
      {tab === 'designs' ? (
        designs.length === 0 ? (
          <EmptyListInformation
            title="Nic Ci nie wpadło w oko?"
            description="Może tym razem się uda."
            buttonTitle="Przeglądaj wzory"
            onPressButton={() => navigation.navigate(seekerScreens.FEED)}
            containerStyle={styles.empty}
          />
        ) : (
          <InfiniteList data={designs} renderItem={renderDesign} testID="saved.designs" />
        )
      ) : artists.length === 0 ? (
        <EmptyListInformation
          title="Naprawdę nikt?"
          description="Może nasi rekomendowani tatuażyści wpiszą się w Twój styl?"
          buttonTitle="Przeglądaj artystów"
          onPressButton={() => navigation.navigate(seekerScreens.SEARCH)}
          containerStyle={styles.empty}
        />
      ) : (
        <FlatList
          testID="saved.artists"
          data={artists}
          keyExtractor={(artist) => artist.id}
          // Rows read their visit times from the follows, not from the artists listed.
          extraData={visits}
          contentContainerStyle={styles.artists}
          renderItem={({ item }) => (
            <FollowedArtistItem
              artistId={item.id}
              name={item.username}
              lastVisitedAt={visits.get(item.id)}
              imageUrl={item.thumbnailDownloadUrl}
              onPress={() => navigation.navigate(seekerScreens.ARTIST_PROFILE, { id: item.id })}
            />
          )}
        />
      )}
    </View>
  );
}
