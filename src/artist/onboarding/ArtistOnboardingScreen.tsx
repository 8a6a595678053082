import { PlaceholderScreen } from '@/shell/navigation/PlaceholderScreen';

// Placeholder until the artist onboarding lands.
export const ArtistOnboardingScreen = PlaceholderScreen;
