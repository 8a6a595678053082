import { useEffect } from 'react';

import { ACCOUNT_TYPES } from '@/core/constants';
import { fetchTransferDetails } from '@/core/services/transferDetailsService';
import { type TransferDetailsRecord, useAppDispatch } from '@/core/store';
import { setTransferDetails } from '@/core/store/actions';
import { useAuth } from '@/shell/auth/useAuth';
import { authScreens, seekerScreens, settingsScreens } from '@/shell/navigation/routes';

import { BaseActionButton } from './BaseActionButton';
import { NavigateActionButton } from './NavigateActionButton';
import { SettingsScreenWrapper } from './SettingsScreenWrapper';
import { useSettingsNavigation } from './settingsNavigation';
import { describeFailure } from './settingsErrors';

export function SettingsHome() {
  const navigation = useSettingsNavigation();
  const dispatch = useAppDispatch();
  const { isLoggedIn, accountType, signOut, requireLogin } = useAuth();
  const isArtist = accountType === ACCOUNT_TYPES.artist;

  // Loaded once per sign-in: the screen stays mounted under the other settings cards.
  useEffect(() => {
    if (!isLoggedIn) return;
    let current = true;
    fetchTransferDetails()
      .then((details) => {
        // A late answer must not land in the store after its user has signed out.
        if (current) dispatch(setTransferDetails(details as TransferDetailsRecord | null));
      })
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [isLoggedIn, dispatch]);

  const openReservations = requireLogin(() => navigation.push(seekerScreens.RESERVATION_LIST), {
    accountType: ACCOUNT_TYPES.seeker,
  });

  const handleSignOut = () => {
    signOut().catch((error: unknown) => console.warn('Sign-out failed:', describeFailure(error)));
  };

  return (
    <SettingsScreenWrapper title="Więcej">
      <NavigateActionButton
        title="Ustawienia konta"
        disabled={!isLoggedIn}
        onPress={() => navigation.push(settingsScreens.ACCOUNT_SETTINGS)}
      />
      {isArtist ? null : <BaseActionButton title="Twoje rezerwacje" onPress={openReservations} />}
      <NavigateActionButton
        title="Regulamin i prywatność"
        onPress={() => navigation.push(settingsScreens.REGULATIONS_INFORMATION_SETTINGS)}
      />
      <NavigateActionButton
        title="Pomoc"
        onPress={() => navigation.push(settingsScreens.HELP_INFORMATION_SETTINGS)}
      />
      {isLoggedIn ? (
        <BaseActionButton title="Wyloguj" onPress={handleSignOut} />
      ) : (
        <BaseActionButton
          title="Zarejestruj"
          onPress={() =>
            navigation.push(authScreens.ACCOUNT_CHOOSER, { isSeekerNavigatingRegister: true })
          }
        />
      )}
    </SettingsScreenWrapper>
  );
}

export default SettingsHome;
