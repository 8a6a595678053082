import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStore } from '@/core/store';

import { PHONE_METRICS } from './phoneMetrics';

export interface PhoneFrameProps {
  /** The app's store, for screens that read or write it. */
  store?: AppStore;
  children: ReactNode;
}

/** What a screen under test is drawn in: a phone's window and, when given, the app's store. */
export function PhoneFrame({ store, children }: PhoneFrameProps) {
  const screen = <SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</SafeAreaProvider>;
  return store ? <Provider store={store}>{screen}</Provider> : screen;
}
