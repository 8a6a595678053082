import { View } from 'react-native';

import { ProfilePictureButton } from '@/shell/account/ProfilePictureButton';
import { TextField } from '@/ui/components/TextField';
import { useFocusNext } from '@/ui/hooks';

import { styles } from './ProfileEditorForm.styles';

export type AboutYouStepProps = {
  username: string | null;
  fullName: string | null;
  imageUri: string | null;
  email: string | null;
  setUsername: (text: string) => void;
  setFullName: (text: string) => void;
  onImageChangeRequest: () => void;
  errorPath: string | null;
  onUsernameFieldBlur: () => void;
  onFullNameFieldBlur: () => void;
};

export function AboutYouStep(props: AboutYouStepProps) {
  const { registerFocusNext } = useFocusNext();
  return (
    <View>
      <ProfilePictureButton uri={props.imageUri} onPress={props.onImageChangeRequest} />
      <TextField
        label="Nazwa użytkownika"
        value={props.username ?? ''}
        onChangeText={props.setUsername}
        onBlur={props.onUsernameFieldBlur}
        isError={props.errorPath === 'username'}
        returnKeyType="next"
        autoCapitalize="none"
        containerStyle={styles.field}
        testID="profileEditor.username"
        {...registerFocusNext('username', 'fullName')}
      />
      <TextField
        label="Imię i nazwisko"
        value={props.fullName ?? ''}
        onChangeText={props.setFullName}
        onBlur={props.onFullNameFieldBlur}
        isError={props.errorPath === 'fullName'}
        containerStyle={styles.field}
        testID="profileEditor.fullName"
        {...registerFocusNext('fullName')}
      />
      <TextField label="E-mail" value={props.email ?? ''} disabled containerStyle={styles.field} />
    </View>
  );
}
