/*
 * Draws the remote picture through `ImageWithDefault` until its load fails, then falls back to the
 * bundled art. A missing or empty `uri` takes the fallback at once, and `size` reaches only the
 * art.
 */
import { useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { ArtistAvatarArt } from '@/assets/art/ArtistAvatarArt';
import { ImageWithDefault } from '@/ui/components/ImageWithDefault';

export interface ArtistPictureProps {
  uri: string | null | undefined;
  size: number;
  style?: StyleProp<ViewStyle>;
  withOutline?: boolean;
  withPlaceholder?: boolean;
  testID?: string;
}

/** The artist's picture, or the default avatar when there is none or it fails to load. */
export function ArtistPicture({
  uri,
  size,
  style,
  withOutline,
  withPlaceholder,
  testID,
}: ArtistPictureProps) {
  // Holds the address that failed rather than a flag, so a new `uri` no longer matches it and gets
  // its own attempt without any reset.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (!uri || failedUri === uri) {
    return (
      <View testID={testID && `${testID}.default`} style={style}>
        <ArtistAvatarArt size={size} />
      </View>
    );
  }
  return (
    <ImageWithDefault
      testID={testID}
      source={{ uri }}
      withOutline={withOutline}
      withPlaceholder={withPlaceholder}
      resizeMode="cover"
      style={style}
      onError={() => setFailedUri(uri)}
    />
  );
}
