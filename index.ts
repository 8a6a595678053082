import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

// Start-up settings and the store come before the root component is registered.
import { store } from './src/shell/app/startUp';
import { connectCloud } from './src/core/cloud';
import { Main } from './src/shell/app/Main';
import { beginStartUpReads } from './src/shell/app/startUpReads';

// The connection's handshake runs while the first screen renders; the device reads answer
// before it, so a returning user's first render is already the right screen.
connectCloud();
beginStartUpReads(store.dispatch);
registerRootComponent(Main);
