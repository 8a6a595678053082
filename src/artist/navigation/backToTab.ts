import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { artistScreens } from '@/shell/navigation/routes';

/**
 * Goes back to the artist's tabs beneath, closing every screen above them, and shows one
 * tab. A plain navigate would stack a second copy of the tabs over the screens instead.
 */
export function backToTab(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  tab: string,
  params?: object,
): void {
  navigation.dispatch(
    StackActions.popTo(artistScreens.home.HOME_SCREENS_STACK, { screen: tab, params }),
  );
}
