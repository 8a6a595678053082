import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, Alert as SystemAlert, TouchableWithoutFeedback, View } from 'react-native';

import { REGISTRATION_PROGRESS } from '@/core/constants';
import { getUserId } from '@/core/services/authService';
import { saveSeekerDetails } from '@/core/services/userService';
import { useAppDispatch } from '@/core/store';
import { setUserDetails } from '@/core/store/actions';
import { Text } from '@/ui/components/Text';
import { TextField } from '@/ui/components/TextField';

import { styles } from './OnboardingStep.styles';
import { OnboardingStepFrame } from './OnboardingStepFrame';
import { SAVE_FAILED_TITLE, type SeekerOnboardingParamList } from './onboardingTypes';
import { useSeekerDetailsInStore } from './useSeekerDetailsInStore';

const NO_BREAK_SPACE = '\u00a0';

/** Step 2 of 2: the name, after which the account counts as registered. */
export function Name() {
  const { params } = useRoute<RouteProp<SeekerOnboardingParamList, 'Name'>>();
  const dispatch = useAppDispatch();
  const userDetails = useSeekerDetailsInStore();
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const [submitted, setSubmitted] = useState(false);
  const [saving, setSaving] = useState(false);

  const fullName = typed ?? userDetails?.fullName ?? '';
  const invalid = fullName.length === 0;

  const submit = async () => {
    if (saving) return;
    setSubmitted(true);
    if (invalid) return;
    const fields = { fullName, registrationProgress: REGISTRATION_PROGRESS.done };
    setSaving(true);
    try {
      await saveSeekerDetails(fields);
    } catch (error) {
      SystemAlert.alert(SAVE_FAILED_TITLE, (error as Error).message);
      return;
    } finally {
      setSaving(false);
    }
    dispatch(setUserDetails({ id: getUserId() ?? '', ...userDetails, ...fields }));
    params.onComplete();
  };

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.dismissArea}>
        <OnboardingStepFrame
          submitTitle="Zaczynam!"
          onSubmit={() => void submit()}
          submitting={saving}
        >
          <Text type="caption" isDark style={styles.stepLabel}>
            Krok 2
          </Text>
          <Text type="subtitle" isDark style={styles.title}>
            {`Przedstaw się${NO_BREAK_SPACE}nam i artystom.`}
          </Text>
          <TextField
            label="Imię i nazwisko"
            value={fullName}
            onChangeText={setTyped}
            isError={submitted && invalid}
            containerStyle={styles.field}
            testID="onboarding.fullName"
          />
        </OnboardingStepFrame>
      </View>
    </TouchableWithoutFeedback>
  );
}
