import { fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Dimensions, StyleSheet } from 'react-native';

import { getDeviceSizeType, ICON_SCALING } from '@/ui/theme';

import { AnchorActionButton } from './AnchorActionButton';
import { BaseActionButton } from './BaseActionButton';
import { DISABLED_OPACITY } from './BaseActionButton.styles';
import { SelectActionButton } from './SelectActionButton';
import { Switch } from './Switch';
import { SwitchActionButton } from './SwitchActionButton';

// The in-app browser is native; only the address handed to it matters here.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

const flatStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('settings rows', () => {
  it('dims a disabled row and ignores presses on it', () => {
    const onPress = jest.fn();
    render(<BaseActionButton title="Ustawienia konta" disabled onPress={onPress} testID="row" />);

    fireEvent.press(screen.getByText('Ustawienia konta'));

    expect(onPress).not.toHaveBeenCalled();
    expect(flatStyle('row').opacity).toBe(DISABLED_OPACITY);
  });

  it('runs onPress of an enabled row once per press', () => {
    const onPress = jest.fn();
    render(<BaseActionButton title="Pomoc" onPress={onPress} testID="row" />);

    fireEvent.press(screen.getByText('Pomoc'));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flatStyle('row').opacity).toBeUndefined();
  });

  it('shows the check mark only while selected, at the same row height', () => {
    const { rerender } = render(<SelectActionButton title="Polski" selected testID="row" />);
    expect(screen.getByTestId('selectActionButton.check')).toBeTruthy();
    const slotWithMark = flatStyle('row.rightSide');

    rerender(<SelectActionButton title="Polski" selected={false} testID="row" />);

    expect(screen.queryByTestId('selectActionButton.check')).toBeNull();
    // The empty slot is kept as high as an icon.
    expect(flatStyle('row.rightSide')).toEqual(slotWithMark);
    const { width } = Dimensions.get('window');
    expect(slotWithMark.minHeight).toBe(ICON_SCALING[getDeviceSizeType(width)]);
  });

  it('opens its address from an anchor row, whatever press handler and style it was given', () => {
    const onPress = jest.fn();
    render(
      <AnchorActionButton
        title="FAQ"
        href="https://example.com/faq/"
        onPress={onPress}
        titleStyle={{ color: 'red', fontSize: 40 }}
      />,
    );

    fireEvent.press(screen.getByText('FAQ'));

    expect(onPress).not.toHaveBeenCalled();
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.com/faq/');
    const title = StyleSheet.flatten(screen.getByText('FAQ').props.style);
    expect(title).toMatchObject({ fontSize: 14, color: '#B08E1C' });
  });

  it.each([
    ['the switch', 'row.switch'],
    ['the row', 'row'],
  ])('toggles once from a press on %s', (_where, target) => {
    const onChange = jest.fn();
    render(<SwitchActionButton title="Powiadomienia" value onChange={onChange} testID="row" />);

    fireEvent.press(screen.getByTestId(target));

    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(false);
  });

  it('shows the value it is given and keeps none of its own', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Switch value={false} onChange={onChange} />);

    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledWith(true);
    // Not rerendered with a new value: it still shows off.
    expect(screen.getByRole('switch')).toHaveProp('accessibilityState', { checked: false });

    rerender(<Switch value onChange={onChange} />);
    expect(screen.getByRole('switch')).toHaveProp('accessibilityState', { checked: true });
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).toHaveBeenLastCalledWith(false);
  });
});
