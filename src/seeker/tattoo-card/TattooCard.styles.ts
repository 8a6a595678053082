import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '@/ui/theme';

export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.bg,
  },
  // The sheet centres its children; the card's rows span it.
  content: {
    alignSelf: 'stretch',
    paddingHorizontal: Spacing.containerPaddingX,
    paddingTop: 16,
    paddingBottom: 40,
  },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  priceSide: {
    width: 40,
    alignItems: 'center',
  },
  price: {
    flex: 1,
    alignItems: 'center',
  },
  action: {
    marginTop: 16,
  },
  floating: {
    position: 'absolute',
    padding: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.goldGrayed,
    backgroundColor: Colors.white,
    opacity: 0.8,
  },
  floatingLeft: {
    left: 8,
  },
  floatingRight: {
    right: 8,
  },
  floatingMarked: {
    borderColor: Colors.gold,
  },
});
