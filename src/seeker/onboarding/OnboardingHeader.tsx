import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/ui/components/IconButton';
import { ProgressBar } from '@/ui/components/ProgressBar';
import { ArrowLeftIcon } from '@/ui/icons';

import { HEADER_ICON_SIZE, styles } from './OnboardingHeader.styles';

export type OnboardingHeaderProps = {
  navigation: { goBack(): void };
  step: number;
  count: number;
};

/** Back arrow and how far the onboarding has come. */
export function OnboardingHeader({ navigation, step, count }: OnboardingHeaderProps) {
  const { top } = useSafeAreaInsets();
  // The bar fills its share of the row; its fill needs that width, not the window's.
  const [trackWidth, setTrackWidth] = useState(0);
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <IconButton
          icon={ArrowLeftIcon}
          width={HEADER_ICON_SIZE}
          height={HEADER_ICON_SIZE}
          onPress={() => navigation.goBack()}
          testID="onboarding.back"
        />
        <View
          style={styles.trackArea}
          onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
          testID="onboarding.progress"
        >
          <ProgressBar
            progress={step / count}
            width={trackWidth}
            style={styles.track}
            fillStyle={styles.fill}
          />
        </View>
        <View style={styles.balance} />
      </View>
    </View>
  );
}
