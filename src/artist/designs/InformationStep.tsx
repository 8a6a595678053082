import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useFormikContext } from 'formik';
import { View } from 'react-native';

import {
  SESSION_LENGTH_PICKER_DATA,
  TATTOO_DIMENSIONS_PICKER_DATA,
} from '@/core/services/tattooProductLabels';
import { Button } from '@/ui/components/Button';
import { FormScreen } from '@/ui/components/FormScreen';
import { PickerTextField } from '@/ui/components/PickerTextField';
import { TextField } from '@/ui/components/TextField';

import { styles } from './EditorStep.styles';
import { StepInfoBox } from './StepInfoBox';
import type { EditorStepsParamList } from './editorStepParams';
import {
  firstTouchedMessage,
  formScreenNames,
  hasAnyMessage,
  STEP_FIELDS,
  type TattooEditorValues,
} from './tattooEditorForm';

export const INFORMATION_TIP =
  'Pomóż klientowi w podjęciu decyzji i podziel się dodatkowymi informacjami.';

export function InformationStep() {
  const navigation = useNavigation<StackNavigationProp<EditorStepsParamList>>();
  const { params } =
    useRoute<RouteProp<EditorStepsParamList, typeof formScreenNames.INFORMATION>>();
  const { onCloseForm } = params;
  const { values, errors, touched, setFieldValue, setFieldTouched, submitForm, isSubmitting } =
    useFormikContext<TattooEditorValues>();
  const isError = (name: 'sessionLength' | 'size' | 'placeOnBody') =>
    !!touched[name] && !!errors[name];

  return (
    <FormScreen testID="tattooEditor.information">
      <FormScreen.Header
        title="Info"
        description="3/3"
        hasPrevious
        onPrevious={() => navigation.goBack()}
        hasClose
        onClose={onCloseForm}
      />
      <FormScreen.Content contentContainerStyle={styles.fill}>
        <StepInfoBox
          message={firstTouchedMessage(STEP_FIELDS.information, errors, touched)}
          tip={INFORMATION_TIP}
        />
        <View style={styles.row}>
          <PickerTextField<number>
            label="Długość Sesji*"
            data={SESSION_LENGTH_PICKER_DATA}
            value={values.sessionLength}
            onChange={(value) => void setFieldValue('sessionLength', value)}
            isError={isError('sessionLength')}
            containerStyle={styles.half}
            testID="tattooEditor.sessionLength"
          />
          <View style={styles.gap} />
          <PickerTextField<string>
            label="Wymiary"
            data={TATTOO_DIMENSIONS_PICKER_DATA}
            value={values.size}
            onChange={(value) => void setFieldValue('size', value)}
            isError={isError('size')}
            containerStyle={styles.half}
            testID="tattooEditor.size"
          />
        </View>
        <TextField
          label="Miejsce na ciele"
          value={values.placeOnBody ?? ''}
          onChangeText={(text) => void setFieldValue('placeOnBody', text)}
          onBlur={() => void setFieldTouched('placeOnBody', true)}
          isError={isError('placeOnBody')}
          containerStyle={styles.field}
          testID="tattooEditor.placeOnBody"
        />
        <View style={styles.fill} />
        <Button
          type="primary"
          title="Publikuj"
          disabled={hasAnyMessage(STEP_FIELDS.information, errors)}
          loading={isSubmitting}
          onPress={() => void submitForm()}
          containerStyle={styles.bottom}
          testID="tattooEditor.publish"
        />
      </FormScreen.Content>
    </FormScreen>
  );
}
