import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type {
  CompositeNavigationProp,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { RealizationRecord } from '@/core/services/realizationService';
import type { Session } from '@/core/services/sessionService';
import type { Spot } from '@/core/services/spotService';
import type { TattooProduct } from '@/core/services/tattooProductTypes';
import type { TattooProductRecord } from '@/core/store';
import type { ReserveDesignFormParams } from '@/seeker/reservations/reservationFormTypes';
import type { SearchStackParamList } from '@/seeker/search/searchRoutes';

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
  Search: NavigatorScreenParams<SearchStackParamList> | undefined;
  Vouchers: undefined;
  Saved: undefined;
  SettingsScreensStack: undefined;
};

export type SeekerStackParamList = {
  Tabs: NavigatorScreenParams<SeekerTabsParamList> | undefined;
  Notifications: undefined;
  ProfileEditorForm: undefined;
  ReservationList: undefined;
  TattooCard: { tattooProduct: TattooProduct };
  RealizationPreview: RealizationPreviewParams;
  ReserveDesignForm: ReserveDesignFormParams;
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
  TattooProductPreview: ProfilePreviewParams<TattooProduct>;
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

// Untyped `useNavigation()`, links and container refs know the root's routes.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

// A screen's navigation reaches its own navigator's routes and, through navigate's bubbling,
// those of every navigator around it.
type RootNavigation = StackNavigationProp<RootStackParamList>;

export type SeekerStackNavigation<
  Name extends keyof SeekerStackParamList = keyof SeekerStackParamList,
> = CompositeNavigationProp<StackNavigationProp<SeekerStackParamList, Name>, RootNavigation>;

export type SeekerTabNavigation<Name extends keyof SeekerTabsParamList> = CompositeNavigationProp<
  BottomTabNavigationProp<SeekerTabsParamList, Name>,
  SeekerStackNavigation
>;

export type ArtistStackNavigation<
  Name extends keyof ArtistStackParamList = keyof ArtistStackParamList,
> = CompositeNavigationProp<StackNavigationProp<ArtistStackParamList, Name>, RootNavigation>;

export type ArtistTabNavigation<Name extends keyof ArtistHomeTabsParamList> =
  CompositeNavigationProp<
    BottomTabNavigationProp<ArtistHomeTabsParamList, Name>,
    ArtistStackNavigation
  >;

export type SeekerStackRoute<Name extends keyof SeekerStackParamList> = RouteProp<
  SeekerStackParamList,
  Name
>;

export type ArtistStackRoute<Name extends keyof ArtistStackParamList> = RouteProp<
  ArtistStackParamList,
  Name
>;

export type ArtistTabRoute<Name extends keyof ArtistHomeTabsParamList> = RouteProp<
  ArtistHomeTabsParamList,
  Name
>;
