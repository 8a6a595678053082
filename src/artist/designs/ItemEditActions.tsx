import { Pressable, View } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import { PencilIcon, TrashIcon } from '@/ui/icons';
import { getColumnsSize } from '@/ui/theme';

import { styles } from './ItemEditActions.styles';

export interface ItemEditActionsProps {
  onRemoveRequest: () => void;
  onEditRequest: () => void;
  isEditDisabled?: boolean;
  isRemoveDisabled?: boolean;
}

/** The gold bar under a design's price: remove on the left, edit on the right. */
export function ItemEditActions({
  onRemoveRequest,
  onEditRequest,
  isEditDisabled = false,
  isRemoveDisabled = false,
}: ItemEditActionsProps) {
  return (
    <View style={[styles.bar, { width: getColumnsSize(3) }]} testID="itemEditActions">
      <Pressable
        testID="itemEditActions.remove"
        accessibilityRole="button"
        accessibilityLabel="Usuń"
        disabled={isRemoveDisabled}
        onPress={onRemoveRequest}
        style={[styles.half, isRemoveDisabled && styles.disabled]}
      >
        <Icon icon={TrashIcon} />
      </Pressable>
      <Pressable
        testID="itemEditActions.edit"
        accessibilityRole="button"
        accessibilityLabel="Edytuj"
        disabled={isEditDisabled}
        onPress={onEditRequest}
        style={[styles.half, isEditDisabled && styles.disabled]}
      >
        <Icon icon={PencilIcon} />
      </Pressable>
      {isEditDisabled || isRemoveDisabled ? null : (
        <View style={styles.divider} testID="itemEditActions.divider" pointerEvents="none" />
      )}
    </View>
  );
}
