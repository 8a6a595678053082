import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { View } from 'react-native';

import { REGISTRATION_PROGRESS } from '@/core/constants';
import { ArtistAvatarArt } from '@/assets/art/ArtistAvatarArt';
import { IconButton } from '@/ui/components/IconButton';
import { ImageWithDefault } from '@/ui/components/ImageWithDefault';
import { NavBar } from '@/ui/components/NavBar';
import { Text } from '@/ui/components/Text';
import { PencilIcon } from '@/ui/icons';

import { HEADER_GRADIENT, PROFILE_PICTURE_SIZE, styles } from './ProfileHeader.styles';

export interface ProfileHeaderProps {
  username?: string;
  profileImageUri?: string | null;
  fullName?: string;
  locality?: string;
  studioName?: string;
  registrationProgress?: string;
  onPressEdit: () => void;
}

export function ProfileHeader({
  username,
  profileImageUri,
  fullName,
  locality,
  studioName,
  registrationProgress,
  onPressEdit,
}: ProfileHeaderProps) {
  const done = registrationProgress === REGISTRATION_PROGRESS.done;
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const hasPicture = !!profileImageUri && failedUri !== profileImageUri;
  return (
    <LinearGradient colors={HEADER_GRADIENT} style={styles.panel} testID="artistProfile.header">
      <NavBar
        title={username || 'anonim'}
        rightSide={
          <IconButton
            testID="artistProfile.edit"
            icon={PencilIcon}
            disabled={!done}
            onPress={onPressEdit}
          />
        }
      />
      {done ? (
        <View style={styles.row} testID="artistProfile.details">
          {hasPicture ? (
            <ImageWithDefault
              testID="artistProfile.picture"
              source={{ uri: profileImageUri }}
              withOutline
              withPlaceholder
              style={styles.picture}
              onError={() => setFailedUri(profileImageUri)}
            />
          ) : (
            <View style={styles.picture}>
              <ArtistAvatarArt size={PROFILE_PICTURE_SIZE} />
            </View>
          )}
          <View style={styles.names}>
            <Text isBold>{fullName}</Text>
            <Text type="caption">{[locality, studioName].filter(Boolean).join(', ')}</Text>
          </View>
        </View>
      ) : null}
    </LinearGradient>
  );
}
