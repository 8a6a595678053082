// The gesture system's progress codes, as it reports them in events.
export const GESTURE_STATES = {
  UNDETERMINED: 0,
  FAILED: 1,
  BEGAN: 2,
  CANCELED: 3,
  ACTIVE: 4,
  END: 5,
} as const;
