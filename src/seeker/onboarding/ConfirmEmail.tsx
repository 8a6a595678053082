import { useActionSheet } from '@expo/react-native-action-sheet';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Linking, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EyeArt } from '@/assets/art/EyeArt';
import { OvalGlowArt } from '@/assets/art/OvalGlowArt';
import { getUserEmail } from '@/core/services/authService';
import { Button } from '@/ui/components/Button';
import { Text } from '@/ui/components/Text';

import { EYE_SIZE, GLOW_SIZE, SCREEN_PADDING_Y, styles } from './ConfirmEmail.styles';
import { MAIL_APPS, type MailApp } from './mailApps';
import type { OnboardingStepNavigation } from './onboardingTypes';

const CANCEL = 'Anuluj';

/** The mail apps this device can open, in the offered order; a failed probe counts as no. */
async function openableMailApps(): Promise<MailApp[]> {
  const answers = await Promise.all(
    MAIL_APPS.map((app) => Linking.canOpenURL(app.link).catch(() => false)),
  );
  return MAIL_APPS.filter((_, index) => answers[index]);
}

/** Asks to confirm the e-mail address; shown only while it is unverified. */
export function ConfirmEmail() {
  const navigation = useNavigation<OnboardingStepNavigation>();
  const { showActionSheetWithOptions } = useActionSheet();
  const [mailApps, setMailApps] = useState<MailApp[]>([]);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    let current = true;
    void openableMailApps().then((apps) => {
      if (current) setMailApps(apps);
    });
    return () => {
      current = false;
    };
  }, []);

  const chooseMailApp = () => {
    const options = [...mailApps.map((app) => app.name), CANCEL];
    showActionSheetWithOptions(
      {
        title: 'Wybierz aplikację pocztową',
        options,
        cancelButtonIndex: options.length - 1,
      },
      (index) => {
        const app = index === undefined ? undefined : mailApps[index];
        if (!app) return;
        navigation.push('BirthDate');
        Linking.openURL(app.link).catch(() => undefined);
      },
    );
  };

  return (
    <View
      style={[
        styles.screen,
        {
          paddingTop: SCREEN_PADDING_Y + insets.top,
          paddingBottom: SCREEN_PADDING_Y + insets.bottom,
        },
      ]}
    >
      <View style={styles.texts}>
        <Text type="title" style={styles.centred}>
          Zweryfikuj konto
        </Text>
        <Text style={styles.centred}>Kliknij link, który wysłaliśmy na adres:</Text>
        <Text isBold style={styles.centred}>
          {getUserEmail() ?? ''}
        </Text>
      </View>
      <View style={styles.picture}>
        <View style={styles.glow}>
          <OvalGlowArt width={GLOW_SIZE} height={GLOW_SIZE} />
        </View>
        <EyeArt width={EYE_SIZE} height={EYE_SIZE} />
      </View>
      <View style={styles.buttons}>
        <Button
          type="primary"
          title="Otwórz aplikację pocztową"
          topLeftRadius
          bottomRightRadius
          onPress={chooseMailApp}
        />
        <Button title="Zweryfikuję później" onPress={() => navigation.push('BirthDate')} />
      </View>
    </View>
  );
}
