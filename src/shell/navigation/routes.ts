// Route names of every navigator; screens navigate by these.

export const commonScreens = {
  SPLASH: 'Splash',
} as const;

export const authScreens = {
  ARTIST_PROFITS: 'ArtistProfits',
  SEEKER_PROFITS: 'SeekerProfits',
  REGISTER: 'Register',
  RESET_PASSWORD: 'ResetPassword',
  LOGIN: 'Login',
  ACCOUNT_CHOOSER: 'AccountChooser',
  ARTIST_ONBOARDING: 'ArtistOnboarding',
  SEEKER_ONBOARDING: 'SeekerOnboarding',
  FINISH_ONBOARDING: 'FinishOnboarding',
} as const;

export const settingsScreens = {
  SETTINGS_SCREENS_STACK: 'SettingsScreensStack',
  SETTINGS_HOME: 'SettingsHome',
  HELP_INFORMATION_SETTINGS: 'HelpInformationSettings',
  REGULATIONS_INFORMATION_SETTINGS: 'RegulationsSettings',
  ACCOUNT_SETTINGS: 'AccountSettings',
  LANGUAGE_SETTINGS: 'LanguageSettings',
  TRANSFER_DETAILS_SETTINGS: 'TransferDetailsSettings',
  PASSWORD_CHANGE_SETTINGS: 'PasswordChangeSettings',
} as const;

export const artistScreens = {
  home: {
    HOME_SCREENS_STACK: 'HomeScreensStack',
    ARTIST_HOME: 'ArtistHome',
    ARTIST_PROFILE: 'ArtistProfile',
    CALENDAR: 'Calendar',
  },
  settings: settingsScreens,
  TATTOO_PRODUCT_PREVIEW: 'TattooProductPreview',
  REALIZATION_PREVIEW: 'RealizationPreview',
  TATTOO_PRODUCT_EDITOR_FORM: 'TattooProductEditorForm',
  SESSION_EDITOR_FORM: 'SessionEditorForm',
  REALIZATION_ADDER: 'RealizationAdder',
  PROFILE_EDITOR_FORM: 'ProfileEditorForm',
  RESERVATION_LIST: 'ReservationList',
  NOTIFICATION_LIST: 'NotificationList',
  NEW_RESERVATION_INFO: 'NewReservationInfo',
  SESSION_DETAILS: 'SessionDetails',
  RESERVATION_DETAILS: 'ReservationDetails',
  ADD_EVENT_OR_SPOT: 'AddEventOrSpot',
} as const;

export const seekerOnboardingScreens = {
  CONFIRM_EMAIL: 'ConfirmEmail',
  BIRTH_DATE: 'BirthDate',
  NAME: 'Name',
} as const;

export const seekerScreens = {
  TABS: 'Tabs',
  FEED: 'Feed',
  SEARCH: 'Search',
  NOTIFICATIONS: 'Notifications',
  VOUCHERS: 'Vouchers',
  SAVED: 'Saved',
  PROFILE_EDITOR_FORM: 'ProfileEditorForm',
  RESERVATION_LIST: 'ReservationList',
  RESERVE_DESIGN_FORM: 'ReserveDesignForm',
  TATTOO_CARD: 'TattooCard',
  ARTIST_PROFILE: 'ArtistProfile',
} as const;

/** Root routes that belong to no table above. */
export const rootScreens = {
  SEEKER: 'Seeker',
  ORDER_SUMMARY: 'OrderSummary',
  ARTIST: 'Artist',
} as const;
