import { useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { ArtistAvatarArt } from '@/assets/art/ArtistAvatarArt';
import { ImageWithDefault } from '@/ui/components/ImageWithDefault';

import { styles } from './ArtistPhoto.styles';

export interface ArtistPhotoProps {
  uri?: string | null;
  size: number;
  dark?: boolean;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A remote picture, or the default artist avatar while there is none or it fails. */
export function ArtistPhoto({ uri, size, dark, testID, style }: ArtistPhotoProps) {
  // Remembers which address failed, so a new address gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const frame = [styles.frame, { width: size, height: size }, style];
  if (!uri || failedUri === uri) {
    return (
      <View style={frame}>
        <ArtistAvatarArt size={size} testID={`${testID}.default`} />
      </View>
    );
  }
  return (
    <ImageWithDefault
      testID={testID}
      source={{ uri }}
      withOutline
      withPlaceholder
      dark={dark}
      style={frame}
      onError={() => setFailedUri(uri)}
    />
  );
}
