import { Picker } from '@react-native-picker/picker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Children, type ReactElement } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { type PickerEntry, PickerTextField } from './PickerTextField';

const SIZES: PickerEntry<string | number>[] = [
  { value: 1, label: 'Mały' },
  { value: 2, label: 'Średni' },
  { value: '3', label: 'Duży' },
];

describe('PickerTextField', () => {
  it.each([
    { value: 2, shown: 'Średni' },
    { value: '3', shown: 'Duży' },
    { value: '2', shown: '' },
    { value: 3, shown: '' },
    { value: undefined, shown: '' },
  ])('shows "$shown" for the value $value (no loose matching)', ({ value, shown }) => {
    render(<PickerTextField label="Rozmiar" data={SIZES} value={value} />);
    expect(screen.UNSAFE_getByType(TextInput).props.value).toBe(shown);
  });

  it('rests the label inside the box when no entry matches', () => {
    render(<PickerTextField label="Rozmiar" data={SIZES} value={7} />);
    expect(StyleSheet.flatten(screen.getByTestId('textField.label').props.style).top).toBe(18);
  });

  it('offers the entries in order and reports the chosen value', () => {
    const onChange = jest.fn();
    render(<PickerTextField label="Rozmiar" data={SIZES} value={1} onChange={onChange} />);
    const picker = screen.UNSAFE_getByType(Picker);
    expect(picker.props.selectedValue).toBe(1);
    const items = Children.toArray(picker.props.children) as ReactElement<{ label: string }>[];
    expect(items.map((item) => item.props.label)).toEqual(['Mały', 'Średni', 'Duży']);
    fireEvent(picker, 'valueChange', 2, 1);
    expect(onChange).toHaveBeenCalledWith(2);
  });

  it('hands back the entry itself when the list answers its text, as browsers do', () => {
    const onChange = jest.fn();
    render(<PickerTextField label="Rozmiar" data={SIZES} onChange={onChange} />);
    fireEvent(screen.UNSAFE_getByType(Picker), 'valueChange', '2', 1);
    expect(onChange).toHaveBeenCalledWith(2);
  });

  it('lays a transparent picker over the whole field', () => {
    render(<PickerTextField label="Rozmiar" data={SIZES} />);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Picker).props.style)).toEqual(
      expect.objectContaining({ position: 'absolute', opacity: 0, height: 100, width: '100%' }),
    );
  });
});
