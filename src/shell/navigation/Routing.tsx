import {
  createNavigationContainerRef,
  DefaultTheme,
  type LinkingOptions,
  NavigationContainer,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { memo, useMemo } from 'react';

import { useAppSelector } from '@/core/store';
import { NotificationAndLinkHandler } from '@/shell/app/NotificationAndLinkHandler';
import { Colors } from '@/ui/theme';

import { renderRoutes } from './renderRoutes';
import { RootStack } from './rootStack';
import type { RootStackParamList } from './types';

export type RoutingProps = {
  isLoading: boolean;
  isUserLoggedIn: boolean;
  isUserArtistType: boolean;
  isRegistrationCompleted: boolean;
};

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: Colors.bg } };

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// App links need the design read before a screen opens, so the handler opens them; the
// container only knows the prefixes and never maps a path to a screen by itself.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['quill://'],
  enabled: false,
  config: { screens: {} },
};

function RoutingView({
  isLoading,
  isUserLoggedIn,
  isUserArtistType,
  isRegistrationCompleted,
}: RoutingProps) {
  const selectedAccountType = useAppSelector((state) => state.user.selectedAccountType);
  const screens = useMemo(
    () =>
      renderRoutes({
        isLoading,
        isUserLoggedIn,
        isUserArtistType,
        isRegistrationCompleted,
        selectedAccountType,
      }),
    [isLoading, isUserLoggedIn, isUserArtistType, isRegistrationCompleted, selectedAccountType],
  );

  return (
    <NavigationContainer ref={navigationRef} theme={theme} linking={linking}>
      {/* Drawn over the content, edge to edge; the safe-area wrapper keeps screens below it. */}
      <StatusBar style="light" />
      <RootStack.Navigator screenOptions={{ headerShown: false }}>{screens}</RootStack.Navigator>
      <NotificationAndLinkHandler
        isUserArtistType={isUserArtistType}
        isLoading={isLoading}
        isUserLoggedIn={isUserLoggedIn}
        navigation={navigationRef}
      />
    </NavigationContainer>
  );
}

export const Routing = memo(RoutingView);
