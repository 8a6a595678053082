import { View } from 'react-native';

import { AutocompleteInput } from '@/ui/components/AutocompleteInput';
import { TextField } from '@/ui/components/TextField';
import { useFocusNext } from '@/ui/hooks';

import { styles } from './ProfileEditorForm.styles';

export type StudioStepProps = {
  locality: string | null;
  studioName: string | null;
  streetName: string | null;
  streetNumber: string | null;
  setLocality: (text: string) => void;
  setStudioName: (text: string) => void;
  setStreetName: (text: string) => void;
  setStreetNumber: (text: string) => void;
  localities: readonly string[];
  studioNames: readonly string[];
  errorPath: string | null;
  onLocalityFieldBlur: () => void;
  onStudioNameFieldBlur: () => void;
  onStreetNameFieldBlur: () => void;
  onStreetNumberFieldBlur: () => void;
};

export function StudioStep(props: StudioStepProps) {
  const { registerFocusNext } = useFocusNext();
  return (
    <View>
      {/* The first list of suggestions lies over the field below it. */}
      <View style={styles.above}>
        <AutocompleteInput
          label="Miejscowość"
          value={props.locality ?? ''}
          onChangeText={props.setLocality}
          onBlur={props.onLocalityFieldBlur}
          suggestions={props.localities}
          isError={props.errorPath === 'locality'}
          returnKeyType="next"
          testID="profileEditor.locality"
          {...registerFocusNext('locality', 'studioName')}
        />
      </View>
      <View style={styles.below}>
        <AutocompleteInput
          label="Nazwa studia/spotu"
          value={props.studioName ?? ''}
          onChangeText={props.setStudioName}
          onBlur={props.onStudioNameFieldBlur}
          suggestions={props.studioNames}
          isError={props.errorPath === 'studioName'}
          returnKeyType="next"
          testID="profileEditor.studioName"
          {...registerFocusNext('studioName', 'streetName')}
        />
      </View>
      <View style={styles.row}>
        <View style={styles.street}>
          <TextField
            label="Ulica"
            value={props.streetName ?? ''}
            onChangeText={props.setStreetName}
            onBlur={props.onStreetNameFieldBlur}
            isError={props.errorPath === 'streetName'}
            returnKeyType="next"
            testID="profileEditor.streetName"
            {...registerFocusNext('streetName', 'streetNumber')}
          />
        </View>
        <View style={styles.number}>
          <TextField
            label="Nr budynku/lokalu"
            value={props.streetNumber ?? ''}
            onChangeText={props.setStreetNumber}
            onBlur={props.onStreetNumberFieldBlur}
            isError={props.errorPath === 'streetNumber'}
            testID="profileEditor.streetNumber"
            {...registerFocusNext('streetNumber')}
          />
        </View>
      </View>
    </View>
  );
}
