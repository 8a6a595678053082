import { createContext, useContext } from 'react';

import type { ResultsParams } from './searchRoutes';

// The results page follows the params of the route that holds its stack: a feed category
// tapped while results are open gives that same route new params.
export const ResultsParamsContext = createContext<ResultsParams>({ tagId: null, query: '' });

export const useResultsParams = () => useContext(ResultsParamsContext);
