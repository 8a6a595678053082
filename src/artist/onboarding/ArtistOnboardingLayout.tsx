import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DayName } from '@/core/utils';
import { AutocompleteInput } from '@/ui/components/AutocompleteInput';
import type { AvailabilityFieldChange } from '@/ui/components/Availability';
import { Button } from '@/ui/components/Button';
import { IconButton } from '@/ui/components/IconButton';
import { InfoBox } from '@/ui/components/InfoBox';
import { NavBar } from '@/ui/components/NavBar';
import { ProgressBar } from '@/ui/components/ProgressBar';
import { Text } from '@/ui/components/Text';
import { TextField } from '@/ui/components/TextField';
import { useFocusNext } from '@/ui/hooks';
import { ArrowLeftIcon, ArrowRightIcon } from '@/ui/icons';

import { ArtistOnboardingAvailability } from './ArtistOnboardingAvailability';
import { styles } from './ArtistOnboardingLayout.styles';
import {
  isFieldMarked,
  type OnboardingFormData,
  type OnboardingStep,
  type OnboardingTextField,
  type StepError,
} from './onboardingForm';

const STEP_COUNT = 3;

export type ArtistOnboardingLayoutProps = {
  currentStep: OnboardingStep;
  formData: OnboardingFormData;
  error: Partial<Record<OnboardingStep, StepError | null>>;
  localities: readonly string[];
  studioNames: readonly string[];
  isSavingPending: boolean;
  isNextDisabled: boolean;
  handleFieldChange: (field: OnboardingTextField) => (text: string) => void;
  handleActivityChange: (weekday: DayName) => AvailabilityFieldChange;
  handleBackArrow: () => void;
  handleNextArrow: () => void;
  checkValidatedField: (field: OnboardingTextField) => void;
  toggleDefaultHours: (weekday: DayName, start: number, end: number) => void;
  changeDefaultHours: (minutes: number, field: 'start' | 'end') => void;
  onHoursOrderError: (isError: boolean) => void;
};

export function ArtistOnboardingLayout(props: ArtistOnboardingLayoutProps) {
  const { currentStep, formData, error, handleFieldChange, checkValidatedField } = props;
  const { top } = useSafeAreaInsets();
  const { registerFocusNext } = useFocusNext();
  const stepError = error[currentStep] ?? null;

  const fieldProps = (field: OnboardingTextField) => ({
    value: formData[field] ?? '',
    onChangeText: handleFieldChange(field),
    onBlur: () => checkValidatedField(field),
    isError: isFieldMarked(stepError, field, formData[field]),
    testID: `artistOnboarding.${field}`,
  });

  const errorBox = stepError ? (
    <InfoBox type="error" style={styles.errorBox} testID="artistOnboarding.error">
      {stepError.message}
    </InfoBox>
  ) : null;

  const renderStep = () => {
    switch (currentStep) {
      case 1:
        return (
          <>
            <Text type="subtitle" isBold isDark>
              Krok 1
            </Text>
            <Text isDark style={styles.text}>
              Przedstaw się nam i swoim klientom.
            </Text>
            <TextField
              label="Nazwa użytkownika"
              returnKeyType="next"
              autoCapitalize="none"
              containerStyle={styles.field}
              {...fieldProps('username')}
            />
            {errorBox}
          </>
        );
      case 2:
        return (
          <>
            <Text type="subtitle" isBold isDark>
              Krok 2
            </Text>
            <Text isDark style={styles.text}>
              Powiedz, gdzie zwykle pracujesz?
            </Text>
            {errorBox}
            {/* The first list of suggestions lies over the field below it. */}
            <View style={styles.above}>
              <AutocompleteInput
                label="Miejscowość"
                suggestions={props.localities}
                returnKeyType="next"
                containerStyle={styles.field}
                {...registerFocusNext('locality', 'studioName')}
                {...fieldProps('locality')}
              />
            </View>
            <View style={styles.below}>
              <AutocompleteInput
                label="Nazwa studia/spotu"
                suggestions={props.studioNames}
                returnKeyType="next"
                {...registerFocusNext('studioName', 'streetName')}
                {...fieldProps('studioName')}
              />
            </View>
            <View style={styles.row}>
              <View style={styles.street}>
                <TextField
                  label="Ulica"
                  returnKeyType="next"
                  {...registerFocusNext('streetName', 'streetNumber')}
                  {...fieldProps('streetName')}
                />
              </View>
              <View style={styles.number}>
                <TextField
                  label="Nr budynku"
                  {...registerFocusNext('streetNumber')}
                  {...fieldProps('streetNumber')}
                />
              </View>
            </View>
          </>
        );
      default:
        return (
          <ArtistOnboardingAvailability
            formData={formData}
            handleActivityChange={props.handleActivityChange}
            error={stepError}
            toggleDefaultHours={props.toggleDefaultHours}
            changeDefaultHours={props.changeDefaultHours}
            onHoursOrderError={props.onHoursOrderError}
          />
        );
    }
  };

  const isLastStep = currentStep === STEP_COUNT;
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="artistOnboarding">
      <NavBar
        leftSide={
          <IconButton
            icon={ArrowLeftIcon}
            onPress={props.handleBackArrow}
            testID="artistOnboarding.back"
          />
        }
        centerContent={
          <ProgressBar
            progress={currentStep / STEP_COUNT}
            style={styles.progress}
            fillStyle={styles.progressFill}
          />
        }
      />
      <View style={styles.body}>
        {/* The button keeps its place while the card grows or shrinks with its messages. */}
        <View style={styles.cardArea}>
          <View style={styles.strip} />
          <View style={styles.card}>{renderStep()}</View>
        </View>
        <Button
          type="primary"
          title={isLastStep ? 'Zaczynam' : undefined}
          icon={isLastStep ? undefined : ArrowRightIcon}
          iconProps={{ width: 24, height: 24 }}
          bottomLeftRadius
          bottomRightRadius
          loading={props.isSavingPending}
          disabled={props.isNextDisabled}
          onPress={props.handleNextArrow}
          containerStyle={styles.submit}
          testID="artistOnboarding.next"
          accessibilityLabel={isLastStep ? 'Zaczynam' : 'Dalej'}
        />
      </View>
    </View>
  );
}
