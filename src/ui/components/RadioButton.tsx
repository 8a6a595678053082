import { type StyleProp, View, type ViewStyle } from 'react-native';

import { Button, type ButtonProps } from './Button';
import { styles } from './RadioButton.styles';

export type RadioEntry<V> = {
  value: V;
  label: string;
};

export type RadioButtonProps<V> = Omit<ButtonProps, 'title' | 'onPress'> & {
  values: readonly RadioEntry<V>[];
  value?: V;
  onChange?: (entry: RadioEntry<V>) => void;
  radioButtonWrapperStyles?: StyleProp<ViewStyle>;
};

export function RadioButton<V>({
  values,
  value,
  onChange,
  radioButtonWrapperStyles,
  ...buttonProps
}: RadioButtonProps<V>) {
  const lastIndex = values.length - 1;
  return (
    <View accessibilityRole="radiogroup" style={[styles.row, radioButtonWrapperStyles]}>
      {values.map((entry, index) => {
        const selected = entry.value === value;
        return (
          <Button
            key={`${index}:${String(entry.value)}`}
            type={selected ? 'primary' : 'outlined'}
            dark={!selected}
            title={entry.label}
            onPress={() => onChange?.(entry)}
            // The group reads as one two-corner shape.
            topLeftRadius={index === 0}
            bottomRightRadius={index === lastIndex}
            containerStyle={styles.option}
            {...buttonProps}
          />
        );
      })}
    </View>
  );
}
