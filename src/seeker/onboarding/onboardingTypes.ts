import type { OnboardingComplete } from '@/shell/navigation/types';

export type SeekerOnboardingParamList = {
  ConfirmEmail: undefined;
  BirthDate: undefined;
  Name: { onComplete: () => void };
};

export type { OnboardingComplete };

export interface OnboardingStepNavigation {
  push(route: 'BirthDate' | 'Name'): void;
  goBack(): void;
}

export const SAVE_FAILED_TITLE = 'Błąd!';
