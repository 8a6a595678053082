import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { getUserEmail } from '@/core/services/authService';
import { ImagePickerError, pickImage } from '@/core/services/pictures';
import {
  fetchStudios,
  mapLocalitiesFromStudios,
  mapStudioNamesFromStudios,
} from '@/core/services/studioService';
import { extractProfileDataFromUserData, updateArtistProfile } from '@/core/services/userService';
import { useAppSelector } from '@/core/store';
import type { DayName } from '@/core/utils';
import { isValidationError } from '@/core/validation';
import {
  fullNameSchema,
  localitySchema,
  streetNameSchema,
  streetNumberSchema,
  studioNameSchema,
  usernameSchema,
  validateAvailability,
  type WeeklyAvailability,
} from '@/core/validation/profileSchemas';
import { ProfileEditorButtons } from '@/shell/account/ProfileEditorButtons';
import type { AvailabilityFieldChange } from '@/ui/components/Availability';
import { FormScreen } from '@/ui/components/FormScreen';
import { InfoBox } from '@/ui/components/InfoBox';
import { TabItem } from '@/ui/components/TabItem';
import { saveAndReport, SERVER_ERROR_TEXT } from '@/ui/messages';

import { AboutYouStep } from './AboutYouStep';
import { AvailabilityStep } from './AvailabilityStep';
import { styles } from './ProfileEditorForm.styles';
import {
  emptyProfileForm,
  PROFILE_EDITOR_STEPS,
  STEP_TITLES,
  stepOfPath,
  type ProfileEditorStep,
  type ProfileFormData,
} from './profileEditorSteps';
import { StudioStep } from './StudioStep';

export const PROFILE_UPDATED_TEXT = 'Twój profil został zaktualizowany pomyślnie.';

type TextFieldName =
  'username' | 'fullName' | 'locality' | 'studioName' | 'streetName' | 'streetNumber';

const FIELD_RULES = {
  username: usernameSchema,
  fullName: fullNameSchema,
  locality: localitySchema,
  studioName: studioNameSchema,
  streetName: streetNameSchema,
  streetNumber: streetNumberSchema,
} as const;

const STEPS = Object.values(PROFILE_EDITOR_STEPS);

/** The stored details over the empty form; a stored week replaces the empty one whole. */
function fillFormByUserData(userDetails: Record<string, unknown> | null | undefined) {
  return {
    ...emptyProfileForm(),
    ...(userDetails ? extractProfileDataFromUserData(userDetails) : {}),
  } as ProfileFormData;
}

/** The artist's own profile in three tabs, checked by the profile rules when saved. */
export function ProfileEditorForm() {
  const navigation = useNavigation();
  const userDetails = useAppSelector((state) => state.user.userDetails);
  const currentUsername =
    typeof userDetails?.username === 'string' ? userDetails.username : undefined;

  const [activeStep, setActiveStep] = useState<ProfileEditorStep>(PROFILE_EDITOR_STEPS.ABOUT_YOU);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [errorPath, setErrorPathState] = useState<string | null>(null);
  const [stepWithError, setStepWithError] = useState<ProfileEditorStep | null>(null);
  const [isFormChanged, setIsFormChanged] = useState(false);
  const [isSavingPending, setIsSavingPending] = useState(false);
  const [localities, setLocalities] = useState<string[]>([]);
  const [studioNames, setStudioNames] = useState<string[]>([]);
  const [newImageUri, setNewImageUri] = useState<string | null>(null);
  const [formData, setFormData] = useState<ProfileFormData>(() => fillFormByUserData(userDetails));

  // Checks answer later than the change that started them: they read the error as it is then.
  const errorPathRef = useRef<string | null>(null);
  const activeStepRef = useRef(activeStep);
  const mounted = useRef(true);
  const saving = useRef(false);

  const setErrorPath = (path: string | null) => {
    errorPathRef.current = path;
    setErrorPathState(path);
  };

  const updateActiveStep = (step: ProfileEditorStep) => {
    activeStepRef.current = step;
    setActiveStep(step);
  };

  useEffect(() => {
    mounted.current = true;
    void fetchStudios().then((studios) => {
      if (!mounted.current) return;
      setLocalities(mapLocalitiesFromStudios(studios));
      setStudioNames(mapStudioNamesFromStudios(studios));
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const clearValidationError = () => {
    setErrorPath(null);
    setErrorMessage(null);
    setStepWithError(null);
  };

  const handleProfileUpdatingError = (failure: unknown) => {
    if (isValidationError(failure)) {
      const step = stepOfPath(failure.path) ?? activeStepRef.current;
      updateActiveStep(step);
      setErrorPath(failure.path ?? null);
      setErrorMessage(failure.message);
      setStepWithError(step);
      return;
    }
    setErrorMessage(SERVER_ERROR_TEXT);
    setStepWithError(activeStepRef.current);
  };

  const handleFormSaveBuilder = async () => {
    const saved = await saveAndReport(
      saving,
      setIsSavingPending,
      () => updateArtistProfile({ newUserData: formData, newImageUri, currentUsername }),
      {
        failureLog: 'Artist profile could not be saved:',
        onFailure: (failure) => {
          if (!mounted.current) return;
          setIsFormChanged(false);
          handleProfileUpdatingError(failure);
        },
        successText: PROFILE_UPDATED_TEXT,
        leavesOnSuccess: true,
      },
    );
    if (saved) {
      clearValidationError();
      navigation.goBack();
    }
  };

  /** Re-checks one value while an error shows; the last check to answer decides. */
  const validateSingleField = async (check: () => Promise<unknown>, path: string, prefix = '') => {
    if (!errorPathRef.current) return;
    try {
      await check();
      if (mounted.current) clearValidationError();
    } catch (failure) {
      console.warn('Profile field re-check failed:', failure);
      if (!mounted.current) return;
      if (isValidationError(failure)) {
        // A rule checked alone names no field: the field checked keeps the mark.
        setErrorPath(`${prefix}${failure.path || path}`);
        setErrorMessage(failure.message);
        return;
      }
      setErrorMessage(SERVER_ERROR_TEXT);
      setStepWithError(activeStepRef.current);
    }
  };

  const recheckField = (field: TextFieldName) => () =>
    void validateSingleField(
      () => FIELD_RULES[field].validate(formData[field], { context: { currentUsername } }),
      field,
    );

  const setFormValueHandlerBuilder = (field: TextFieldName) => (text: string) => {
    setFormData((data) => ({ ...data, [field]: text }));
    setIsFormChanged(true);
  };

  const setActivityBuilder =
    (weekday: DayName): AvailabilityFieldChange =>
    (field: 'dayOff' | 'start' | 'end', value: boolean | number) => {
      const availability: WeeklyAvailability = {
        ...formData.availability,
        [weekday]: { ...formData.availability[weekday], [field]: value },
      };
      setFormData((data) => ({
        ...data,
        availability: { ...data.availability, [weekday]: availability[weekday] },
      }));
      setIsFormChanged(true);
      void validateSingleField(
        () => validateAvailability(availability),
        'availability',
        'availability.',
      );
    };

  const handlePickImage = async () => {
    try {
      const picked = await pickImage({ allowsEditing: true, aspect: [1, 1] });
      if (!picked || !mounted.current) return;
      clearValidationError();
      setIsFormChanged(true);
      setNewImageUri(picked.uri);
    } catch (failure) {
      console.warn('Profile picture could not be picked:', failure);
      if (!mounted.current) return;
      setErrorMessage(failure instanceof ImagePickerError ? failure.message : SERVER_ERROR_TEXT);
      setStepWithError(PROFILE_EDITOR_STEPS.ABOUT_YOU);
    }
  };

  const text = (field: TextFieldName) =>
    typeof formData[field] === 'string' ? (formData[field] as string) : null;

  const renderActiveFormStep = () => {
    switch (activeStep) {
      case PROFILE_EDITOR_STEPS.STUDIO:
        return (
          <StudioStep
            locality={text('locality')}
            studioName={text('studioName')}
            streetName={text('streetName')}
            streetNumber={text('streetNumber')}
            setLocality={setFormValueHandlerBuilder('locality')}
            setStudioName={setFormValueHandlerBuilder('studioName')}
            setStreetName={setFormValueHandlerBuilder('streetName')}
            setStreetNumber={setFormValueHandlerBuilder('streetNumber')}
            localities={localities}
            studioNames={studioNames}
            errorPath={errorPath}
            onLocalityFieldBlur={recheckField('locality')}
            onStudioNameFieldBlur={recheckField('studioName')}
            onStreetNameFieldBlur={recheckField('streetName')}
            onStreetNumberFieldBlur={recheckField('streetNumber')}
          />
        );
      case PROFILE_EDITOR_STEPS.AVAILABILITY:
        return (
          <AvailabilityStep
            availability={formData.availability}
            setActivityBuilder={setActivityBuilder}
            errorPath={errorPath}
          />
        );
      default:
        return (
          <AboutYouStep
            username={text('username')}
            fullName={text('fullName')}
            imageUri={
              newImageUri ??
              userDetails?.thumbnailDownloadUrl ??
              userDetails?.imageDownloadUrl ??
              null
            }
            email={getUserEmail() ?? null}
            setUsername={setFormValueHandlerBuilder('username')}
            setFullName={setFormValueHandlerBuilder('fullName')}
            onImageChangeRequest={() => void handlePickImage()}
            errorPath={errorPath}
            onUsernameFieldBlur={recheckField('username')}
            onFullNameFieldBlur={recheckField('fullName')}
          />
        );
    }
  };

  return (
    <FormScreen testID="profileEditor">
      <FormScreen.Header title="Edycja profilu" hasClose onClose={() => navigation.goBack()} />
      <FormScreen.Content>
        <View style={styles.tabs}>
          {STEPS.map((step) => (
            <TabItem
              key={step}
              title={STEP_TITLES[step]}
              active={step === activeStep}
              onPress={() => updateActiveStep(step)}
            />
          ))}
        </View>
        {errorMessage && stepWithError === activeStep ? (
          <InfoBox type="error" style={styles.errorBox} testID="profileEditor.error">
            {errorMessage}
          </InfoBox>
        ) : null}
        {renderActiveFormStep()}
      </FormScreen.Content>
      <ProfileEditorButtons
        changed={isFormChanged}
        saving={isSavingPending}
        onSave={() => void handleFormSaveBuilder()}
      />
    </FormScreen>
  );
}
