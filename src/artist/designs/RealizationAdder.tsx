import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { ImagePickerError, pickImage } from '@/core/services/imagePicker';
import { createNewRealization } from '@/core/services/realizationService';
import { LIST_NAMES } from '@/artist/profile/listNames';
import { backToTab } from '@/artist/navigation/backToTab';
import { artistScreens } from '@/shell/navigation/routes';
import type { ArtistStackNavigation } from '@/shell/navigation/types';
import { GlobalMessages, SERVER_ERROR_TEXT } from '@/ui/messages';
import { Colors } from '@/ui/theme';

import { PICK_DELAY_MS } from './pickDelay';
import { styles } from './RealizationAdder.styles';

export const REALIZATION_ADDED_TEXT = 'Gratulacje! Twój wzór stał się tatuażem.';

/** Posts a photograph of a finished tattoo straight from the library. */
export function RealizationAdder() {
  const navigation = useNavigation<ArtistStackNavigation<'RealizationAdder'>>();
  // Left early (a system back), the adder must not move whatever screen shows by then.
  const mounted = useRef(true);
  const leave = (go: () => void) => {
    if (mounted.current) go();
  };

  const handlePickImage = useEffectEvent(async () => {
    try {
      const picture = await pickImage();
      if (!picture?.uri) {
        leave(() => navigation.goBack());
        return;
      }
      await createNewRealization(picture);
      GlobalMessages.emitSuccess(REALIZATION_ADDED_TEXT);
      leave(() =>
        backToTab(navigation, artistScreens.home.ARTIST_PROFILE, {
          initialList: LIST_NAMES.designs,
        }),
      );
    } catch (error) {
      console.warn('Realization could not be added:', error);
      // The platform's own texts are English; only the picker's limits speak Polish.
      GlobalMessages.emitError(
        error instanceof ImagePickerError ? error.message : SERVER_ERROR_TEXT,
      );
      leave(() => navigation.goBack());
    }
  });

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => void handlePickImage(), PICK_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.screen} testID="realizationAdder">
      <ActivityIndicator size="small" color={Colors.gold} />
    </View>
  );
}
