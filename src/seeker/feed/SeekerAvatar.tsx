import { useState } from 'react';
import { View } from 'react-native';

import { ImageWithDefault } from '@/ui/components/ImageWithDefault';

import { styles } from './SeekerAvatar.styles';
import { SeekerAvatarArt } from './SeekerAvatarArt';

export interface SeekerAvatarProps {
  uri?: string | null;
}

export const SEEKER_AVATAR_SIZE = 40;

export function SeekerAvatar({ uri }: SeekerAvatarProps) {
  // Remembers which address failed, so a new address gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (!uri || failedUri === uri) {
    return (
      <View style={styles.frame}>
        <SeekerAvatarArt size={SEEKER_AVATAR_SIZE} />
      </View>
    );
  }
  return (
    <ImageWithDefault
      testID="feed.avatar"
      source={{ uri }}
      withOutline
      withPlaceholder
      style={styles.frame}
      onError={() => setFailedUri(uri)}
    />
  );
}
