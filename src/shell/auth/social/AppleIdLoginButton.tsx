import { Button, type ButtonProps } from '@/ui/components/Button';

import { AppleIcon } from './AppleIcon';
import { styles } from './socialButtons.styles';

export function AppleIdLoginButton(props: ButtonProps) {
  return (
    <Button
      type="primary"
      title="Za pomocą Apple ID"
      leftIcon={AppleIcon}
      containerStyle={styles.light}
      titleStyle={styles.darkTitle}
      topLeftRadius
      bottomRightRadius
      testID="social.apple"
      {...props}
    />
  );
}
