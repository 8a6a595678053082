import { View } from 'react-native';

import type { Spot } from '@/core/services/spotService';
import { StarIcon } from '@/ui/calendar';
import { HorizontalLine } from '@/ui/components/HorizontalLine';
import { IconButton } from '@/ui/components/IconButton';
import { Text } from '@/ui/components/Text';
import { PencilIcon } from '@/ui/icons';
import { Colors } from '@/ui/theme';

import { styles } from './SpotInfoLabel.styles';

export type SpotInfoLabelProps = {
  spot: Pick<Spot, 'spotCity' | 'spotName' | 'spotHouseAddress'>;
  onPressEdit?: () => void;
};

export function SpotInfoLabel({ spot, onPressEdit }: SpotInfoLabelProps) {
  return (
    <View testID="spotInfoLabel">
      <HorizontalLine style={styles.line} />
      <View style={styles.row}>
        <StarIcon color={Colors.gold} />
        <View style={styles.texts}>
          {/* The one English caption of the app, as the product has it. */}
          <Text type="caption" opacity>
            Guest spot
          </Text>
          <Text>{`${spot.spotCity}, ${spot.spotName} ${spot.spotHouseAddress}`}</Text>
        </View>
        <IconButton icon={PencilIcon} onPress={onPressEdit} testID="spotInfoLabel.edit" />
      </View>
    </View>
  );
}
