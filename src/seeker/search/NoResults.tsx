import { View } from 'react-native';

import { OvalGlowArt } from '@/assets/art/OvalGlowArt';
import { SearchArt } from '@/assets/art/SearchArt';
import { Text } from '@/ui/components/Text';

import { ART_SIZE, GLOW_SIZE, styles } from './NoResults.styles';

export function NoResults({ query }: { query: string }) {
  return (
    <View testID="searchResults.empty" style={styles.block}>
      <View style={styles.art}>
        <View style={styles.glow}>
          <OvalGlowArt width={GLOW_SIZE} height={GLOW_SIZE} />
        </View>
        <SearchArt width={ART_SIZE} height={ART_SIZE} />
      </View>
      <Text type="subtitle" style={styles.text}>
        {`Brak wyników dla "${query}"`}
      </Text>
    </View>
  );
}
