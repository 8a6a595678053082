import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export const HEADER_GRADIENT = ['#070523', '#0C0A29', '#131033'] as const;

export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.bg,
  },
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  failure: {
    marginTop: 48,
    paddingHorizontal: 16,
    textAlign: 'center',
  },
  header: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  details: {
    flex: 1,
    marginLeft: 16,
    alignItems: 'flex-start',
  },
  place: {
    marginTop: 2,
    opacity: 0.8,
  },
  follow: {
    marginTop: 12,
  },
  tabs: {
    flex: 1,
  },
});
