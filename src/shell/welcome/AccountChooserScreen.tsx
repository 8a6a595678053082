/*
 * Puts two role choices on one screen and sends the user on according to the one pressed. Either
 * press dispatches the role to the store first and then navigates, without waiting for the
 * dispatch to finish. The artist goes to the artist slides; the seeker goes to registration or
 * into the seeker area, depending on a route parameter.
 */
import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/core/store';
import { setSelectedAccountType } from '@/core/store/actions';
import { ProfileArtistArt } from '@/shell/art/ProfileArtistArt';
import { ProfileFinderArt } from '@/shell/art/ProfileFinderArt';
import { authScreens, rootScreens } from '@/shell/navigation/routes';
import type { RootStackParamList } from '@/shell/navigation/types';
import { Colors } from '@/ui/theme';

import { RoleChoice } from './RoleChoice';

export function AccountChooserScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'AccountChooser'>>();
  // Opened without params, the route has none, so the flag falls back to false and the seeker goes
  // browsing.
  const isSeekerNavigatingRegister = route.params?.isSeekerNavigatingRegister ?? false;

  // The store takes the choice at once; the device write runs on its own.
  const chooseSeeker = () => {
    void dispatch(setSelectedAccountType('seeker'));
    if (isSeekerNavigatingRegister) navigation.navigate(authScreens.REGISTER);
    else navigation.navigate(rootScreens.SEEKER);
  };
  const chooseArtist = () => {
    // isSeekerNavigatingRegister is not consulted here: an artist sees the slides first, and
    // registration is reached from there.
    void dispatch(setSelectedAccountType('artist'));
    navigation.navigate(authScreens.ARTIST_PROFITS);
  };

  return (
    <View style={styles.root} testID="accountChooser">
      <View style={styles.spacer} />
      <RoleChoice
        caption="Poszukiwacz"
        figure={ProfileFinderArt}
        figureTop="10%"
        onPress={chooseSeeker}
        testID="accountChooser.seeker"
      />
      <View style={styles.spacer} />
      <RoleChoice
        caption="Twórca"
        figure={ProfileArtistArt}
        figureTop="0%"
        onPress={chooseArtist}
        testID="accountChooser.artist"
      />
      <View style={styles.spacer} />
    </View>
  );
}

export default AccountChooserScreen;

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', backgroundColor: Colors.bg },
  spacer: { flex: 1 },
});
