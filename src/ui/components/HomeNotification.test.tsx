import { fireEvent, render, screen } from '@testing-library/react-native';

import { HomeNotification } from './HomeNotification';

describe('home notice row', () => {
  it('leads on from a press on the text or on the icon button', () => {
    const onPress = jest.fn();
    render(<HomeNotification type="reservation" count={3} onPress={onPress} />);
    fireEvent.press(screen.getByText('3 nowe rezerwacje!'));
    fireEvent.press(screen.getByTestId('homeNotification.reservation.icon'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('offers the voucher', () => {
    render(<HomeNotification type="voucher" />);
    expect(screen.getByText('Odbierz voucher!')).toBeTruthy();
  });
});
