import { fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Dimensions, Linking } from 'react-native';

import { FAQ_URL, QUILL_SEEKER_EMAIL } from '@/core/constants';
import { RouteNameProbe } from '@/ui/testing/routeProbes';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';
import { TestStack } from '@/ui/testing/TestStack';

import { OrderSummary } from './OrderSummary';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => undefined) }));

function renderSummary() {
  return render(
    <PhoneFrame>
      <TestStack
        screens={{ ReserveDesignForm: RouteNameProbe, OrderSummary }}
        initialState={{
          index: 1,
          routes: [{ name: 'ReserveDesignForm' }, { name: 'OrderSummary' }],
        }}
      />
    </PhoneFrame>,
  );
}

describe('order summary', () => {
  it('thanks the seeker and says what happens next', async () => {
    renderSummary();

    expect(await screen.findByText('Szanujemy!')).toBeTruthy();
    expect(screen.getByText('To była naprawdę dojrzała decyzja.')).toBeTruthy();
    expect(screen.getByText('Artysta ma 24h na potwierdzenie tej sesji.')).toBeTruthy();
    expect(
      screen.getByText('Voucher otrzymujesz w formie elektronicznej: w aplikacji i na maila.'),
    ).toBeTruthy();
    expect(
      screen.getByText(
        `W razie pytań skontaktuj się z nami ${QUILL_SEEKER_EMAIL} lub zajrzyj do FAQ`,
      ),
    ).toBeTruthy();
    // The picture is a square as wide as the screen less 96 points.
    const side = Dimensions.get('window').width - 96;
    expect(screen.getByTestId('orderSummary.picture')).toHaveStyle({ width: side, height: side });
  });

  it('opens the support address in the mail app and the FAQ in the browser', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderSummary();

    fireEvent.press(await screen.findByText(QUILL_SEEKER_EMAIL));
    fireEvent.press(screen.getByText('FAQ'));

    expect(openURL).toHaveBeenCalledWith(`mailto:${QUILL_SEEKER_EMAIL}`);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(FAQ_URL);
  });

  it('returns to the reservation form when closed', async () => {
    renderSummary();

    fireEvent.press(await screen.findByTestId('orderSummary.close'));

    expect(await screen.findByText('probe ReserveDesignForm')).toBeTruthy();
  });
});
