import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { OvalArt } from '@/shell/art/OvalArt';
import { ZedIsDeadArt } from '@/shell/art/ZedIsDeadArt';
import { Text } from '@/ui/components/Text';
import { Colors } from '@/ui/theme';

import { useIsOffline } from './useIsOffline';

/** Covers the whole app while there is no connection; goes away by itself when it is back. */
export function NoInternetConnectionInfo() {
  const offline = useIsOffline();
  const { width, height } = useWindowDimensions();
  if (!offline) return null;
  return (
    <View style={[styles.cover, { width, height }]} testID="noInternet">
      <Text type="title" style={styles.title}>
        Nie ma czym oddychać!
      </Text>
      <Text type="body" style={styles.text}>
        Chyba straciliśmy Internet. Sprawdź połączenie i wróć do nas szybko.
      </Text>
      <View style={styles.picture}>
        <View style={StyleSheet.absoluteFill}>
          <OvalArt />
        </View>
        <View style={styles.figure}>
          <ZedIsDeadArt />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    paddingTop: 60,
    backgroundColor: Colors.bg,
  },
  title: { textAlign: 'center', marginVertical: 16 },
  text: { textAlign: 'center', marginHorizontal: 48, marginBottom: 32 },
  picture: { width: 350, height: 350 },
  figure: { position: 'absolute', left: '10%', top: '10%', width: '80%', height: '80%' },
});
