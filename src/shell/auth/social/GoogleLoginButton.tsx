import { Button, type ButtonProps } from '@/ui/components/Button';

import { GoogleIcon } from './GoogleIcon';
import { styles } from './socialButtons.styles';

export function GoogleLoginButton(props: ButtonProps) {
  return (
    <Button
      type="primary"
      title="Za pomocą Google"
      leftIcon={GoogleIcon}
      containerStyle={styles.light}
      titleStyle={styles.darkTitle}
      topLeftRadius
      bottomRightRadius
      testID="social.google"
      {...props}
    />
  );
}
