import { Icon } from '@/ui/components/Icon';

import { BaseActionButton, type BaseActionButtonProps } from './BaseActionButton';
import { ChevronRightIcon } from './ChevronRightIcon';

export type NavigateActionButtonProps = Omit<BaseActionButtonProps, 'rightSide'>;

export function NavigateActionButton(props: NavigateActionButtonProps) {
  return <BaseActionButton {...props} rightSide={<Icon icon={ChevronRightIcon} />} />;
}

export default NavigateActionButton;
