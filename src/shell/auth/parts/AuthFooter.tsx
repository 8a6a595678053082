import { Pressable } from 'react-native';

import { Text } from '@/ui/components/Text';

import { styles } from './AuthFooter.styles';

export type AuthFooterProps = {
  question: string;
  action: string;
  onPress: () => void;
  testID?: string;
};

/** The bottom row leading to the other account screen; the whole row is the target. */
export function AuthFooter({ question, action, onPress, testID }: AuthFooterProps) {
  return (
    <Pressable accessibilityRole="link" testID={testID} onPress={onPress} style={styles.row}>
      <Text>{question}</Text>
      <Text isBold>{action}</Text>
    </Pressable>
  );
}
