/*
 * Draws one dot per page and marks the active one, holding no state of its own; an active index
 * outside 0 to count - 1 leaves every dot plain.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/theme';

export type PagerDotsProps = { count: number; active: number };

export function PagerDots({ count, active }: PagerDotsProps) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === active ? 'pager.dot.active' : 'pager.dot'}
          style={[styles.dot, index === active && styles.active]}
        />
      ))}
    </View>
  );
}

/**
 * active follows dot in the style array, so its width, colour and opacity win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 8,
    backgroundColor: Colors.white,
    opacity: 0.2,
  },
  active: { width: 16, backgroundColor: Colors.gold, opacity: 1 },
});
