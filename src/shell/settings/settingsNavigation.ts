import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { authScreens, seekerScreens, settingsScreens } from '@/shell/navigation/routes';

export type SettingsStackParamList = {
  [settingsScreens.SETTINGS_HOME]: undefined;
  [settingsScreens.HELP_INFORMATION_SETTINGS]: undefined;
  [settingsScreens.REGULATIONS_INFORMATION_SETTINGS]: undefined;
  [settingsScreens.ACCOUNT_SETTINGS]: undefined;
  [settingsScreens.LANGUAGE_SETTINGS]: undefined;
  [settingsScreens.TRANSFER_DETAILS_SETTINGS]: undefined;
  [settingsScreens.PASSWORD_CHANGE_SETTINGS]: undefined;
};

/** Routes a settings screen pushes that the stack lacks; an enclosing navigator takes them. */
export type SettingsOutsideParamList = {
  [seekerScreens.PROFILE_EDITOR_FORM]: undefined;
  [seekerScreens.RESERVATION_LIST]: undefined;
  [authScreens.ACCOUNT_CHOOSER]: { isSeekerNavigatingRegister?: boolean } | undefined;
};

export type SettingsNavigation = StackNavigationProp<
  SettingsStackParamList & SettingsOutsideParamList
>;

export const useSettingsNavigation = () => useNavigation<SettingsNavigation>();
