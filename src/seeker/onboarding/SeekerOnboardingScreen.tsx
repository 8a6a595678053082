import { PlaceholderScreen } from '@/shell/navigation/PlaceholderScreen';

// Placeholder until the onboarding flow lands.
export const SeekerOnboardingScreen = PlaceholderScreen;
