/*
 * Exercises the icon button through its test ID: presses, the disabled state, the corner marker,
 * and the inputs it passes on to the icon.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { BellIcon } from '@/ui/icons';

import { IconButton } from './IconButton';

const initialWindow = Dimensions.get('window');
afterAll(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));

describe('IconButton', () => {
  it('calls onPress and reaches 32 beyond the icon on a regular window', () => {
    const onPress = jest.fn();
    render(<IconButton icon={BellIcon} onPress={onPress} testID="bell" />);

    fireEvent.press(screen.getByTestId('bell'));

    expect(onPress).toHaveBeenCalledTimes(1);
    // The press area is widened by `hitSlop` alone, so the drawn icon keeps its size.
    expect(screen.getByTestId('bell').props.hitSlop).toBe(32);
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<IconButton icon={BellIcon} onPress={onPress} disabled testID="bell" />);
    fireEvent.press(screen.getByTestId('bell'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('puts a 6 × 6 gold dot on the corner only when marked', () => {
    const { rerender } = render(<IconButton icon={BellIcon} testID="bell" />);
    // With `marked` left out, the marker is not mounted at all, rather than being mounted and
    // hidden.
    expect(screen.queryByTestId('bell.marker')).toBeNull();

    rerender(<IconButton icon={BellIcon} marked testID="bell" />);
    // The radius of 3 is half of the 6-wide marker, which makes the square a circle.
    expect(StyleSheet.flatten(screen.getByTestId('bell.marker').props.style)).toMatchObject({
      width: 6,
      height: 6,
      borderRadius: 3,
      backgroundColor: '#B08E1C',
      position: 'absolute',
      top: 0,
      right: 0,
    });
  });

  it('hands its other inputs to the icon', () => {
    render(<IconButton icon={BellIcon} dark smaller width={40} />);
    // `dark` without a `color` picks the navy blue, and the explicit width of 40 wins over the box
    // that `smaller` would have chosen.
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 40, color: '#070523' });
  });
});
