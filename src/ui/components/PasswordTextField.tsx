import { useState } from 'react';

import { EyeCrossedIcon, EyeIcon } from '@/ui/icons';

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
          dark
          onPress={() => setMasked((current) => !current)}
          testID={masked ? 'passwordTextField.show' : 'passwordTextField.hide'}
        />
      }
      {...props}
    />
  );
}
