import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { MIN_PASSWORD_LENGTH } from '@/core/constants';
import { changePassword } from '@/core/services/authService';
import { isValidationError } from '@/core/validation';
import { Button } from '@/ui/components/Button';
import { InfoBox } from '@/ui/components/InfoBox';
import { PasswordTextField } from '@/ui/components/PasswordTextField';
import { saveAndReport, SERVER_ERROR_TEXT } from '@/ui/messages';

import { styles } from './PasswordChange.styles';
import { SettingsScreenWrapper } from './SettingsScreenWrapper';
import { describeFailure } from './settingsErrors';

type PasswordField = 'currentPassword' | 'newPassword';
type PasswordFormData = Record<PasswordField, string | null>;

const hasMinLength = (value: string | null) => (value ?? '').length >= MIN_PASSWORD_LENGTH;

export function PasswordChange() {
  const navigation = useNavigation();
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [errorPath, setErrorPath] = useState<string | null>(null);
  const [isSavingPending, setIsSavingPending] = useState(false);
  const [formData, setFormData] = useState<PasswordFormData>({
    currentPassword: null,
    newPassword: null,
  });
  const saving = useRef(false);

  const hasPasswordsMinLength =
    hasMinLength(formData.currentPassword) && hasMinLength(formData.newPassword);

  const onChangeField = (field: PasswordField) => (text: string) =>
    setFormData((current) => ({ ...current, [field]: text }));

  const handlePasswordChangeError = (error: unknown) => {
    if (isValidationError(error)) {
      setErrorPath(error.path ?? null);
      setErrorMessage(error.message);
    } else {
      setErrorMessage(SERVER_ERROR_TEXT);
    }
  };

  const handleFormSave = async () => {
    const changed = await saveAndReport(
      saving,
      setIsSavingPending,
      () => changePassword(formData.currentPassword ?? '', formData.newPassword ?? ''),
      {
        failureLog: 'Password change failed:',
        logged: describeFailure,
        onFailure: handlePasswordChangeError,
        successText: 'Hasło zostało pomyślnie zmienione!',
        leavesOnSuccess: true,
      },
    );
    if (changed) navigation.goBack();
  };

  return (
    <SettingsScreenWrapper title="Zmiana hasła" isAbleToGoBack>
      {errorMessage ? (
        <InfoBox type="error" style={styles.errorBox} testID="passwordChange.error">
          {errorMessage}
        </InfoBox>
      ) : null}
      <PasswordTextField
        label="Obecne hasło"
        value={formData.currentPassword ?? ''}
        onChangeText={onChangeField('currentPassword')}
        isError={errorPath === 'currentPassword'}
        returnKeyType="next"
        autoCapitalize="none"
      />
      <PasswordTextField
        label="Nowe hasło"
        value={formData.newPassword ?? ''}
        onChangeText={onChangeField('newPassword')}
        isError={errorPath === 'newPassword'}
        autoCapitalize="none"
      />
      <Button
        type="primary"
        title="Zmień hasło"
        topLeftRadius
        bottomRightRadius
        containerStyle={styles.button}
        loading={isSavingPending}
        disabled={!hasPasswordsMinLength}
        onPress={() => void handleFormSave()}
        testID="passwordChange.save"
      />
    </SettingsScreenWrapper>
  );
}

export default PasswordChange;
