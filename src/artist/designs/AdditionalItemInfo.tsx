import { View } from 'react-native';

import {
  getSessionLengthLabel,
  getTattooDimensionsLabel,
} from '@/core/services/tattooProductLabels';
import { LabeledItemProperty } from '@/ui/components/LabeledItemProperty';
import { Text } from '@/ui/components/Text';

import { styles } from './AdditionalItemInfo.styles';

export interface AdditionalItemInfoProps {
  sessionLength?: number;
  dimensions?: string | null;
  placeOnBody?: string | null;
}

export function AdditionalItemInfo({
  sessionLength,
  dimensions,
  placeOnBody,
}: AdditionalItemInfoProps) {
  return (
    <View style={styles.container}>
      <Text isBold>Info dodatkowe</Text>
      <View style={styles.row}>
        <LabeledItemProperty
          title="Czas sesji"
          value={sessionLength != null ? getSessionLengthLabel(sessionLength) : ''}
        />
        <LabeledItemProperty title="Rozmiar" value={getTattooDimensionsLabel(dimensions)} />
      </View>
      {typeof placeOnBody === 'string' && placeOnBody.length > 0 ? (
        <View style={styles.row}>
          <LabeledItemProperty title="Umiejscowienie" value={placeOnBody} />
        </View>
      ) : null}
    </View>
  );
}
