import { View } from 'react-native';

import {
  getSessionLengthLabel,
  getTattooDimensionsLabel,
} from '@/core/services/tattooProductLabels';
import type { TattooProduct } from '@/core/services/tattooProductTypes';
import { LabeledItemProperty } from '@/ui/components/LabeledItemProperty';
import { Text } from '@/ui/components/Text';

import { styles } from './DesignInfo.styles';

export interface DesignInfoProps {
  designDetails: TattooProduct['designDetails'];
}

/** "Info dodatkowe": the session length, the size and, when given, the place on the body. */
export function DesignInfo({ designDetails }: DesignInfoProps) {
  const { sessionLength, size, placeOnBody } = designDetails ?? {};
  return (
    <View style={styles.container}>
      <Text type="subtitle" isBold>
        Info dodatkowe
      </Text>
      <View style={styles.row}>
        <LabeledItemProperty
          title="Długość sesji"
          value={sessionLength != null ? getSessionLengthLabel(sessionLength) : ''}
        />
        <LabeledItemProperty title="Rozmiar" value={getTattooDimensionsLabel(size)} />
      </View>
      {placeOnBody ? (
        <View style={styles.row}>
          <LabeledItemProperty title="Umiejscowienie" value={placeOnBody} />
        </View>
      ) : null}
    </View>
  );
}
