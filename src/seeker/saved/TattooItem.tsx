import { Pressable, View } from 'react-native';

import { Image } from '@/ui/components/Image';
import { Text } from '@/ui/components/Text';

import { styles } from './TattooItem.styles';

export interface TattooItemProps {
  imageUri?: string | null;
  isReservation?: boolean;
  onPress: () => void;
  testID?: string;
}

/** A saved design's tile in the masonry wall. */
export function TattooItem({ imageUri, isReservation, onPress, testID }: TattooItemProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.cell}>
      <View style={styles.field}>
        {imageUri ? (
          <Image source={{ uri: imageUri }} withPlaceholder style={styles.picture} />
        ) : null}
        {imageUri && isReservation ? (
          <View style={styles.reserved}>
            <Text type="button">Rezerwacja</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}
