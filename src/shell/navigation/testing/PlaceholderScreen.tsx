import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/components/Text';
import { Colors } from '@/ui/theme';

type AnyParams = {
  id?: unknown;
  tattooProductId?: unknown;
  tattooProduct?: { id?: unknown };
};

/** Stands in for a real screen in navigator tests; names its route and the record it was given. */
export function PlaceholderScreen() {
  const route = useRoute();
  const params = (route.params ?? {}) as AnyParams;
  const subject = params.tattooProduct?.id ?? params.tattooProductId ?? params.id;
  return (
    <View style={styles.root} testID={`placeholder.${route.name}`}>
      <Text type="subtitle">{route.name}</Text>
      {typeof subject === 'string' && <Text type="caption">{subject}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bg },
});
