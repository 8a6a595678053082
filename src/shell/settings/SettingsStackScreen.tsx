import { createStackNavigator } from '@react-navigation/stack';

import { settingsScreens } from '@/shell/navigation/routes';
import { SETTINGS_TRANSITION_CONFIG } from '@/shell/navigation/transitions';

import { AccountSettings } from './AccountSettings';
import { HelpInformation } from './HelpInformation';
import { LanguageChoose } from './LanguageChoose';
import { PasswordChange } from './PasswordChange';
import { RegulationsInformation } from './RegulationsInformation';
import { SettingsHome } from './SettingsHome';
import type { SettingsStackParamList } from './settingsNavigation';
import { TransferDetails } from './TransferDetails';

const Stack = createStackNavigator<SettingsStackParamList>();

const screenOptions = { headerShown: false, ...SETTINGS_TRANSITION_CONFIG };

export function SettingsStackScreen() {
  return (
    <Stack.Navigator initialRouteName={settingsScreens.SETTINGS_HOME} screenOptions={screenOptions}>
      <Stack.Screen name={settingsScreens.SETTINGS_HOME} component={SettingsHome} />
      <Stack.Screen name={settingsScreens.HELP_INFORMATION_SETTINGS} component={HelpInformation} />
      <Stack.Screen
        name={settingsScreens.REGULATIONS_INFORMATION_SETTINGS}
        component={RegulationsInformation}
      />
      <Stack.Screen name={settingsScreens.ACCOUNT_SETTINGS} component={AccountSettings} />
      <Stack.Screen name={settingsScreens.LANGUAGE_SETTINGS} component={LanguageChoose} />
      {/* Registered for the payout details form; nothing opens it yet. */}
      <Stack.Screen name={settingsScreens.TRANSFER_DETAILS_SETTINGS} component={TransferDetails} />
      <Stack.Screen name={settingsScreens.PASSWORD_CHANGE_SETTINGS} component={PasswordChange} />
    </Stack.Navigator>
  );
}

export default SettingsStackScreen;
