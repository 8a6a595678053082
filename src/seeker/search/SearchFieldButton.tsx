import { Pressable } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import { CloseIcon, SearchIcon } from '@/ui/icons';
import { Spacing } from '@/ui/theme';

import { keepFieldFocus } from './keepFieldFocus';

export interface SearchFieldButtonProps {
  isSearchFieldFocused: boolean;
  onClear: () => void;
  onSearch: () => void;
}

/** The cross while the field has focus, the magnifier otherwise. */
export function SearchFieldButton({
  isSearchFieldFocused,
  onClear,
  onSearch,
}: SearchFieldButtonProps) {
  return (
    <Pressable
      testID={isSearchFieldFocused ? 'search.clear' : 'search.submit'}
      accessibilityRole="button"
      hitSlop={Spacing.clickableAreaIcon}
      onPress={isSearchFieldFocused ? onClear : onSearch}
      {...keepFieldFocus}
    >
      <Icon icon={isSearchFieldFocused ? CloseIcon : SearchIcon} smaller />
    </Pressable>
  );
}
