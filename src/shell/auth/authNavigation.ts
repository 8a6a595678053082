/** The slice of the stack's navigation handle the account screens use. */
export type AuthNavigation = {
  navigate: (routeName: string, params?: undefined, options?: { pop?: boolean }) => void;
  goBack: () => void;
};
