import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { NoInternetConnectionInfo } from './NoInternetConnectionInfo';

const TITLE = 'Nie ma czym oddychać!';

function report(isConnected: boolean | null) {
  const listener = jest.mocked(NetInfo.addEventListener).mock.lastCall![0];
  act(() => listener({ isConnected } as NetInfoState));
}

describe('the offline notice', () => {
  it.each<[boolean | null, boolean]>([
    [false, true],
    [null, true],
    [true, false],
  ])('with a connected flag of %s shows itself: %s', (isConnected, shown) => {
    render(<NoInternetConnectionInfo />);
    report(isConnected);
    expect(!!screen.queryByText(TITLE)).toBe(shown);
  });

  it('goes away by itself when the connection is back, and stops listening when unmounted', () => {
    const stop = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(stop);
    const { unmount } = render(<NoInternetConnectionInfo />);
    expect(screen.queryByText(TITLE)).toBeNull();
    report(false);
    expect(
      screen.getByText('Chyba straciliśmy Internet. Sprawdź połączenie i wróć do nas szybko.'),
    ).toBeTruthy();
    report(true);
    expect(screen.queryByText(TITLE)).toBeNull();

    expect(stop).not.toHaveBeenCalled();
    unmount();
    expect(stop).toHaveBeenCalled();
  });
});
