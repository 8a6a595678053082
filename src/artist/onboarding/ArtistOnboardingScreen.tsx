import { type NavigatorScreenParams, StackActions, useNavigation } from '@react-navigation/native';
import { Component } from 'react';

import { doc, updateDoc, userCollection } from '@/core/cloud';
import { REGISTRATION_PROGRESS } from '@/core/constants';
import { getUserId } from '@/core/services/authService';
import {
  fetchStudios,
  mapLocalitiesFromStudios,
  mapStudioNamesFromStudios,
} from '@/core/services/studioService';
import { useAppSelector, type UserDetailsRecord } from '@/core/store';
import type { DayName } from '@/core/utils';
import { isValidationError } from '@/core/validation';
import { validateAvailability } from '@/core/validation/profileSchemas';
import { LIST_NAMES } from '@/artist/profile/listNames';
import { artistScreens, rootScreens } from '@/shell/navigation/routes';
import type { ArtistHomeTabsParamList, ArtistStackNavigation } from '@/shell/navigation/types';
import type { AvailabilityFieldChange } from '@/ui/components/Availability';
import { SERVER_ERROR_TEXT } from '@/ui/messages';

import { activateDesignsInLobby } from './activateDesignsInLobby';
import { ArtistOnboardingLayout } from './ArtistOnboardingLayout';
import {
  applyDefaultHours,
  checkTextStep,
  initialFormData,
  toggleDefaultDay,
  type OnboardingFormData,
  type OnboardingStep,
  type OnboardingTextField,
  type StepError,
} from './onboardingForm';

type Navigation = Pick<
  ArtistStackNavigation<'ArtistOnboarding'>,
  'goBack' | 'navigate' | 'getState' | 'dispatch'
>;

export interface ArtistOnboardingScreenProps {
  userDetails: UserDetailsRecord | null;
  navigation: Navigation;
}

type State = {
  currentStep: OnboardingStep;
  error: Partial<Record<OnboardingStep, StepError | null>>;
  isSavingPending: boolean;
  isCheckingStep: boolean;
  isHoursOrderError: boolean;
  localities: string[];
  studioNames: string[];
  validatedFields: Partial<Record<OnboardingTextField, boolean>>;
  onboardingCompleted: boolean;
  formData: OnboardingFormData;
};

/**
 * Leaves for a tab of the artist's tabs: within the artist stack by going back to the
 * tabs, from the root registration through the root's artist route.
 */
function leaveToTab(navigation: Navigation, tabs: NavigatorScreenParams<ArtistHomeTabsParamList>) {
  if (navigation.getState()?.routeNames.includes(artistScreens.home.HOME_SCREENS_STACK)) {
    navigation.dispatch(StackActions.popTo(artistScreens.home.HOME_SCREENS_STACK, tabs));
    return;
  }
  navigation.goBack();
  navigation.navigate(rootScreens.ARTIST, {
    screen: artistScreens.home.HOME_SCREENS_STACK,
    params: tabs,
  });
}

/** Three steps a new artist passes before the designs are shown to seekers. */
export class ArtistOnboardingScreenView extends Component<ArtistOnboardingScreenProps, State> {
  state: State = {
    currentStep: 1,
    error: {},
    isSavingPending: false,
    isCheckingStep: false,
    isHoursOrderError: false,
    localities: [],
    studioNames: [],
    validatedFields: {},
    onboardingCompleted: false,
    formData: initialFormData(),
  };

  private mounted = false;
  private busy = false;

  componentDidMount() {
    this.mounted = true;
    this.fillFormBySavedUsername();
    void fetchStudios().then((studios) => {
      if (!this.mounted) return;
      this.setState({
        localities: mapLocalitiesFromStudios(studios),
        studioNames: mapStudioNamesFromStudios(studios),
      });
    });
  }

  componentDidUpdate(_previous: ArtistOnboardingScreenProps, previousState: State) {
    if (previousState.formData.availability !== this.state.formData.availability) {
      this.recheckRefusedHours();
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  // Once the week was refused, each change of it is checked again: the message goes as soon
  // as the rows are valid, or names the fault still left, without waiting for "Zaczynam".
  recheckRefusedHours() {
    if (!this.state.error[3]?.hours) return;
    const { availability } = this.state.formData;
    const stillShown = () =>
      this.mounted &&
      this.state.formData.availability === availability &&
      !!this.state.error[3]?.hours;
    validateAvailability(availability).then(
      () => {
        if (stillShown()) this.setStepError(3, null);
      },
      (error: unknown) => {
        if (stillShown() && isValidationError(error)) {
          this.setStepError(3, { message: error.message, hours: true });
        }
      },
    );
  }

  fillFormBySavedUsername() {
    const username = this.props.userDetails?.username;
    if (typeof username === 'string' && username.length > 0) {
      this.setState((state) => ({ formData: { ...state.formData, username } }));
    }
  }

  setStepError(step: OnboardingStep, stepError: StepError | null) {
    this.setState((state) => ({ error: { ...state.error, [step]: stepError } }));
  }

  handleBackArrow = () => {
    if (this.state.currentStep === 1) {
      leaveToTab(this.props.navigation, { screen: artistScreens.home.ARTIST_HOME });
      return;
    }
    this.setState((state) => ({ currentStep: (state.currentStep - 1) as OnboardingStep }));
  };

  toggleDefaultHours = (weekday: DayName, start: number, end: number) =>
    this.setState((state) => ({
      formData: {
        ...state.formData,
        availability: toggleDefaultDay(state.formData.availability, weekday, start, end),
      },
    }));

  changeDefaultHours = (minutes: number, field: 'start' | 'end') =>
    this.setState((state) => ({
      formData: {
        ...state.formData,
        availability: applyDefaultHours(state.formData.availability, minutes, field),
      },
    }));

  handleFormConfirmation = async () => {
    this.setState({ isSavingPending: true });
    const { formData } = this.state;
    let availability;
    try {
      availability = await validateAvailability(formData.availability);
    } catch (error) {
      console.warn('Onboarding hours were refused:', error);
      this.setStepError(
        3,
        isValidationError(error)
          ? { message: error.message, hours: true }
          : { message: SERVER_ERROR_TEXT },
      );
      this.setState({ isSavingPending: false });
      return;
    }
    try {
      const userId = getUserId();
      if (!userId) throw new Error('No signed-in user');
      await updateDoc(doc(userCollection, userId), {
        username: formData.username,
        locality: formData.locality,
        studioName: formData.studioName,
        streetName: formData.streetName,
        streetNumber: formData.streetNumber,
        availability,
        registrationProgress: REGISTRATION_PROGRESS.done,
      });
    } catch (error) {
      console.warn('Artist onboarding could not be saved:', error);
      if (!this.mounted) return;
      this.setStepError(3, { message: SERVER_ERROR_TEXT });
      this.setState({ isSavingPending: false });
      return;
    }
    void activateDesignsInLobby();
    this.setState({ onboardingCompleted: true });
    leaveToTab(this.props.navigation, {
      screen: artistScreens.home.ARTIST_PROFILE,
      params: { initialList: LIST_NAMES.designs },
    });
  };

  handleNextArrow = async () => {
    // A second press before the first one's state is drawn must not check or save twice.
    if (this.busy) return;
    this.busy = true;
    try {
      const passed = await this.validateCurrentStep();
      if (!passed || !this.mounted) return;
      if (this.state.currentStep === 3) {
        await this.handleFormConfirmation();
        return;
      }
      this.setState((state) => ({ currentStep: (state.currentStep + 1) as OnboardingStep }));
    } finally {
      this.busy = false;
    }
  };

  handleFieldChange = (field: OnboardingTextField) => (text: string) =>
    this.setState((state) => ({ formData: { ...state.formData, [field]: text } }));

  handleActivityChange =
    (weekday: DayName): AvailabilityFieldChange =>
    (field: 'dayOff' | 'start' | 'end', value: boolean | number) =>
      this.setState((state) => ({
        formData: {
          ...state.formData,
          availability: {
            ...state.formData.availability,
            [weekday]: { ...state.formData.availability[weekday], [field]: value },
          },
        },
      }));

  /** The step's values are checked and, once they pass, kept cleaned for the save. */
  validateCurrentStep = async (): Promise<boolean> => {
    const step = this.state.currentStep;
    if (step === 3) {
      this.setStepError(3, null);
      return true;
    }
    this.setState({ isCheckingStep: true });
    try {
      const check = await checkTextStep(
        step,
        this.state.formData,
        this.props.userDetails?.username,
      );
      if (!this.mounted) return false;
      if (check.error) {
        this.setStepError(step, check.error);
        return false;
      }
      this.setState((state) => ({ formData: { ...state.formData, ...check.values } }));
      this.setStepError(step, null);
      return true;
    } catch (error) {
      console.warn('Onboarding step could not be checked:', error);
      if (this.mounted) this.setStepError(step, { message: SERVER_ERROR_TEXT });
      return false;
    } finally {
      if (this.mounted) this.setState({ isCheckingStep: false });
    }
  };

  checkValidatedField = (field: OnboardingTextField) => {
    const hasText = !!this.state.formData[field];
    this.setState((state) => ({ validatedFields: { ...state.validatedFields, [field]: hasText } }));
    if (hasText) this.setStepError(this.state.currentStep, null);
  };

  onHoursOrderError = (isHoursOrderError: boolean) => {
    if (this.mounted && isHoursOrderError !== this.state.isHoursOrderError) {
      this.setState({ isHoursOrderError });
    }
  };

  render() {
    const { currentStep, isHoursOrderError, isCheckingStep, isSavingPending } = this.state;
    return (
      <ArtistOnboardingLayout
        currentStep={currentStep}
        formData={this.state.formData}
        error={this.state.error}
        localities={this.state.localities}
        studioNames={this.state.studioNames}
        isSavingPending={isSavingPending || isCheckingStep}
        isNextDisabled={currentStep === 3 && isHoursOrderError}
        handleFieldChange={this.handleFieldChange}
        handleActivityChange={this.handleActivityChange}
        handleBackArrow={this.handleBackArrow}
        handleNextArrow={() => void this.handleNextArrow()}
        checkValidatedField={this.checkValidatedField}
        toggleDefaultHours={this.toggleDefaultHours}
        changeDefaultHours={this.changeDefaultHours}
        onHoursOrderError={this.onHoursOrderError}
      />
    );
  }
}

/** The route's screen: the signed-in user's details and the navigation handed over. */
export function ArtistOnboardingScreen() {
  const navigation = useNavigation<ArtistStackNavigation<'ArtistOnboarding'>>();
  const userDetails = useAppSelector((state) => state.user.userDetails);
  return <ArtistOnboardingScreenView navigation={navigation} userDetails={userDetails} />;
}
