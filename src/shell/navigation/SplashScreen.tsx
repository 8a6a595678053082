import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/theme';

export function SplashScreen() {
  return (
    <View style={styles.root} testID="splash">
      <ActivityIndicator size={32} color={Colors.gold} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.navyBlue,
  },
});
