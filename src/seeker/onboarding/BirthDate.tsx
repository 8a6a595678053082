import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Alert as SystemAlert } from 'react-native';

import { Timestamp } from '@/core/cloud';
import { getUserId } from '@/core/services/authService';
import { saveSeekerDetails } from '@/core/services/userService';
import { useAppDispatch } from '@/core/store';
import { setUserDetails } from '@/core/store/actions';
import { DateTextField } from '@/ui/components/DateTextField';
import { Text } from '@/ui/components/Text';

import { Alert } from './Alert';
import { styles } from './OnboardingStep.styles';
import { OnboardingStepFrame } from './OnboardingStepFrame';
import { SAVE_FAILED_TITLE, type OnboardingStepNavigation } from './onboardingTypes';
import { isAdult, readBirthDate } from './seekerBirthDate';
import { useSeekerDetailsInStore } from './useSeekerDetailsInStore';

const BIRTH_DATE_REQUIRED = 'Podaj swoją datę urodzenia.';
const UNDERAGE_WARNING =
  'Jako osoba poniżej 18 roku życia możesz używać aplikacji, jednak bez możliwości rezerwowania wzorów.';

/** Step 1 of 2: the birth date, with a warning (not a bar) for the under-age. */
export function BirthDate() {
  const navigation = useNavigation<OnboardingStepNavigation>();
  const dispatch = useAppDispatch();
  const userDetails = useSeekerDetailsInStore();
  const [picked, setPicked] = useState<Date | null | undefined>(undefined);
  const [showError, setShowError] = useState(false);
  const [saving, setSaving] = useState(false);

  // Until the user picks, the field follows what the store knows.
  const birthDate = picked === undefined ? readBirthDate(userDetails?.birthDate) : picked;
  const adult = isAdult(birthDate);

  const submit = async () => {
    if (saving) return;
    if (!birthDate) {
      setShowError(true);
      return;
    }
    setSaving(true);
    try {
      await saveSeekerDetails({ birthDate: Timestamp.fromDate(birthDate) });
    } catch (error) {
      SystemAlert.alert(SAVE_FAILED_TITLE, (error as Error).message);
      return;
    } finally {
      setSaving(false);
    }
    // Only a saved value reaches the store, so a failed save leaves nothing behind.
    dispatch(setUserDetails({ id: getUserId() ?? '', ...userDetails, birthDate }));
    navigation.push('Name');
  };

  return (
    <OnboardingStepFrame onSubmit={() => void submit()} submitting={saving}>
      <Text type="caption" isDark style={styles.stepLabel}>
        Krok 1
      </Text>
      <Text type="subtitle" isDark style={styles.title}>
        {'Czy jesteś pełnoletni/a?\nPodaj swoją datę urodzenia.'}
      </Text>
      <DateTextField
        value={birthDate}
        onChange={(date) => {
          setPicked(date);
          setShowError(false);
        }}
        check={adult}
        textFieldProps={{
          label: showError ? BIRTH_DATE_REQUIRED : 'Data urodzenia',
          isError: showError,
          containerStyle: styles.field,
        }}
      />
      {birthDate && !adult ? (
        <Alert variant="warning" message={UNDERAGE_WARNING} style={styles.warning} />
      ) : null}
    </OnboardingStepFrame>
  );
}
