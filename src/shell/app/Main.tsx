import { StyleSheet, Text, View } from 'react-native';

// Temporary root until the app shell lands: shows that the bundle runs.
export function Main() {
  return (
    <View style={styles.root}>
      <Text style={styles.text}>Quill</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B1A2F' },
  text: { color: '#FFFFFF', fontSize: 24 },
});
