import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RealizationRecord } from '@/core/services/realizationService';
import type { Session } from '@/core/services/sessionService';
import type { Spot } from '@/core/services/spotService';
import type { TattooProductRecord } from '@/core/store';

/** Runs after the seeker onboarding's last step, when a guarded action asked for it. */
export type OnboardingComplete = (() => unknown) | null;

/** Both roles' stacks open the realization preview with these. */
export interface RealizationPreviewParams {
  item: RealizationRecord & {
    userId?: string;
    imageUri?: string | null;
    imageSize?: { width?: number; height?: number } | null;
  };
  /** Handed over by the owner's own profile, to drop the realization from its list. */
  onItemRemove?: (item: RealizationPreviewParams['item']) => void;
}

export type SeekerTabsParamList = {
  Feed: undefined;
  Search: undefined;
  Vouchers: undefined;
  Saved: undefined;
  SettingsScreensStack: undefined;
};

export type SeekerStackParamList = {
  Tabs: NavigatorScreenParams<SeekerTabsParamList> | undefined;
  Notifications: undefined;
  ProfileEditorForm: undefined;
  ReservationList: undefined;
  TattooCard: { tattooProduct: TattooProductRecord };
  RealizationPreview: RealizationPreviewParams;
  ReserveDesignForm: Record<string, unknown> | undefined;
  ArtistProfile: { id: string; username?: string };
  SeekerOnboarding: { onComplete: OnboardingComplete };
};

export type ArtistHomeTabsParamList = {
  ArtistHome: undefined;
  Calendar: undefined;
  ArtistProfile: { initialList?: string } | undefined;
  SettingsScreensStack: undefined;
};

export type ReservationDetailsParams = (
  | { tattooProduct: TattooProductRecord; tattooProductId?: undefined }
  | { tattooProductId: string; tattooProduct?: undefined }
) & { action?: string; notificationsChannel?: string };

/** What the own profile hands its previews; `onItemRemove` drops a deleted record from its list. */
export type ProfilePreviewParams<T = Record<string, unknown> & { id: string }> = {
  item: T;
  onItemRemove?: (record: T) => void;
};

export type ArtistStackParamList = {
  HomeScreensStack: NavigatorScreenParams<ArtistHomeTabsParamList> | undefined;
  TattooProductPreview: ProfilePreviewParams<TattooProductRecord>;
  RealizationPreview: RealizationPreviewParams;
  NewReservationInfo: undefined;
  ReservationList: undefined;
  NotificationList: undefined;
  TattooProductEditorForm: undefined;
  SessionEditorForm: { editMode?: boolean; session?: Session } | undefined;
  RealizationAdder: undefined;
  SessionDetails: { session: Session };
  ReservationDetails: ReservationDetailsParams;
  ProfileEditorForm: undefined;
  AddEventOrSpot: { editMode: boolean; spot: Spot };
  ArtistOnboarding: { onComplete?: OnboardingComplete } | undefined;
  FinishOnboarding: undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  Seeker: NavigatorScreenParams<SeekerStackParamList> | undefined;
  OrderSummary: undefined;
  AccountChooser: { isSeekerNavigatingRegister?: boolean } | undefined;
  SeekerProfits: undefined;
  ArtistProfits: undefined;
  Register: undefined;
  Login: undefined;
  ResetPassword: undefined;
  Artist: NavigatorScreenParams<ArtistStackParamList> | undefined;
  ArtistOnboarding: { onComplete?: OnboardingComplete } | undefined;
  SeekerOnboarding: { onComplete: OnboardingComplete };
};

export type RootRouteName = keyof RootStackParamList;
