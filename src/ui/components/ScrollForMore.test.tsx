import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { ScrollForMore } from './ScrollForMore';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('picture with a sheet over it', () => {
  it('shows the bar unless told not to', () => {
    const { rerender } = render(<ScrollForMore imageUrl="https://cdn.example/a.jpg" />);
    expect(screen.getByTestId('scrollForMore.belt')).toBeTruthy();
    rerender(<ScrollForMore imageUrl="https://cdn.example/a.jpg" showBelt={false} />);
    expect(screen.queryByTestId('scrollForMore.belt')).toBeNull();
  });

  it('moves the rounded corners to the strip above the sheet', () => {
    const { rerender } = render(<ScrollForMore imageUrl="https://cdn.example/a.jpg" />);
    expect(style('scrollForMore.sheet').borderTopLeftRadius).toBe(8);

    rerender(
      <ScrollForMore imageUrl="https://cdn.example/a.jpg" elementAboveBelt={<Text>Pasek</Text>} />,
    );
    expect(style('scrollForMore.sheet').borderTopLeftRadius).toBeUndefined();
    expect(style('scrollForMore.strip')).toMatchObject({
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
    });
  });

  it('covers a reserved design with the reservation overlay', () => {
    const { rerender } = render(<ScrollForMore imageUrl="https://cdn.example/a.jpg" />);
    expect(screen.queryByText('Rezerwacja')).toBeNull();
    rerender(<ScrollForMore imageUrl="https://cdn.example/a.jpg" isReservation />);
    expect(screen.getByText('Rezerwacja')).toBeTruthy();
  });

  it('sizes the picture area by the screen width and the picture proportions', () => {
    // jest-expo's window is 750 wide.
    render(
      <ScrollForMore imageUrl="https://cdn.example/a.jpg" imageWidth={1000} imageHeight={1500} />,
    );
    expect(style('scrollForMore.picture')).toMatchObject({ width: 750, height: 1125 });
  });
});
