import { render, screen } from '@testing-library/react-native';

import { AdditionalItemInfo } from './AdditionalItemInfo';
import { PriceRangeInfo } from './PriceRangeInfo';

describe('design preview parts', () => {
  it.each([
    { minPrice: undefined, maxPrice: 100, shown: '150 pln' },
    { minPrice: null, maxPrice: 200, shown: '250 pln' },
    { minPrice: 100, maxPrice: 300, shown: '150-350 pln' },
    { minPrice: 100, maxPrice: 200, shown: '150-250 pln' },
  ])(
    'prices $minPrice to $maxPrice with the voucher as "$shown"',
    ({ minPrice, maxPrice, shown }) => {
      render(<PriceRangeInfo minPrice={minPrice} maxPrice={maxPrice} />);
      expect(screen.getByTestId('tattooProductPreview.price')).toHaveTextContent(shown);
    },
  );

  it('reads a design without a size as "Mały" and leaves out a missing place', () => {
    render(<AdditionalItemInfo sessionLength={3} dimensions={null} placeOnBody="" />);

    expect(screen.getByText('Info dodatkowe')).toBeTruthy();
    expect(screen.getByText('Czas sesji')).toBeTruthy();
    expect(screen.getByText('3-4 h')).toBeTruthy();
    expect(screen.getByText('Rozmiar')).toBeTruthy();
    expect(screen.getByText('Mały')).toBeTruthy();
    expect(screen.queryByText('Umiejscowienie')).toBeNull();
  });

  it('names the size and the place on the body when the design has them', () => {
    render(<AdditionalItemInfo sessionLength={1} dimensions="midLarge" placeOnBody="ramię" />);

    expect(screen.getByText('Średni - duży')).toBeTruthy();
    expect(screen.getByText('Umiejscowienie')).toBeTruthy();
    expect(screen.getByText('ramię')).toBeTruthy();
  });
});
