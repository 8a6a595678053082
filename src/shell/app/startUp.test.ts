import dayjs from 'dayjs';
import * as Notifications from 'expo-notifications';
import LocaleConfig from 'xdate';
import { string } from 'yup';

import { store } from './startUp';

jest.mock('expo-notifications', () => ({ setNotificationHandler: jest.fn() }));

describe('start-up', () => {
  it('shows notifications that arrive in the foreground as a silent banner without a badge', async () => {
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0]![0]!;
    await expect(handler.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('formats dates in Polish', () => {
    expect(dayjs(new Date(2026, 11, 24, 12)).format('D MMMM YYYY')).toBe('24 grudnia 2026');
  });

  it('gives length rules without a message of their own the Polish ones', async () => {
    await expect(string().min(3).validate('ab')).rejects.toThrow(
      'Pole musi posiadać minimum 3 znaki.',
    );
    await expect(string().max(4).validate('abcde')).rejects.toThrow(
      'Pole może posiadać maksymalnie 4 znaki.',
    );
  });

  it('makes Polish the month calendar default', () => {
    expect(LocaleConfig.defaultLocale).toBe('pl');
    expect(LocaleConfig.locales.pl.monthNames[0]).toBe('Styczeń');
  });

  it('creates one empty store for the run', () => {
    expect(store.getState().user).toMatchObject({ isAuthLoading: true, userDetails: null });
  });
});
