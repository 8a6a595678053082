import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { ArtistStackParamList, RootStackParamList, SeekerStackParamList } from './types';

export type RootNavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

type NestedParamLists = { Seeker: SeekerStackParamList; Artist: ArtistStackParamList };

const holds = (ref: RootNavigationRef, root: keyof RootStackParamList) =>
  ref.isReady() && (ref.getRootState()?.routeNames ?? []).includes(root);

/**
 * Opens `screen` inside the root route `root`. The screen set may be swapped in the very
 * render that asks for this, so a root route not there yet gets one more chance at the next
 * navigation state; a set that never holds it (an artist route for a seeker) opens nothing.
 */
export function navigateNested<
  Root extends keyof NestedParamLists,
  Screen extends keyof NestedParamLists[Root] & string,
>(
  ref: RootNavigationRef,
  root: Root,
  screen: Screen,
  params?: NestedParamLists[Root][Screen],
): void {
  // The root route may lie beneath another (the order summary, a sign-in screen): going
  // back to it keeps one copy of its screens.
  const go = () =>
    (ref.navigate as (name: string, params: object, options: object) => void)(
      root,
      { screen, params },
      { pop: true },
    );
  if (holds(ref, root)) {
    go();
    return;
  }
  const stop = ref.addListener('state', () => {
    stop();
    if (holds(ref, root)) go();
  });
}
