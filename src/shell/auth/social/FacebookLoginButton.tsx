import { Button, type ButtonProps } from '@/ui/components/Button';

import { FacebookIcon } from './FacebookIcon';
import { styles } from './socialButtons.styles';

export function FacebookLoginButton(props: ButtonProps) {
  return (
    <Button
      type="primary"
      title="Za pomocą Facebooka"
      leftIcon={FacebookIcon}
      containerStyle={styles.facebook}
      topLeftRadius
      bottomRightRadius
      testID="social.facebook"
      {...props}
    />
  );
}
