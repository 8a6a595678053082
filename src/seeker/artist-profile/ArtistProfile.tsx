import { type RouteProp, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { ACCOUNT_TYPES } from '@/core/constants';
import { checkVisitAtFollowedArtist } from '@/core/services/followService';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { followArtist, getArtistProfile, unfollowArtist } from '@/core/store/actions';
import { ArtistPicture } from '@/seeker/search/artists/ArtistPicture';
import { useAuth } from '@/shell/auth/useAuth';
import type { SeekerStackParamList } from '@/shell/navigation/types';
import { Button } from '@/ui/components/Button';
import { IconButton } from '@/ui/components/IconButton';
import { NavBar } from '@/ui/components/NavBar';
import { Text } from '@/ui/components/Text';
import { useModal, useScreen } from '@/ui/hooks';
import { DotsIcon } from '@/ui/icons';
import { GlobalMessages, UNEXPECTED_ERROR_TEXT } from '@/ui/messages';
import { Colors, PROFILE_PHOTO_SCALING } from '@/ui/theme';

import { styles, HEADER_GRADIENT } from './ArtistProfile.styles';
import { ArtistProfileOptions } from './ArtistProfileOptions';
import { FOLLOWED_TEXT, UNFOLLOWED_TEXT } from './profileTexts';
import { Tabs } from './Tabs';

export const LOAD_FAILED_TEXT = UNEXPECTED_ERROR_TEXT;

const asSeeker = { accountType: ACCOUNT_TYPES.seeker };

/** An artist's profile as guests and seekers see it. */
export function ArtistProfile() {
  const { id, username } = useRoute<RouteProp<SeekerStackParamList, 'ArtistProfile'>>().params;
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { isLoggedIn, requireLogin } = useAuth();
  const { size } = useScreen();
  const { ref: optionsRef, open: openOptions } = useModal();
  const [loading, setLoading] = useState(false);

  const data = useAppSelector((state) => state.profile.data);
  const failed = useAppSelector((state) => state.profile.failedId === id);
  const session = useAppSelector((state) => state.profile.session);
  const present = useAppSelector(
    (state) =>
      state.profile.data?.id === id || (state.profile.loading && state.profile.artistId === id),
  );
  const profile = data?.id === id ? data : null;
  // A profile opened over another one holds the store; the one below waits till it shows.
  const focused = useIsFocused();

  // One load per artist and account; a failure stays on screen until the user comes back.
  const askedFor = useRef<string | null>(null);
  useEffect(() => {
    const key = `${session}:${id}`;
    if (!focused || present || (failed && askedFor.current === key)) return;
    askedFor.current = key;
    void dispatch(getArtistProfile(id));
  }, [dispatch, id, session, present, failed, focused]);

  useEffect(() => {
    if (!isLoggedIn) return;
    checkVisitAtFollowedArtist(id).catch((error: unknown) =>
      console.warn('The visit at the artist could not be marked:', error),
    );
  }, [id, isLoggedIn]);

  const switchArtistFollow = async () => {
    if (!profile) return;
    const wasFollowed = profile.followed;
    setLoading(true);
    const action = wasFollowed ? unfollowArtist : followArtist;
    const outcome = await dispatch(action({ artistId: profile.id }));
    if (outcome.meta.requestStatus === 'fulfilled') {
      GlobalMessages.emitSuccess(wasFollowed ? UNFOLLOWED_TEXT : FOLLOWED_TEXT);
    } else {
      const refusal = outcome.payload as { message?: string } | undefined;
      if (!refusal) console.warn('Follow change failed:', 'error' in outcome && outcome.error);
      GlobalMessages.emitError(refusal?.message ?? UNEXPECTED_ERROR_TEXT);
    }
    setLoading(false);
  };
  const onFollowPress = requireLogin(switchArtistFollow, asSeeker);

  if (!profile) {
    if (failed) {
      return (
        <View style={styles.screen} testID="artistProfile.failed">
          <NavBar hasGoBack onGoBack={() => navigation.goBack()} />
          <Text style={styles.failure}>{LOAD_FAILED_TEXT}</Text>
        </View>
      );
    }
    return (
      <View style={[styles.screen, styles.centre]} testID="artistProfile.loading">
        <ActivityIndicator size="small" color={Colors.gold} />
      </View>
    );
  }

  const photoSize = PROFILE_PHOTO_SCALING[size];
  const placeLine = [profile.studioName, profile.locality].filter(Boolean).join(', ');
  const pictureUri = profile.thumbnailDownloadUrl || profile.imageDownloadUrl;
  return (
    <View style={styles.screen} testID="artistProfile">
      <NavBar
        title={profile.username ?? username}
        hasGoBack
        onGoBack={() => navigation.goBack()}
        rightSide={
          <IconButton icon={DotsIcon} onPress={openOptions} testID="artistProfile.optionsButton" />
        }
      />
      <LinearGradient colors={HEADER_GRADIENT} style={styles.header}>
        <ArtistPicture
          testID="artistProfile.photo"
          uri={pictureUri}
          size={photoSize}
          withOutline
          withPlaceholder
          style={{ width: photoSize, height: photoSize }}
        />
        <View style={styles.details}>
          <Text isBold>{profile.fullName}</Text>
          {placeLine ? <Text style={styles.place}>{placeLine}</Text> : null}
          <Button
            size="small"
            type={profile.followed ? 'outlined-secondary' : 'outlined'}
            title={profile.followed ? 'Obserwujesz' : 'Obserwuj'}
            loading={loading}
            disabled={loading}
            onPress={onFollowPress}
            containerStyle={styles.follow}
            testID="artistProfile.follow"
          />
        </View>
      </LinearGradient>
      <View style={styles.tabs}>
        <Tabs />
      </View>
      <ArtistProfileOptions ref={optionsRef} artistId={id} />
    </View>
  );
}
