import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, View } from 'react-native';

import { Text } from '@/ui/components/Text';
import { Colors } from '@/ui/theme';

import { styles } from './TattooCard.styles';

export interface TattooCardProps {
  imageUri?: string | null;
  isReservation?: boolean;
  width: number;
  height: number;
  loadingIndicator?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** One tile of the own profile's grid. */
export function TattooCard({
  imageUri,
  isReservation,
  width,
  height,
  loadingIndicator,
  onPress,
  testID,
}: TattooCardProps) {
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const loaded = !!imageUri && loadedUri === imageUri;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.box, { width, height }]}
    >
      <View style={styles.field}>
        {imageUri ? (
          <Image
            testID={testID && `${testID}.picture`}
            source={{ uri: imageUri }}
            style={styles.picture}
            resizeMode="cover"
            onLoad={() => setLoadedUri(imageUri)}
          />
        ) : null}
        {imageUri && isReservation ? (
          <View style={styles.reservation}>
            <Text isBold>Rezerwacja</Text>
          </View>
        ) : null}
        {loadingIndicator && !loaded ? (
          <ActivityIndicator
            testID={testID && `${testID}.loading`}
            color={Colors.white}
            style={styles.spinner}
          />
        ) : null}
      </View>
    </Pressable>
  );
}
