import { Icon } from '@/ui/components/Icon';
import { CheckIcon } from '@/ui/icons';

import { BaseActionButton, type BaseActionButtonProps } from './BaseActionButton';

export type SelectActionButtonProps = Omit<BaseActionButtonProps, 'rightSide'> & {
  selected?: boolean;
};

export function SelectActionButton({ selected = false, ...props }: SelectActionButtonProps) {
  return (
    <BaseActionButton
      {...props}
      rightSide={selected ? <Icon icon={CheckIcon} testID="selectActionButton.check" /> : null}
    />
  );
}

export default SelectActionButton;
