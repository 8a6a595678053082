import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { PortalProvider } from '@gorhom/portal';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import { auth } from '@/core/cloud';
import { signInWithSavedData } from '@/core/services/authService';
import { useAppDispatch, useAppSelector } from '@/core/store';
import {
  loadNotificationsEnabled,
  loadSelectedAccountType,
  setIsUserLoggedIn,
} from '@/core/store/actions';
import { Routing } from '@/shell/navigation/Routing';
import { GlobalMessagesContainer, ToastNotification } from '@/ui/messages';
import { FONT_ASSETS } from '@/ui/theme/fonts';

import { computeRoutingValues } from './loadingRule';
import { NoInternetConnectionInfo } from './NoInternetConnectionInfo';
import { SafeScreenWrapper } from './SafeScreenWrapper';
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
  const [accountTypeRead, setAccountTypeRead] = useState(false);

  useEffect(() => {
    dispatch(loadNotificationsEnabled()).catch((error) =>
      console.warn('Reading the notifications switch failed:', error),
    );
    dispatch(loadSelectedAccountType())
      .catch((error) => console.warn('Reading the account type failed:', error))
      .finally(() => setAccountTypeRead(true));
    signInWithSavedData().catch((error) => console.warn('Session restore failed:', error));
    return auth.onAuthStateChanged((authUser) => dispatch(setIsUserLoggedIn(authUser)));
  }, [dispatch]);

  useUserSubscriptions(user.isUserLoggedIn);
  useRoleSubscriptions(user.userDetails);
  usePushToken(user.isUserLoggedIn, user.notificationsEnabled, user.userDetails);
  useTattooTags(user.isUserLoggedIn, user.userDetails);

  const values = computeRoutingValues({
    // Without our font files the app still runs, in the system font.
    fontsReady: fontsLoaded || !!fontError,
    accountTypeRead,
    isAuthLoading: user.isAuthLoading,
    isUserLoggedIn: user.isUserLoggedIn,
    userDetails: user.userDetails,
  });

  return (
    <GestureHandlerRootView style={styles.root}>
      <ActionSheetProvider>
        <PortalProvider>
          <SafeAreaProvider initialMetrics={initialMetrics}>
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
