import DateTimePicker, {
  type DateTimePickerChangeEvent,
} from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { CheckIcon } from '@/ui/icons';
import { Colors } from '@/ui/theme';

import { CHECK_COLOR, styles } from './DateTextField.styles';
import type { DateTextFieldProps } from './DateTextField.types';
import { formatDateFieldValue } from './formatDateFieldValue';
import { TextField } from './TextField';

export type { DateTextFieldProps } from './DateTextField.types';

const PICKER_DEFAULTS = {
  display: 'default',
  is24Hour: true,
  minuteInterval: 30,
} as const;

export function DateTextField({
  value,
  onChange,
  mode = 'date',
  textFieldProps,
  datePickerProps,
  onBlur,
  check = false,
  testID = 'dateTextField',
}: DateTextFieldProps) {
  const [pickerShown, setPickerShown] = useState(false);

  // The platform picker sends one report for a pick; it is also the field's "blur".
  const handleValueChange = (_event: DateTimePickerChangeEvent, date?: Date) => {
    setPickerShown(false);
    if (date) onChange?.(date);
    onBlur?.();
  };

  return (
    <Pressable testID={testID} style={styles.area} onPress={() => setPickerShown(true)}>
      <TextField {...textFieldProps} value={formatDateFieldValue(value, mode)} disabled />
      {check ? (
        <View testID={`${testID}.check`} style={styles.check} pointerEvents="none">
          <CheckIcon width={24} height={24} color={CHECK_COLOR} />
        </View>
      ) : null}
      {pickerShown ? (
        <DateTimePicker
          testID={`${testID}.picker`}
          mode={mode}
          {...PICKER_DEFAULTS}
          {...datePickerProps}
          value={value ?? new Date()}
          themeVariant="dark"
          textColor={Colors.white}
          onValueChange={handleValueChange}
          onDismiss={() => setPickerShown(false)}
        />
      ) : null}
    </Pressable>
  );
}
