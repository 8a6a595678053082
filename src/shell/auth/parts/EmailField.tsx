import { TextField, type TextFieldProps } from '@/ui/components/TextField';
import { Colors } from '@/ui/theme';

type EmailFieldProps = Omit<
  TextFieldProps,
  'label' | 'keyboardType' | 'autoComplete' | 'textContentType' | 'autoCapitalize' | 'textColor'
>;

/** The e-mail field of the account screens: the address keyboard, no capitals, autofill. */
export function EmailField(props: EmailFieldProps) {
  return (
    <TextField
      label="Email"
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      autoCapitalize="none"
      textColor={Colors.white}
      {...props}
    />
  );
}
