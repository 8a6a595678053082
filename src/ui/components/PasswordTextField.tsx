import { useState } from 'react';

import { EyeCrossedIcon, EyeIcon } from '@/ui/icons';
import { Colors } from '@/ui/theme';

import { IconButton } from './IconButton';
import { TextField, type TextFieldProps } from './TextField';

export type PasswordTextFieldProps = TextFieldProps;

export function PasswordTextField(props: PasswordTextFieldProps) {
  const [masked, setMasked] = useState(true);
  return (
    <TextField
      secureTextEntry={masked}
      forcedSuffix={
        <IconButton
          icon={masked ? EyeCrossedIcon : EyeIcon}
          // The eye is drawn in the typed text's tone, so it shows on dark fields too.
          dark={(props.textColor ?? Colors.navyBlue) === Colors.navyBlue}
          onPress={() => setMasked((current) => !current)}
          testID={masked ? 'passwordTextField.show' : 'passwordTextField.hide'}
        />
      }
      {...props}
    />
  );
}
