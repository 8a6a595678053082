export type AndroidChannel = {
  id: string;
  name: string;
  vibrationPattern: readonly number[];
  lightColor: string;
};

/** A tapped notification: a new object per tap, carrying the data the backend put in. */
export type TappedNotification = {
  notification: { request: { content: { data?: unknown } } };
};
