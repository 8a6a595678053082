import { create } from 'axios';

import { BASE_URL } from '@/core/constants/cloudFunctions';

// The HTTP cloud functions: plain GETs below BASE_URL, no extra headers, no time-out.
// Axios fails any answer outside 2xx, which is what the callers expect.
export const httpClient = create({ baseURL: BASE_URL });
