import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { Button } from '@/ui/components/Button';
import { FormScreen } from '@/ui/components/FormScreen';
import { Icon } from '@/ui/components/Icon';
import { InfoBox } from '@/ui/components/InfoBox';
import { Text } from '@/ui/components/Text';
import { TextField } from '@/ui/components/TextField';
import { useFocusNext } from '@/ui/hooks';
import { ArrowRightIcon, SearchDarkIcon } from '@/ui/icons';

import type { WhereDoYouGoValues } from './spotForm';
import { styles } from './spotSteps.styles';
import {
  WHERE_DO_YOU_GO_FIELDS,
  validateWhereDoYouGo,
  type WhereDoYouGoField,
} from './whereDoYouGoRules';

export type WhereDoYouGoProps = {
  values: WhereDoYouGoValues;
  onSubmit: (values: Pick<WhereDoYouGoValues, WhereDoYouGoField>) => void;
  onClose: () => void;
};

type Touched = Partial<Record<WhereDoYouGoField, boolean>>;

const ALL_TOUCHED: Touched = {
  spotName: true,
  spotStreet: true,
  spotHouseAddress: true,
  spotCity: true,
};

export function WhereDoYouGo({ values, onSubmit, onClose }: WhereDoYouGoProps) {
  const { registerFocusNext } = useFocusNext();
  const [fields, setFields] = useState(values);
  const [touched, setTouched] = useState<Touched>({});
  // Until the first check the button stays enabled.
  const [validated, setValidated] = useState(false);
  // The section is taken again whenever it changes.
  const [shownValues, setShownValues] = useState(values);
  if (shownValues !== values) {
    setShownValues(values);
    setFields(values);
  }

  const errors = useMemo(() => validateWhereDoYouGo(fields), [fields]);
  const hasErrors = Object.keys(errors).length > 0;
  const shownField = WHERE_DO_YOU_GO_FIELDS.find((field) => touched[field] && errors[field]);

  const change = (field: WhereDoYouGoField) => (text: string) => {
    setFields((current) => ({ ...current, [field]: text }));
    setValidated(true);
  };
  const leave = (field: WhereDoYouGoField) => () => {
    setTouched((current) => ({ ...current, [field]: true }));
    setValidated(true);
  };
  const fieldProps = (field: WhereDoYouGoField, label: string) => ({
    label,
    value: fields[field] ?? '',
    onChangeText: change(field),
    onBlur: leave(field),
    isError: !!touched[field] && !!errors[field],
    testID: `spotEditor.${field}`,
  });

  const submit = () => {
    setTouched(ALL_TOUCHED);
    setValidated(true);
    if (hasErrors) return;
    onSubmit({
      spotName: fields.spotName,
      spotStreet: fields.spotStreet,
      spotHouseAddress: fields.spotHouseAddress,
      spotCity: fields.spotCity,
    });
  };

  const isSpot = values.place === 'spot';
  return (
    <FormScreen>
      <FormScreen.Header
        title="Gdzie się wybierasz?"
        description="1/3"
        hasClose
        onClose={onClose}
      />
      <FormScreen.Content>
        {isSpot ? (
          <>
            {shownField ? (
              <InfoBox type="error" style={styles.box}>
                {errors[shownField]}
              </InfoBox>
            ) : null}
            <TextField
              {...fieldProps('spotName', 'Nazwa studia/spotu')}
              returnKeyType="next"
              {...registerFocusNext('spotName', 'spotStreet')}
            />
            <View style={styles.pair}>
              <View style={styles.half}>
                <TextField
                  {...fieldProps('spotStreet', 'Ulica')}
                  returnKeyType="next"
                  {...registerFocusNext('spotStreet', 'spotHouseAddress')}
                />
              </View>
              <View style={styles.half}>
                <TextField
                  {...fieldProps('spotHouseAddress', 'Nr budynku/lokalu')}
                  returnKeyType="next"
                  {...registerFocusNext('spotHouseAddress', 'spotCity')}
                />
              </View>
            </View>
            <TextField
              {...fieldProps('spotCity', 'Miejscowość')}
              returnKeyType="done"
              {...registerFocusNext('spotCity')}
            />
            <Button
              type="primary"
              icon={ArrowRightIcon}
              accessibilityLabel="Dalej"
              disabled={validated && hasErrors}
              onPress={submit}
              containerStyle={styles.footer}
              testID="spotEditor.next"
            />
          </>
        ) : (
          <>
            <TextField
              label="Wyszukaj event"
              disabled
              forcedSuffix={<Icon icon={SearchDarkIcon} />}
            />
            <Text isDark style={styles.unavailable}>
              Opcja chwilowo niedostępna.
            </Text>
          </>
        )}
      </FormScreen.Content>
    </FormScreen>
  );
}
