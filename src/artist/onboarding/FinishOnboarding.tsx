import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { backToTab } from '@/artist/navigation/backToTab';
import { AddPatternArt } from '@/shell/art/AddPatternArt';
import { OvalArt } from '@/shell/art/OvalArt';
import { artistScreens, authScreens } from '@/shell/navigation/routes';
import type { ArtistStackNavigation } from '@/shell/navigation/types';
import { Button } from '@/ui/components/Button';
import { Text } from '@/ui/components/Text';

import { OVAL_SIZE, PATTERN_SIZE, styles } from './FinishOnboarding.styles';

const INVITATION =
  'Przed skokiem na głęboką wodę - kilka formalności. Przedstaw się swoim klientom i zacznij zgarniać rezerwacje.';

/** Invites an artist with a waiting design to finish the registration, or to put it off. */
export function FinishOnboarding() {
  const navigation = useNavigation<ArtistStackNavigation<'FinishOnboarding'>>();
  return (
    <SafeAreaView style={styles.screen} testID="finishOnboarding">
      <View style={styles.content}>
        <View>
          <Text style={styles.title}>Artysto</Text>
          <Text style={styles.description}>{INVITATION}</Text>
        </View>
        <View style={styles.picture}>
          <View style={styles.oval}>
            <OvalArt width={OVAL_SIZE} height={OVAL_SIZE} />
          </View>
          <AddPatternArt width={PATTERN_SIZE} height={PATTERN_SIZE} />
        </View>
        <View style={styles.buttons}>
          <Button
            type="primary"
            title="Dobra, zróbmy to szybko"
            topLeftRadius
            bottomRightRadius
            onPress={() => navigation.navigate(authScreens.ARTIST_ONBOARDING)}
            testID="finishOnboarding.start"
          />
          <Button
            title="Może innym razem"
            onPress={() =>
              // Closes this screen and whatever lies between it and the tabs.
              backToTab(navigation, artistScreens.home.ARTIST_HOME)
            }
            containerStyle={styles.later}
            testID="finishOnboarding.later"
          />
        </View>
      </View>
    </SafeAreaView>
  );
}
