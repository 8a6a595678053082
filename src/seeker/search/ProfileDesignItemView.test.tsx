import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProfileDesignItemView } from './ProfileDesignItemView';

describe('ProfileDesignItemView', () => {
  it.each([
    ['design', false],
    ['reservation', true],
    ['paymentReservation', true],
  ])('a design in status %s reads "Rezerwacja": %s', (status, reserved) => {
    render(
      <ProfileDesignItemView
        design={{ id: 'd1', status, thumbnailDownloadUrl: 'https://x/thumb.jpg' }}
        onPress={() => undefined}
      />,
    );
    expect(screen.queryByText('Rezerwacja') !== null).toBe(reserved);
  });

  it.each([
    ['the thumbnail', 'https://x/thumb.jpg', 'https://x/full.jpg', 'https://x/thumb.jpg'],
    ['the picture without a thumbnail', null, 'https://x/full.jpg', 'https://x/full.jpg'],
  ])('shows %s and hands the press on', (_, thumbnail, image, shown) => {
    const onPress = jest.fn();
    render(
      <ProfileDesignItemView
        design={{ id: 'd1', thumbnailDownloadUrl: thumbnail, imageDownloadUrl: image }}
        style={{ width: 100, height: 133 }}
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId('designTile.d1.picture.picture').props.source).toEqual({
      uri: shown,
    });
    expect(screen.getByTestId('designTile.d1')).toHaveStyle({ width: 100, height: 133 });
    fireEvent.press(screen.getByTestId('designTile.d1'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
