import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { ArtistAvatarArt } from '@/assets/art/ArtistAvatarArt';
import { ImageWithDefault } from '@/ui/components/ImageWithDefault';
import { Text } from '@/ui/components/Text';

import { PROFILE_PICTURE_SIZE, styles } from './ProfilePictureButton.styles';

export interface ProfilePictureButtonProps {
  /** The picture shown; the default avatar while none is set or it cannot be loaded. */
  uri: string | null;
  onPress: () => void;
}

/** The profile editors' row that shows the own picture and asks for another. */
export function ProfilePictureButton({ uri, onPress }: ProfilePictureButtonProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  return (
    <Pressable
      accessibilityRole="button"
      testID="profileEditor.pickPicture"
      onPress={onPress}
      style={styles.row}
    >
      {uri && failedUri !== uri ? (
        <ImageWithDefault
          testID="profileEditor.picture"
          source={{ uri }}
          withOutline
          withPlaceholder
          dark
          style={styles.picture}
          onError={() => setFailedUri(uri)}
        />
      ) : (
        <View style={styles.picture}>
          <ArtistAvatarArt size={PROFILE_PICTURE_SIZE} />
        </View>
      )}
      <Text isBold isDark style={styles.label}>
        Zmień zdjęcie profilowe
      </Text>
    </Pressable>
  );
}
