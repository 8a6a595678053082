/**
 * @jest-environment ./scripts/jest/networkEnvironment.js
 */
import { describeCloudContract } from '../../../../backend/testing/cloudContract';
import {
  AUTH_EMULATOR_PORT,
  EMULATOR_HOST,
  announceSkip,
  emulatorReachable,
  FIRESTORE_EMULATOR_PORT,
  onFirebaseEmulators,
} from '../../../../backend/testing/firebaseEmulators';

// The app's Firebase implementation held to the same contract as the local cloud, on the
// Firestore and Auth emulators that scripts/ci-test.sh starts. Storage and callables have
// no emulator here: their unit tests and the local cloud's contract cover them.

const up = [FIRESTORE_EMULATOR_PORT, AUTH_EMULATOR_PORT].every(emulatorReachable);
if (!up) {
  announceSkip(
    `Firestore (${EMULATOR_HOST}:${FIRESTORE_EMULATOR_PORT}) or Auth emulator ` +
      `(${EMULATOR_HOST}:${AUTH_EMULATOR_PORT}) not reachable: skipping the cloud contract on ` +
      'the Firebase implementation (Storage and callables, which have no emulator here, ' +
      'stay with their unit tests)',
  );
}

(up ? describe : describe.skip)('the Firebase implementation', () => {
  describeCloudContract('Firebase emulators', onFirebaseEmulators, { local: false });
});
