import { fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { FAQ_URL, QUILL_SEEKER_EMAIL } from '@/core/constants';
import type { TattooProduct } from '@/core/services/tattooProductTypes';
import { configureStore } from '@/core/store';
import { setBookedTattooProducts } from '@/core/store/actions';
import { designRecord } from '@/core/store/testing/records';
import { allowRouteParamsWarning } from '@/shell/navigation/testing/routeParamsWarning';

import { renderArtistScreen, settle } from '../testing/artistScreenHarness';
import { NewReservationInfo } from './NewReservationInfo';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

const booking = (id: string, displayedByArtist: boolean): TattooProduct =>
  designRecord({
    id,
    status: 'reservation',
    reservationDetails: { status: 'waiting', displayedByArtist },
  });

// The opened reservation gets the design, dates and all, as the app hands it over.
beforeEach(allowRouteParamsWarning);

function renderInfo(booked: TattooProduct[]) {
  const store = configureStore();
  store.dispatch(setBookedTattooProducts(booked));
  renderArtistScreen({
    store,
    name: 'NewReservationInfo',
    component: NewReservationInfo,
    opens: ['ReservationDetails', 'ReservationList'],
  });
}

describe('NewReservationInfo', () => {
  it.each([
    ['no new reservation', [booking('seen', true)], 'probe ReservationList {}'],
    [
      'one new reservation',
      [booking('seen', true), booking('d1', false)],
      'probe ReservationDetails {"tattooProduct":{"id":"d1"}}',
    ],
    [
      'two new reservations',
      [booking('d1', false), booking('d2', false)],
      'probe ReservationList {}',
    ],
  ])('with %s leads on to the right screen, in place of this page', async (_, booked, shown) => {
    renderInfo(booked);
    expect(screen.getByText('Jesteś na fali!')).toBeTruthy();
    expect(screen.getByText('Twój wzór wpadł komuś w oko.')).toBeTruthy();

    fireEvent.press(screen.getByText('Zobacz rezerwację'));
    expect(await screen.findByText(shown)).toBeTruthy();
    await settle(100);

    // The back step returns to the screen below, not to this page.
    fireEvent.press(screen.getByText(/^wróć z Reservation/));
    expect(await screen.findByText('probe Below {}')).toBeTruthy();
    expect(screen.queryByText('Jesteś na fali!')).toBeNull();
    await settle(100);
  });

  it('links the support address and the FAQ', () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderInfo([]);
    expect(screen.getByText('Poszukiwacz może zrezygnować z rezerwacji w ciągu 48h.')).toBeTruthy();

    fireEvent.press(screen.getByText(QUILL_SEEKER_EMAIL));
    fireEvent.press(screen.getByText('FAQ'));

    expect(Linking.openURL).toHaveBeenCalledWith(`mailto:${QUILL_SEEKER_EMAIL}`);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(FAQ_URL);
  });

  it('closes with the cross', async () => {
    renderInfo([]);
    fireEvent.press(screen.getByTestId('newReservationInfo.close'));
    expect(await screen.findByText('probe Below {}')).toBeTruthy();
    await settle(100);
  });
});
