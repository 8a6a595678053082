import { type ChangeEvent, type CSSProperties, createElement } from 'react';
import { View } from 'react-native';

import { parseDayDate, stringifyDayDate } from '@/core/utils';
import { CheckIcon } from '@/ui/icons';

import { CHECK_COLOR, styles } from './DateTextField.styles';
import type { DateTextFieldProps } from './DateTextField.types';
import { formatDateFieldValue } from './formatDateFieldValue';
import { TextField } from './TextField';

export type { DateTextFieldProps } from './DateTextField.types';

// Half-hour steps, as the phone pickers offer.
const TIME_STEP_SECONDS = 30 * 60;

// Lies over the field's box (not its bottom margin) and stays invisible: the field shows
// the Polish text, the browser's own control does the picking.
const inputStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 16,
  width: '100%',
  height: 'calc(100% - 16px)',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
  boxSizing: 'border-box',
};

function toInputValue(value: Date | null | undefined, mode: 'date' | 'time'): string {
  if (!value) return '';
  if (mode === 'date') return stringifyDayDate(value);
  const pad = (n: number) => `0${n}`.slice(-2);
  return `${pad(value.getHours())}:${pad(value.getMinutes())}`;
}

function fromInputValue(
  text: string,
  mode: 'date' | 'time',
  current: Date | null | undefined,
): Date | null {
  if (mode === 'date') {
    return /^\d{4}-\d{2}-\d{2}$/.test(text) ? parseDayDate(text) : null;
  }
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const date = current ? new Date(current) : new Date();
  date.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return date;
}

export function DateTextField({
  value,
  onChange,
  mode = 'date',
  textFieldProps,
  onBlur,
  check = false,
  testID = 'dateTextField',
}: DateTextFieldProps) {
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    // A cleared browser control reports "": the field keeps its value, like a cancelled picker.
    const picked = fromInputValue(event.target.value, mode, value);
    if (!picked) return;
    onChange?.(picked);
    onBlur?.();
  };

  const openBrowserPicker = (event: { currentTarget: HTMLInputElement }) => {
    try {
      event.currentTarget.showPicker?.();
    } catch {
      // Some browsers refuse showPicker; the control still opens on its own button.
    }
  };

  return (
    <View style={styles.area}>
      <TextField {...textFieldProps} value={formatDateFieldValue(value, mode)} disabled />
      {check ? (
        <View testID={`${testID}.check`} style={styles.check} pointerEvents="none">
          <CheckIcon width={24} height={24} color={CHECK_COLOR} />
        </View>
      ) : null}
      {createElement('input', {
        type: mode,
        'data-testid': testID,
        'aria-label': textFieldProps?.label,
        value: toInputValue(value, mode),
        step: mode === 'time' ? TIME_STEP_SECONDS : undefined,
        onChange: handleChange,
        onClick: openBrowserPicker,
        style: inputStyle,
      })}
    </View>
  );
}
