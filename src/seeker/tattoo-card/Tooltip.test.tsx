import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Tooltip } from './Tooltip';

beforeEach(() => AsyncStorage.clear());

describe('Tooltip', () => {
  it('shows until confirmed, then never again on this device', async () => {
    const first = render(<Tooltip name="price_info">Wyjaśnienie ceny</Tooltip>);
    expect(await screen.findByText('Wyjaśnienie ceny')).toBeTruthy();

    fireEvent.press(screen.getByText('Wszystko jasne'));

    expect(screen.queryByText('Wyjaśnienie ceny')).toBeNull();
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('@tooltip_price_info')).toBe('true'),
    );
    first.unmount();

    const readsBefore = jest.mocked(AsyncStorage.getItem).mock.calls.length;
    render(<Tooltip name="price_info">Wyjaśnienie ceny</Tooltip>);
    await waitFor(() =>
      expect(jest.mocked(AsyncStorage.getItem).mock.calls.length).toBe(readsBefore + 1),
    );
    await act(async () => {});
    expect(screen.queryByText('Wyjaśnienie ceny')).toBeNull();
  });

  it('keeps each name apart and takes its own confirmation text', async () => {
    await AsyncStorage.setItem('@tooltip_other', 'true');
    render(
      <Tooltip name="price_info" confirmationText="Rozumiem">
        Wyjaśnienie ceny
      </Tooltip>,
    );
    expect(await screen.findByText('Rozumiem')).toBeTruthy();
  });

  it('shows nothing when the device storage cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage broken'));
    render(<Tooltip name="price_info">Wyjaśnienie ceny</Tooltip>);
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Tooltip price_info could not be read:', expect.any(Error)),
    );
    expect(screen.queryByText('Wyjaśnienie ceny')).toBeNull();
    warn.mockRestore();
  });
});
