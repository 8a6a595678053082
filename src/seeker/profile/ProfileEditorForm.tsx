import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { getUserEmail } from '@/core/services/authService';
import { ImagePickerError, pickImage } from '@/core/services/pictures';
import { updateSeekerProfile } from '@/core/services/userService';
import { useAppSelector } from '@/core/store';
import { dateToString } from '@/core/utils';
import { isValidationError } from '@/core/validation';
import { readBirthDate } from '@/seeker/onboarding/seekerBirthDate';
import { ProfileEditorButtons } from '@/shell/account/ProfileEditorButtons';
import { ProfilePictureButton } from '@/shell/account/ProfilePictureButton';
import { FormScreen } from '@/ui/components/FormScreen';
import { InfoBox } from '@/ui/components/InfoBox';
import { TextField } from '@/ui/components/TextField';
import { saveAndReport, SERVER_ERROR_TEXT } from '@/ui/messages';

import { styles } from './ProfileEditorForm.styles';

/** The seeker's own picture and name; the birth date and e-mail are shown, not edited. */
export function ProfileEditorForm() {
  const navigation = useNavigation();
  const userDetails = useAppSelector((state) => state.user.userDetails);
  const [fullName, setFullName] = useState<string>(userDetails?.fullName ?? '');
  const [newImageUri, setNewImageUri] = useState<string | null>(null);
  const [changed, setChanged] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isError, setIsError] = useState(false);
  const [loading, setLoading] = useState(false);
  const saving = useRef(false);

  const pictureUri = newImageUri ?? userDetails?.thumbnailDownloadUrl ?? null;
  const birthDate = readBirthDate(userDetails?.birthDate);

  const pickPicture = async () => {
    try {
      const picked = await pickImage({ allowsEditing: true, aspect: [1, 1] });
      if (!picked) return;
      setNewImageUri(picked.uri);
      setErrorText(null);
      setChanged(true);
    } catch (error) {
      console.warn('Profile picture could not be picked:', error);
      setErrorText(error instanceof ImagePickerError ? error.message : SERVER_ERROR_TEXT);
    }
  };

  const changeName = (text: string) => {
    setFullName(text);
    setChanged(true);
    setIsError(false);
  };

  const save = async () => {
    const saved = await saveAndReport(
      saving,
      setLoading,
      () => updateSeekerProfile({ fullName, newImageUri }),
      {
        failureLog: 'Profile could not be saved:',
        onFailure: (error) => {
          if (isValidationError(error)) {
            setErrorText(error.message);
            setIsError(true);
          } else {
            setErrorText(SERVER_ERROR_TEXT);
          }
        },
        leavesOnSuccess: true,
      },
    );
    if (saved) {
      setErrorText(null);
      navigation.goBack();
    }
  };

  return (
    <FormScreen testID="profileEditor">
      <FormScreen.Header title="Edycja profilu" hasClose onClose={() => navigation.goBack()} />
      <FormScreen.Content>
        {errorText ? (
          <InfoBox type="error" style={styles.errorBox} testID="profileEditor.error">
            {errorText}
          </InfoBox>
        ) : null}
        <ProfilePictureButton uri={pictureUri} onPress={() => void pickPicture()} />
        <TextField
          label="Imię i nazwisko"
          value={fullName}
          onChangeText={changeName}
          isError={isError}
          containerStyle={styles.field}
        />
        <TextField
          label="Data urodzenia"
          value={dateToString(birthDate)}
          disabled
          containerStyle={styles.field}
        />
        <TextField
          label="E-mail"
          value={getUserEmail() ?? ''}
          disabled
          containerStyle={styles.field}
        />
      </FormScreen.Content>
      <ProfileEditorButtons changed={changed} saving={loading} onSave={() => void save()} />
    </FormScreen>
  );
}
