import { View } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import { Text } from '@/ui/components/Text';
import { DashIcon } from '@/ui/icons';

import { HintTickIcon } from './HintTickIcon';
import { HINT_ICON_SIZE, styles } from './PasswordHint.styles';

export type PasswordHintProps = {
  text: string;
  /** A met hint shows the gold tick and gold text. */
  isMet?: boolean;
  testID?: string;
};

export function PasswordHint({ text, isMet = false, testID }: PasswordHintProps) {
  return (
    <View testID={testID} accessibilityState={{ checked: isMet }} style={styles.row}>
      <Icon
        icon={isMet ? HintTickIcon : DashIcon}
        width={HINT_ICON_SIZE}
        height={HINT_ICON_SIZE}
        testID={testID && `${testID}.${isMet ? 'tick' : 'dash'}`}
      />
      <Text type="caption" style={[styles.text, isMet && styles.met]}>
        {text}
      </Text>
    </View>
  );
}
