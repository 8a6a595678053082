import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, TextInput } from 'react-native';

import { AutocompleteInput } from './AutocompleteInput';

const CITIES = ['Łódź', 'Lodowa'];

function focusField() {
  fireEvent(screen.UNSAFE_getByType(TextInput), 'focus', { nativeEvent: {} });
}

function ControlledAutocomplete(props: { initial?: string; suggestions?: string[] }) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <AutocompleteInput
      label="Miasto"
      value={value}
      onChangeText={setValue}
      suggestions={props.suggestions ?? CITIES}
    />
  );
}

describe('AutocompleteInput', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { typed: 'lod', min: 0, listed: ['Łódź', 'Lodowa'] },
    { typed: 'LOD', min: 0, listed: ['Łódź', 'Lodowa'] },
    { typed: 'łódź', min: 0, listed: [] },
    { typed: 'lod', min: 3, listed: [] },
    { typed: 'lodo', min: 3, listed: [] },
    { typed: '', min: 0, listed: [] },
  ])('with "$typed" and minimum $min lists $listed', ({ typed, min, listed }) => {
    render(<AutocompleteInput value={typed} suggestions={CITIES} minInputLengthToSuggest={min} />);
    focusField();
    for (const city of CITIES) {
      const entry = screen.queryByTestId(`autocomplete.entry.${city}`);
      expect(entry !== null).toBe(listed.includes(city));
    }
  });

  it('shows the list only while the field has the focus', () => {
    render(<AutocompleteInput value="lod" suggestions={CITIES} />);
    expect(screen.queryByTestId('autocomplete.list')).toBeNull();
    focusField();
    expect(screen.getByTestId('autocomplete.list')).toBeTruthy();
    fireEvent(screen.UNSAFE_getByType(TextInput), 'blur', { nativeEvent: {} });
    expect(screen.queryByTestId('autocomplete.list')).toBeNull();
  });

  it('matches suggestions that arrive after the user has typed', () => {
    const { rerender } = render(<AutocompleteInput value="lod" suggestions={[]} />);
    focusField();
    expect(screen.queryByText('Lodowa')).toBeNull();
    rerender(<AutocompleteInput value="lod" suggestions={CITIES} />);
    expect(screen.getByText('Lodowa')).toBeTruthy();
  });

  it('sets the text to the suggestion as written and dismisses the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<ControlledAutocomplete initial="lod" />);
    focusField();

    fireEvent.press(screen.getByTestId('autocomplete.entry.Łódź'));

    expect(screen.getByDisplayValue('Łódź')).toBeTruthy();
    expect(dismiss).toHaveBeenCalled();
  });

  it("calls the caller's onBlur without arguments", () => {
    const onBlur = jest.fn();
    render(<AutocompleteInput value="x" onBlur={onBlur} />);
    focusField();
    fireEvent(screen.UNSAFE_getByType(TextInput), 'blur', { nativeEvent: {} });
    expect(onBlur).toHaveBeenCalledWith();
  });
});
