import { type RouteProp, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { Colors } from '@/ui/theme';

import { Filters } from './filters/Filters';
import { Results } from './Results';
import { ResultsParamsContext } from './ResultsParamsContext';
import {
  type ResultsStackParamList,
  searchScreens,
  type SearchStackParamList,
} from './searchRoutes';

const Stack = createStackNavigator<ResultsStackParamList>();

/** The results grid and, over it, the filters page; the results header stays above both. */
export function ResultsStack() {
  const { params } = useRoute<RouteProp<SearchStackParamList, typeof searchScreens.RESULTS>>();
  return (
    <ResultsParamsContext.Provider value={params}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, cardStyle: { backgroundColor: Colors.bg } }}
      >
        <Stack.Screen name={searchScreens.RESULTS_GRID} component={Results} />
        <Stack.Screen name={searchScreens.FILTERS} component={Filters} />
      </Stack.Navigator>
    </ResultsParamsContext.Provider>
  );
}
