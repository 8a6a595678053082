import { Image, View } from 'react-native';

import { styles } from './GlowBackground.styles';

const GLOW_BG = require('@/assets/images/glow-bg.png');

/** The sign-in screens' backdrop: fitted whole, behind everything. */
export function GlowBackground() {
  return (
    <View pointerEvents="none" style={styles.picture}>
      <Image
        testID="auth.glowBackground"
        source={GLOW_BG}
        resizeMode="contain"
        style={styles.picture}
      />
    </View>
  );
}
