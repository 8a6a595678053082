import { View } from 'react-native';

import {
  signInWithAppleID,
  signInWithFacebook,
  signInWithGoogle,
} from '@/core/services/authService';
import { Text } from '@/ui/components/Text';

import { AppleIdLoginButton } from './AppleIdLoginButton';
import { FacebookLoginButton } from './FacebookLoginButton';
import { GoogleLoginButton } from './GoogleLoginButton';
import { styles } from './SocialLoginSection.styles';

// The service has already logged the failure, and a cancelled or failed social sign-in
// shows nothing; swallowing it here keeps it from surfacing as an unhandled rejection.
const start = (signIn: () => Promise<unknown>) => () => {
  signIn().catch(() => {});
};

const startFacebook = start(signInWithFacebook);
const startGoogle = start(signInWithGoogle);
const startApple = start(signInWithAppleID);

/** "lub" and the three social sign-ins, always all three in this order. */
export function SocialLoginSection() {
  return (
    <View>
      <Text style={styles.or}>lub</Text>
      <FacebookLoginButton onPress={startFacebook} />
      <GoogleLoginButton onPress={startGoogle} />
      <AppleIdLoginButton onPress={startApple} />
    </View>
  );
}
