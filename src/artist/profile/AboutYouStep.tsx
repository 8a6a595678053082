import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { ArtistAvatarArt } from '@/assets/art/ArtistAvatarArt';
import { ImageWithDefault } from '@/ui/components/ImageWithDefault';
import { Text } from '@/ui/components/Text';
import { TextField } from '@/ui/components/TextField';
import { useFocusNext } from '@/ui/hooks';

import { PICTURE_SIZE, styles } from './ProfileEditorForm.styles';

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
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const { imageUri } = props;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        testID="profileEditor.pickPicture"
        onPress={props.onImageChangeRequest}
        style={styles.pictureRow}
      >
        {imageUri && failedUri !== imageUri ? (
          <ImageWithDefault
            testID="profileEditor.picture"
            source={{ uri: imageUri }}
            withOutline
            withPlaceholder
            dark
            style={styles.picture}
            onError={() => setFailedUri(imageUri)}
          />
        ) : (
          <View style={styles.picture}>
            <ArtistAvatarArt size={PICTURE_SIZE} />
          </View>
        )}
        <Text isBold isDark style={styles.pictureLabel}>
          Zmień zdjęcie profilowe
        </Text>
      </Pressable>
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
