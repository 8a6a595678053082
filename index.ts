import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { Main } from './src/shell/app/Main';

registerRootComponent(Main);
