import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

// Start-up settings and the store come before the root component is registered.
import './src/shell/app/startUp';
import { Main } from './src/shell/app/Main';

registerRootComponent(Main);
