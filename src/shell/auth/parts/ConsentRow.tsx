import { View } from 'react-native';

import { PRIVACY_POLICY_URL, REGULATIONS_URL } from '@/core/constants';
import { Anchor } from '@/ui/components/Anchor';
import { CheckBox } from '@/ui/components/CheckBox';
import { Text } from '@/ui/components/Text';

import { styles } from './ConsentRow.styles';

export type ConsentRowProps = {
  isAccepted: boolean;
  /** Marks an unticked box after a submit. */
  isMarked: boolean;
  onToggle: () => void;
};

export function ConsentRow({ isAccepted, isMarked, onToggle }: ConsentRowProps) {
  return (
    <View style={styles.row}>
      <CheckBox
        testID="register.consent"
        value={isAccepted}
        onValueChange={onToggle}
        style={isMarked && !isAccepted ? styles.boxMarked : null}
      />
      <Text isBold style={styles.sentence}>
        {'* Akceptuję '}
        <Anchor href={REGULATIONS_URL}>regulamin</Anchor> oraz{' '}
        <Anchor href={PRIVACY_POLICY_URL}>politykę prywatności</Anchor> aplikacji Quill Seeker.
      </Text>
    </View>
  );
}
