import { View } from 'react-native';

import { SESSION_LENGTH_PICKER_DATA } from '@/core/services/tattooProductLabels';
import { Button } from '@/ui/components/Button';
import { FormScreen } from '@/ui/components/FormScreen';
import { PickerTextField } from '@/ui/components/PickerTextField';
import { TextField } from '@/ui/components/TextField';
import { useFocusNext } from '@/ui/hooks';

import { styles } from './InformationStep.styles';
import { parsePrice, readLength } from './sessionEditorRules';

export type InformationStepProps = {
  name: string | null;
  price: string | null;
  length: number | null;
  place: string | null;
  onNameChange: (value: string) => void;
  onPriceChange: (value: string) => void;
  onLengthChange: (value: number) => void;
  onPlaceChange: (value: string) => void;
  onPrevious: () => void;
  onClose: () => void;
  onSubmit: () => void;
  isSubmitLoading?: boolean;
};

export function InformationStep({
  name,
  price,
  length,
  place,
  onNameChange,
  onPriceChange,
  onLengthChange,
  onPlaceChange,
  onPrevious,
  onClose,
  onSubmit,
  isSubmitLoading = false,
}: InformationStepProps) {
  const { registerFocusNext } = useFocusNext();
  const chosenLength = readLength(length);
  const disabled = !name || chosenLength === null || !parsePrice(price).valid;

  return (
    <FormScreen>
      <FormScreen.Header
        title="Szczegóły sesji"
        description="2/2"
        hasPrevious
        onPrevious={onPrevious}
        hasClose
        onClose={onClose}
      />
      <FormScreen.Content>
        <TextField
          label="Klient*"
          value={name ?? ''}
          onChangeText={onNameChange}
          returnKeyType="next"
          testID="sessionEditor.name"
          {...registerFocusNext('name', 'price')}
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <TextField
              label="Cena"
              value={price ?? ''}
              onChangeText={onPriceChange}
              keyboardType="numeric"
              returnKeyType="next"
              testID="sessionEditor.price"
              {...registerFocusNext('price', 'length')}
            />
          </View>
          <View style={styles.half}>
            <PickerTextField
              label="Czas trwania*"
              data={SESSION_LENGTH_PICKER_DATA}
              value={chosenLength}
              onChange={onLengthChange}
            />
          </View>
        </View>
        <TextField
          label="Studio/spot"
          value={place ?? ''}
          onChangeText={onPlaceChange}
          testID="sessionEditor.place"
          {...registerFocusNext('place')}
        />
        <Button
          type="primary"
          title="Dodaj do kalendarza"
          disabled={disabled}
          loading={isSubmitLoading}
          onPress={onSubmit}
          containerStyle={styles.footer}
          testID="sessionEditor.create"
        />
      </FormScreen.Content>
    </FormScreen>
  );
}
