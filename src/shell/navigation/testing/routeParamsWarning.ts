import { allowWarnings } from '@/core/services/testing/testUtils';

// Route params that still carry a Date (a design's dates) or a callback (the onboarding's action)
// make React Navigation warn that the navigation state cannot be serialized. Tests that open such
// routes let that one warning pass, and only that one: any other still fails the test.
const NON_SERIALIZABLE = 'Non-serializable values were found in the navigation state';

/** Call in a beforeEach of a test file whose routes get such params. */
export function allowRouteParamsWarning(): void {
  allowWarnings(NON_SERIALIZABLE);
}
