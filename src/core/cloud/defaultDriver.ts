import { CLOUD_BACKEND } from './config';
import type { CloudDriver } from './types';

// The bundler never reads this file: metro.config.js resolves "./defaultDriver" to
// local/defaultDriver or firebase/defaultDriver by CLOUD_BACKEND, so a build carries only
// the cloud in use (the Firebase SDK alone is about 850 KB). Jest and the type checker,
// which know no such redirect, take the same choice here.
export function createDefaultDriver(): CloudDriver {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const chosen: { createDefaultDriver(): CloudDriver } =
    CLOUD_BACKEND === 'firebase'
      ? require('./firebase/defaultDriver')
      : require('./local/defaultDriver');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return chosen.createDefaultDriver();
}
