import { useEffect, useRef, useState } from 'react';

import { ACCOUNT_TYPES } from '@/core/constants';
import {
  clearIdToken,
  deleteAccount,
  isUserLoggedInWithEmailAndPassword,
  signOut,
} from '@/core/services/authService';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { enableNotifications, setIsUserLoggedIn } from '@/core/store/actions';
import { Button } from '@/ui/components/Button';
import { Modal } from '@/ui/components/Modal';
import { Text } from '@/ui/components/Text';
import { useModal } from '@/ui/hooks';
import { GlobalMessages, TRY_AGAIN_LATER_TEXT } from '@/ui/messages';
import { seekerScreens, settingsScreens } from '@/shell/navigation/routes';

import { styles } from './AccountSettings.styles';
import { BaseActionButton } from './BaseActionButton';
import { NavigateActionButton } from './NavigateActionButton';
import { SettingsScreenWrapper } from './SettingsScreenWrapper';
import { describeFailure } from './settingsErrors';
import { useSettingsNavigation } from './settingsNavigation';
import { SwitchActionButton } from './SwitchActionButton';

const ROOT_CHANNEL = 'root';
const DELETION_QUESTION =
  'Twój profil zniknie i już nie wróci. Cała historia i wzory przepadną. Czy ta przygoda ma się tak zakończyć?';

export function AccountSettings() {
  const navigation = useSettingsNavigation();
  const dispatch = useAppDispatch();
  const userDetails = useAppSelector((state) => state.user.userDetails);
  const notificationsEnabled = useAppSelector((state) => state.user.notificationsEnabled);
  const [loading, setLoading] = useState(false);
  const deleting = useRef(false);
  const { ref: deletionSheetRef, open: openDeletionSheet, close: closeDeletionSheet } = useModal();

  const isLoggedIn = userDetails != null;
  const isArtist = userDetails?.accountType === ACCOUNT_TYPES.artist;

  // Everything from here on needs an account: a guest goes back to the settings home.
  useEffect(() => {
    if (!isLoggedIn) navigation.popToTop();
  }, [isLoggedIn, navigation]);

  const toggleNotifications = () => {
    const wasEnabled = notificationsEnabled;
    dispatch(enableNotifications(!wasEnabled)).catch((error: unknown) =>
      console.warn('Saving the notifications setting failed:', describeFailure(error)),
    );
    GlobalMessages.emitSuccess(
      wasEnabled
        ? 'Powiadomienia nie będą już wyświetlane na Twoim urządzeniu.'
        : 'Powiadomienia zostały aktywowane. Jesteśmy w kontakcie.',
      ROOT_CHANNEL,
    );
  };

  const endDeletedSession = async () => {
    try {
      await signOut();
    } catch (error) {
      // The account no longer exists, so its session must not outlive a failed sign-out.
      console.warn('Sign-out after account deletion failed:', describeFailure(error));
      await clearIdToken().catch((clearError: unknown) =>
        console.warn('Clearing the saved token failed:', describeFailure(clearError)),
      );
    }
    dispatch(setIsUserLoggedIn(false));
  };

  const handleAccountDeletion = async () => {
    if (deleting.current) return;
    deleting.current = true;
    setLoading(true);
    try {
      await deleteAccount();
    } catch (error) {
      console.warn('Account deletion failed:', describeFailure(error));
      GlobalMessages.emitError(TRY_AGAIN_LATER_TEXT, ROOT_CHANNEL);
      setLoading(false);
      deleting.current = false;
      return;
    }
    await endDeletedSession();
    GlobalMessages.emitSuccess('Twoje konto zostało pomyślnie usunięte!', ROOT_CHANNEL);
    setLoading(false);
    deleting.current = false;
  };

  return (
    <SettingsScreenWrapper title="Ustawienia konta" isAbleToGoBack>
      {isArtist || !isLoggedIn ? null : (
        <BaseActionButton
          title="Profil"
          onPress={() => navigation.push(seekerScreens.PROFILE_EDITOR_FORM)}
        />
      )}
      <NavigateActionButton
        title="Język aplikacji"
        onPress={() => navigation.push(settingsScreens.LANGUAGE_SETTINGS)}
      />
      {isUserLoggedInWithEmailAndPassword() ? (
        <NavigateActionButton
          title="Zmiana hasła"
          onPress={() => navigation.push(settingsScreens.PASSWORD_CHANGE_SETTINGS)}
        />
      ) : null}
      <SwitchActionButton
        title="Powiadomienia"
        value={notificationsEnabled}
        onChange={toggleNotifications}
        testID="accountSettings.notifications"
      />
      <BaseActionButton title="Usuń konto" onPress={openDeletionSheet} />
      <Modal ref={deletionSheetRef} title="Usuwanie konta" testID="accountSettings.deletion">
        <Text style={styles.question}>{DELETION_QUESTION}</Text>
        <Button
          type="primary"
          title="Tak, usuń"
          topLeftRadius
          bottomRightRadius
          containerStyle={styles.confirmButton}
          loading={loading}
          onPress={() => void handleAccountDeletion()}
          testID="accountSettings.confirmDeletion"
        />
        <Button
          type="outlined"
          title="Nie usuwaj"
          topLeftRadius
          bottomRightRadius
          containerStyle={styles.keepButton}
          onPress={closeDeletionSheet}
        />
      </Modal>
    </SettingsScreenWrapper>
  );
}

export default AccountSettings;
