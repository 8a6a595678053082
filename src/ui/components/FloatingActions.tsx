import { View } from 'react-native';

import { ArrowLeftDarkIcon, ShareIcon } from '@/ui/icons';

import { Button } from './Button';
import { styles } from './FloatingActions.styles';
import { openShareDialogAsync, type SharedPicture } from './openShareDialogAsync';

export type FloatingActionsProps = {
  onGoBackRequest?: () => void;
  item: SharedPicture;
};

export function FloatingActions({ onGoBackRequest, item }: FloatingActionsProps) {
  return (
    <View style={styles.row}>
      <Button
        type="primary"
        icon={ArrowLeftDarkIcon}
        onPress={onGoBackRequest}
        containerStyle={[styles.action, styles.back]}
        testID="floatingActions.back"
      />
      <Button
        type="primary"
        icon={ShareIcon}
        onPress={() => void openShareDialogAsync(item)}
        containerStyle={styles.action}
        topRightRadius
        bottomLeftRadius
        testID="floatingActions.share"
      />
    </View>
  );
}
