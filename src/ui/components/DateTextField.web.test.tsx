import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { DateTextField } from './DateTextField.web';

const browserInput = () => screen.UNSAFE_getByType('input' as never);
const shownText = () => screen.UNSAFE_getByType(TextInput).props.value;

describe('DateTextField in the browser', () => {
  it('hands the value to the browser control in its own format', () => {
    const { rerender } = render(<DateTextField value={new Date(2026, 4, 3, 23, 30)} />);
    expect(browserInput().props).toMatchObject({ type: 'date', value: '2026-05-03' });
    rerender(<DateTextField mode="time" value={new Date(2026, 4, 3, 9, 0)} />);
    expect(browserInput().props).toMatchObject({ type: 'time', value: '09:00', step: 1800 });
  });

  it('reports a picked day as local midnight, then calls onBlur', () => {
    const onChange = jest.fn();
    const onBlur = jest.fn();
    render(<DateTextField onChange={onChange} onBlur={onBlur} />);

    fireEvent(browserInput(), 'change', { target: { value: '1990-01-31' } });

    expect(onChange).toHaveBeenCalledWith(new Date(1990, 0, 31));
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('keeps the day of the value when an hour is picked', () => {
    const onChange = jest.fn();
    render(<DateTextField mode="time" value={new Date(2026, 6, 1, 8, 0)} onChange={onChange} />);
    fireEvent(browserInput(), 'change', { target: { value: '09:30' } });
    expect(onChange).toHaveBeenCalledWith(new Date(2026, 6, 1, 9, 30));
  });

  it('treats a cleared control like a cancelled picker', () => {
    const onChange = jest.fn();
    const onBlur = jest.fn();
    render(<DateTextField value={new Date(2026, 2, 1)} onChange={onChange} onBlur={onBlur} />);
    fireEvent(browserInput(), 'change', { target: { value: '' } });
    expect(onChange).not.toHaveBeenCalled();
    expect(onBlur).not.toHaveBeenCalled();
    expect(shownText()).toBe('1 marca 2026');
  });
});
