import { StackActions, type NavigationProp } from '@react-navigation/native';

import { artistScreens } from '@/shell/navigation/routes';
import type { ArtistHomeTabsParamList, ArtistStackParamList } from '@/shell/navigation/types';

/**
 * Goes back to the artist's tabs beneath, closing every screen above them, and shows one
 * tab. A plain navigate would stack a second copy of the tabs over the screens instead.
 */
export function backToTab<Tab extends keyof ArtistHomeTabsParamList>(
  navigation: Pick<NavigationProp<ArtistStackParamList>, 'dispatch'>,
  tab: Tab,
  params?: ArtistHomeTabsParamList[Tab],
): void {
  navigation.dispatch(
    StackActions.popTo(artistScreens.home.HOME_SCREENS_STACK, { screen: tab, params }),
  );
}
