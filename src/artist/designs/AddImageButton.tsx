import { Pressable, View } from 'react-native';

import { Text } from '@/ui/components/Text';

import { styles } from './AddImageButton.styles';
import { PlusIcon } from './PlusIcon';

export function AddImageButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.column}>
      <Pressable
        testID="addImageButton"
        accessibilityRole="button"
        accessibilityLabel="Dodaj obrazek"
        onPress={onPress}
        style={styles.square}
      >
        <PlusIcon width={48} height={48} />
      </Pressable>
      <Text isDark style={styles.label}>
        Dodaj obrazek
      </Text>
    </View>
  );
}
