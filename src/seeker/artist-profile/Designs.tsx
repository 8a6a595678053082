import type { RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';

import { OvalGlowArt } from '@/assets/art/OvalGlowArt';
import { SearchArt } from '@/assets/art/SearchArt';
import {
  isDesignRecord,
  useAppDispatch,
  useAppSelector,
  type ProfileListRecord,
  type ProfileListStatus,
} from '@/core/store';
import { getArtistDesigns } from '@/core/store/actions';
import { ProfileDesignItemView } from '@/seeker/search/ProfileDesignItemView';
import { seekerScreens } from '@/shell/navigation/routes';
import type { SeekerStackParamList } from '@/shell/navigation/types';
import { Text } from '@/ui/components/Text';
import { useScreen } from '@/ui/hooks';
import { Colors } from '@/ui/theme';

import { styles } from './Designs.styles';

export const EMPTY_TEXTS: Record<ProfileListStatus, string> = {
  design: 'W tym portfolio wieje pustką.',
  reservation: 'Wiesz co z tym zrobić.',
  realization: 'Ten artysta jeszcze nie popłynął.',
};

type DesignsRoute = RouteProp<{ designs: { status: ProfileListStatus } }, 'designs'>;

/** One tab of the artist's profile: the list of its status as a grid of tiles. */
export function Designs() {
  const { status } = useRoute<DesignsRoute>().params;
  const navigation = useNavigation<StackNavigationProp<SeekerStackParamList>>();
  const dispatch = useAppDispatch();
  const artistId = useAppSelector((state) => state.profile.data?.id);
  const list = useAppSelector((state) => state.profile[status]);
  const { width } = useScreen();

  useEffect(() => {
    if (artistId) void dispatch(getArtistDesigns({ userId: artistId, status }));
  }, [dispatch, artistId, status]);

  const tileWidth = (width - 32) / 3;
  const open = (record: ProfileListRecord) => {
    if (isDesignRecord(record))
      navigation.push(seekerScreens.TATTOO_CARD, { tattooProduct: record });
    else navigation.push('RealizationPreview', { item: record });
  };

  if (list.loading) {
    return (
      <View style={styles.centre} testID={`artistProfile.${status}.loading`}>
        <ActivityIndicator size="small" color={Colors.gold} />
      </View>
    );
  }
  if (!list.loaded || !list.data) return null;
  if (list.data.length === 0) {
    const artSize = width * 0.6;
    return (
      <View style={styles.empty} testID={`artistProfile.${status}.empty`}>
        <View style={{ width: artSize, height: artSize }}>
          <View style={styles.layer}>
            <OvalGlowArt width={artSize} height={artSize} />
          </View>
          <SearchArt width={artSize} height={artSize} />
        </View>
        <Text style={styles.emptyText}>{EMPTY_TEXTS[status]}</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID={`artistProfile.${status}.grid`}
      data={list.data}
      numColumns={3}
      keyExtractor={(record) => record.id}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) => (
        <ProfileDesignItemView
          design={item}
          style={[styles.tile, { width: tileWidth, height: tileWidth * 1.33 }]}
          onPress={() => open(item)}
        />
      )}
    />
  );
}
