import { Picker } from '@react-native-picker/picker';
import { type StyleProp, View, type ViewStyle } from 'react-native';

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
  return (
    <View style={[styles.container, containerStyle]}>
      <View pointerEvents="none">
        <TextField {...fieldProps} value={selected ? selected.label : ''} />
      </View>
      <Picker<T>
        testID="pickerTextField.picker"
        style={styles.picker}
        selectedValue={value ?? undefined}
        onValueChange={(chosen) => onChange?.(chosen)}
      >
        {data.map((entry) => (
          <Picker.Item key={String(entry.value)} label={entry.label} value={entry.value} />
        ))}
      </Picker>
    </View>
  );
}
