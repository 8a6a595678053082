import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { PortalProvider } from '@gorhom/portal';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import { useAppDispatch, useAppSelector } from '@/core/store';
import { Routing } from '@/shell/navigation/Routing';
import { GlobalMessagesContainer, ToastNotification } from '@/ui/messages';
import { FONT_ASSETS } from '@/ui/theme/fonts';

import { computeRoutingValues } from './loadingRule';
import { NoInternetConnectionInfo } from './NoInternetConnectionInfo';
import { SafeScreenWrapper } from './SafeScreenWrapper';
import { startMetrics } from './startMetrics';
import { beginStartUpReads, endStartUpReads, useAccountTypeRead } from './startUpReads';
import { usePushToken } from './usePushToken';
import { useRoleSubscriptions } from './useRoleSubscriptions';
import { useTattooTags } from './useTattooTags';
import { useUserSubscriptions } from './useUserSubscriptions';

enableScreens();

export type AppProps = {
  /** Safe-area sizes to start from, for runs without a native window. */
  initialMetrics?: React.ComponentProps<typeof SafeAreaProvider>['initialMetrics'];
};

export function App({ initialMetrics }: AppProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const [fontsLoaded, fontError] = useFonts(FONT_ASSETS);
  const accountTypeRead = useAccountTypeRead(dispatch);
  // Read once: the provider only takes them at its start.
  const [startingMetrics] = useState(() => initialMetrics ?? startMetrics());

  useEffect(() => {
    beginStartUpReads(dispatch);
    return () => endStartUpReads(dispatch);
  }, [dispatch]);

  useUserSubscriptions(user.isUserLoggedIn);
  useRoleSubscriptions(user.userDetails);
  usePushToken(user.isUserLoggedIn, user.notificationsEnabled, user.userDetails);
  useTattooTags(user.isUserLoggedIn, user.userDetails);

  const values = computeRoutingValues({
    // Without our font files the app still runs, in the system font. A web page declares
    // and preloads them itself (public/index.html), so its text waits for them, not the app.
    fontsReady: Platform.OS === 'web' || fontsLoaded || !!fontError,
    accountTypeRead,
    isAuthLoading: user.isAuthLoading,
    isUserLoggedIn: user.isUserLoggedIn,
    userDetails: user.userDetails,
  });

  return (
    <GestureHandlerRootView style={styles.root}>
      <ActionSheetProvider>
        <PortalProvider>
          <SafeAreaProvider initialMetrics={startingMetrics}>
            <SafeScreenWrapper>
              <Routing {...values} />
            </SafeScreenWrapper>
          </SafeAreaProvider>
          {!values.isLoading && (
            <>
              <GlobalMessagesContainer channel="root" withMargin />
              <NoInternetConnectionInfo />
              <ToastNotification />
            </>
          )}
        </PortalProvider>
      </ActionSheetProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
