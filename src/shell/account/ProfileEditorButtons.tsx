import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { Button } from '@/ui/components/Button';

import { styles } from './ProfileEditorButtons.styles';

export interface ProfileEditorButtonsProps {
  /** Whether anything differs from the stored profile; "Akceptuj" waits for it. */
  changed: boolean;
  saving: boolean;
  onSave: () => void;
}

/** The profile editors' foot: "Anuluj" goes back, "Akceptuj" saves. */
export function ProfileEditorButtons({ changed, saving, onSave }: ProfileEditorButtonsProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.buttons}>
      <Button
        dark
        title="Anuluj"
        onPress={() => navigation.goBack()}
        containerStyle={styles.button}
      />
      <Button
        type="primary"
        title="Akceptuj"
        topLeftRadius
        disabled={!changed}
        loading={saving}
        onPress={onSave}
        containerStyle={styles.button}
        testID="profileEditor.accept"
      />
    </View>
  );
}
