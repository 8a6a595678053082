import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { SettingsStackScreen } from './SettingsStackScreen';
import { currentRouteName, navigationRef, renderSettings } from './testing/settingsHarness';

type StateWithRoutes = { routes: { name: string; state?: StateWithRoutes }[] };

const settingsCards = () => {
  const root = navigationRef.getRootState() as unknown as StateWithRoutes;
  const seeker = root.routes[0]?.state;
  return seeker?.routes[0]?.state?.routes.map((route) => route.name);
};

describe('SettingsStackScreen', () => {
  it('opens on the settings home and lays a second card of an open route on top', () => {
    renderSettings(SettingsStackScreen);
    expect(currentRouteName()).toBe('SettingsHome');

    act(() => navigationRef.dispatch(StackActions.push('HelpInformationSettings')));
    act(() => navigationRef.dispatch(StackActions.push('HelpInformationSettings')));
    expect(settingsCards()).toEqual([
      'SettingsHome',
      'HelpInformationSettings',
      'HelpInformationSettings',
    ]);

    act(() => navigationRef.goBack());
    expect(currentRouteName()).toBe('HelpInformationSettings');
    expect(settingsCards()).toEqual(['SettingsHome', 'HelpInformationSettings']);
  });

  it('holds the payout details form, though no row opens it', () => {
    renderSettings(SettingsStackScreen);
    act(() => navigationRef.dispatch(StackActions.push('TransferDetailsSettings')));
    expect(currentRouteName()).toBe('TransferDetailsSettings');
  });
});
