import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

// Start-up settings and the store come before the root component is registered.
import './src/shell/app/startUp';
import { connectCloud } from './src/core/cloud';
import { Main } from './src/shell/app/Main';

// The connection's handshake runs while the first screen renders.
connectCloud();
registerRootComponent(Main);
