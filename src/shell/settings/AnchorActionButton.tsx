import { openBrowserAsync } from '@/ui/links';

import { styles } from './AnchorActionButton.styles';
import { BaseActionButton, type BaseActionButtonProps } from './BaseActionButton';

export type AnchorActionButtonProps = BaseActionButtonProps & {
  href: string;
};

export function AnchorActionButton({ href, ...props }: AnchorActionButtonProps) {
  return (
    <BaseActionButton
      {...props}
      onPress={() => void openBrowserAsync(href)}
      isBold
      titleStyle={styles.title}
    />
  );
}

export default AnchorActionButton;
