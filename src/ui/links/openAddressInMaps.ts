import { openBrowserAsync } from './openBrowserAsync';

/** Directions page of the maps service; its address is a deployment setting. */
export const MAPS_DIRECTIONS_URL = 'https://maps.google.com/maps';

export type StudioAddress = {
  streetName?: string | null;
  streetNumber?: string | number | null;
  locality?: string | null;
};

export function mapsDirectionsUrl({ streetName, streetNumber, locality }: StudioAddress): string {
  const destination = `${streetName} ${streetNumber}, ${locality}`;
  return `${MAPS_DIRECTIONS_URL}?daddr=${encodeURIComponent(destination)}`;
}

export function openAddressInMaps(address: StudioAddress): Promise<void> {
  return openBrowserAsync(mapsDirectionsUrl(address));
}
