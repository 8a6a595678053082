import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Button } from '@/ui/components/Button';
import { ArrowRightIcon } from '@/ui/icons';

import { styles } from './OnboardingStepFrame.styles';

export type OnboardingStepFrameProps = {
  children: ReactNode;
  /** The gold bar's text; an arrow when none. */
  submitTitle?: string;
  onSubmit: () => void;
  submitting?: boolean;
};

/** A white card over the dark background, with the gold bar that submits under it. */
export function OnboardingStepFrame({
  children,
  submitTitle,
  onSubmit,
  submitting = false,
}: OnboardingStepFrameProps) {
  return (
    <View style={styles.screen}>
      <View style={styles.strip} />
      <View style={styles.card}>{children}</View>
      <Button
        type="primary"
        title={submitTitle}
        icon={submitTitle ? undefined : ArrowRightIcon}
        iconProps={{ width: 24, height: 24 }}
        bottomLeftRadius
        bottomRightRadius
        loading={submitting}
        onPress={onSubmit}
        containerStyle={styles.submit}
        testID="onboarding.submit"
        accessibilityLabel={submitTitle ?? 'Dalej'}
      />
    </View>
  );
}
