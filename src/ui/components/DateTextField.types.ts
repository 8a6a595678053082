import type { TextFieldProps } from './TextField';

export type DateFieldMode = 'date' | 'time';

export type DateTextFieldProps = {
  value?: Date | null;
  onChange?: (date: Date) => void;
  mode?: DateFieldMode;
  textFieldProps?: Omit<TextFieldProps, 'value' | 'disabled'>;
  /** Extra picker settings, laid over the field's defaults. */
  datePickerProps?: Record<string, unknown>;
  onBlur?: () => void;
  check?: boolean;
  testID?: string;
};
