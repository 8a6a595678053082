import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useFormikContext } from 'formik';
import { View } from 'react-native';

import { VOUCHER_AMOUNT } from '@/core/constants';
import { Button } from '@/ui/components/Button';
import { FormScreen } from '@/ui/components/FormScreen';
import { TextField } from '@/ui/components/TextField';
import { useFocusNext } from '@/ui/hooks';
import { ArrowRightIcon } from '@/ui/icons';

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

export const VALUATION_TIP = `Pamiętaj, że do podanej przez Ciebie ceny dodajemy wartość vouchera, czyli ${VOUCHER_AMOUNT} pln.`;

export function ValuationStep() {
  const navigation = useNavigation<StackNavigationProp<EditorStepsParamList>>();
  const { params } = useRoute<RouteProp<EditorStepsParamList, typeof formScreenNames.VALUATION>>();
  const { onCloseForm } = params;
  const { values, errors, touched, setFieldValue, setFieldTouched } =
    useFormikContext<TattooEditorValues>();
  const { registerFocusNext } = useFocusNext();

  const priceField = (name: 'minPrice' | 'maxPrice') => ({
    value: values[name] ?? '',
    onChangeText: (text: string) => void setFieldValue(name, text),
    onBlur: () => void setFieldTouched(name, true),
    isError: !!touched[name] && !!errors[name],
    keyboardType: 'numeric' as const,
    testID: `tattooEditor.${name}`,
  });

  return (
    <FormScreen testID="tattooEditor.valuation">
      <FormScreen.Header
        title="Wycena"
        description="2/3"
        hasPrevious
        onPrevious={() => navigation.goBack()}
        hasClose
        onClose={onCloseForm}
      />
      <FormScreen.Content contentContainerStyle={styles.fill}>
        <StepInfoBox
          message={firstTouchedMessage(STEP_FIELDS.valuation, errors, touched)}
          tip={VALUATION_TIP}
        />
        <View style={styles.row}>
          <TextField
            label="Cena minimalna"
            style={styles.half}
            returnKeyType="next"
            {...priceField('minPrice')}
            {...registerFocusNext('minPrice', 'maxPrice')}
          />
          <View style={styles.gap} />
          <TextField
            label="Cena maksymalna*"
            style={styles.half}
            {...priceField('maxPrice')}
            {...registerFocusNext('maxPrice')}
          />
        </View>
        <View style={styles.fill} />
        <Button
          type="primary"
          icon={ArrowRightIcon}
          disabled={hasAnyMessage(STEP_FIELDS.valuation, errors)}
          onPress={() => navigation.navigate(formScreenNames.INFORMATION, params)}
          containerStyle={styles.bottom}
          testID="tattooEditor.next"
          accessibilityLabel="Dalej"
        />
      </FormScreen.Content>
    </FormScreen>
  );
}
