import type { Engine } from '../engine/types';
import { registerAccountFunctions } from './accounts';
import { registerBookmarkFunctions, registerQueueFunctions } from './queues';
import { registerReservationFunctions } from './reservations';
import { registerSearchResponder } from './search';
import { registerThumbnailMaker } from './thumbnails';

// Every backend function of the local cloud is registered here, for the server and the
// test cloud alike. Add one line per function family.
export function registerBackendFunctions(engine: Engine): void {
  registerAccountFunctions(engine);
  registerReservationFunctions(engine);
  registerQueueFunctions(engine);
  registerBookmarkFunctions(engine);
  registerThumbnailMaker(engine);
  registerSearchResponder(engine);
  void engine;
}
