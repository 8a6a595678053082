import { Picker } from '@react-native-picker/picker';
import { Platform, type StyleProp, View, type ViewStyle } from 'react-native';

import { styles } from './PickerTextField.styles';
import { TextField, type TextFieldProps } from './TextField';

export type PickerEntry<T extends string | number = string | number> = {
  value: T;
  label: string;
};

export type PickerTextFieldProps<T extends string | number> = Omit<
  TextFieldProps,
  'value' | 'onChange' | 'onChangeText' | 'containerStyle'
> & {
  data?: readonly PickerEntry<T>[];
  value?: T | null;
  onChange?: (value: T) => void;
  containerStyle?: StyleProp<ViewStyle>;
};

export function PickerTextField<T extends string | number>({
  data = [],
  value,
  onChange,
  containerStyle,
  ...fieldProps
}: PickerTextFieldProps<T>) {
  // Strict comparison on purpose: 1 and "1" are different options.
  const selected = data.find((entry) => entry.value === value);
  // The browser's list answers option texts: give back the entry's own value.
  const report = (chosen: T) => {
    const entry =
      data.find((candidate) => candidate.value === chosen) ??
      data.find((candidate) => String(candidate.value) === String(chosen));
    if (entry) onChange?.(entry.value);
  };
  // A browser list shows its first option while nothing is chosen, and choosing that
  // option would report no change. A blank first row, selected while nothing is, avoids
  // both; it has to stay enabled, or the browser selects the next row in its place.
  const hasBlankRow = Platform.OS === 'web' && !selected;
  return (
    <View style={[styles.container, containerStyle]}>
      <View pointerEvents="none">
        <TextField {...fieldProps} value={selected ? selected.label : ''} />
      </View>
      <Picker<T>
        testID="pickerTextField.picker"
        style={styles.picker}
        selectedValue={hasBlankRow ? ('' as T) : (value ?? undefined)}
        onValueChange={report}
      >
        {hasBlankRow ? <Picker.Item key="" label="" value={'' as T} /> : null}
        {data.map((entry) => (
          <Picker.Item key={String(entry.value)} label={entry.label} value={entry.value} />
        ))}
      </Picker>
    </View>
  );
}
