import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { EyeCrossedIcon, EyeIcon } from '@/ui/icons';

import { PasswordTextField } from './PasswordTextField';

const input = () => screen.UNSAFE_getByType(TextInput);

describe('PasswordTextField', () => {
  it('starts masked with the crossed eye and flips on each press', () => {
    render(<PasswordTextField label="Hasło" value="tajne1" />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_queryByType(EyeCrossedIcon)).not.toBeNull();

    fireEvent.press(screen.getByTestId('passwordTextField.show'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_queryByType(EyeIcon)).not.toBeNull();
    expect(screen.UNSAFE_queryByType(EyeCrossedIcon)).toBeNull();

    fireEvent.press(screen.getByTestId('passwordTextField.hide'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it("lets the caller's inputs win over its own", () => {
    render(<PasswordTextField label="Hasło" secureTextEntry={false} forcedSuffix={null} />);
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('passwordTextField.show')).toBeNull();
  });
});
