import { memo } from 'react';
import { View } from 'react-native';

import { OvalArt } from '@/shell/art/OvalArt';
import { Text } from '@/ui/components/Text';

import { FeedBottomArt } from './FeedBottomArt';
import { styles } from './FeedFooter.styles';

function FeedFooterView() {
  return (
    <View style={styles.container} testID="feed.footer">
      <View style={styles.pictures}>
        <View style={styles.oval}>
          <OvalArt width={288} height={288} />
        </View>
        <FeedBottomArt size={192} />
      </View>
      <Text type="subtitle">Sięgnąłeś dna...</Text>
    </View>
  );
}

export const FeedFooter = memo(FeedFooterView);
