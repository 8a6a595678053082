import { functions, httpsCallable } from '@/core/cloud';

export type SocialProviderId = 'facebook.com' | 'google.com' | 'apple.com';

/**
 * Where a provider's SDK cannot run (the browser build, the local cloud), the local cloud
 * hands out a token of a demo account of that provider, which it accepts at sign-in.
 */
export async function requestStandInProviderToken(
  providerId: SocialProviderId,
  nonce?: string,
): Promise<string> {
  const call = httpsCallable<{ providerId: SocialProviderId; nonce?: string }, string>(
    functions,
    'standInProviderToken',
  );
  const { data } = await call(nonce === undefined ? { providerId } : { providerId, nonce });
  return data;
}
