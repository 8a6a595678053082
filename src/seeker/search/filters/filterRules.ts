import type { TattooDimension } from '@/core/constants';
import type { SearchFilters, SearchResultRecord } from '@/core/store';

// How saved filters narrow the results of a tag search. Prices are the artists' own,
// without the voucher, both in the range and in the comparison, so that a range left as
// the page opened keeps every design.

export interface PriceBounds {
  min: number | null;
  max: number | null;
}

interface DesignDetails {
  minPrice?: number | null;
  maxPrice?: number | null;
  size?: string | null;
}

const detailsOf = (design: SearchResultRecord): DesignDetails =>
  (design.designDetails as DesignDetails | null | undefined) ?? {};

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The lowest minimum price (none counting as 0) and the highest maximum price. */
export function getPriceBounds(results: readonly SearchResultRecord[] | null): PriceBounds {
  if (!results || results.length === 0) return { min: null, max: null };
  let min = Infinity;
  let max = -Infinity;
  for (const design of results) {
    const details = detailsOf(design);
    min = Math.min(min, numberOr(details.minPrice, 0));
    max = Math.max(max, numberOr(details.maxPrice, 0));
  }
  return { min, max };
}

/** The price group shows only between two non-zero bounds. */
export const isPriceRangeShown = (bounds: PriceBounds): boolean => !!bounds.min && !!bounds.max;

export const DEFAULT_FILTERS: Omit<SearchFilters, 'price'> = {
  showOnlyAvailable: false,
  location: { poland: true, voivodeships: [] },
  size: null,
};

/** The form's start: the saved record, else the defaults over the current bounds. */
export function initialFilterValues(
  saved: SearchFilters | null,
  bounds: PriceBounds,
): SearchFilters {
  if (saved) return saved;
  return {
    ...DEFAULT_FILTERS,
    location: { ...DEFAULT_FILTERS.location, voivodeships: [] },
    price: { min: bounds.min, max: bounds.max },
  };
}

function passesPrice(design: SearchResultRecord, price: SearchFilters['price']): boolean {
  const maxPrice = detailsOf(design).maxPrice;
  if (typeof maxPrice !== 'number') return price.min === null && price.max === null;
  // A missing end leaves that side of the range open.
  return (
    (price.min === null || maxPrice >= price.min) && (price.max === null || maxPrice <= price.max)
  );
}

export function passesFilters(design: SearchResultRecord, filters: SearchFilters | null): boolean {
  if (!filters) return true;
  if (filters.showOnlyAvailable && design.status === 'reservation') return false;
  if (!passesPrice(design, filters.price)) return false;
  if (filters.size && detailsOf(design).size !== filters.size) return false;
  const { poland, voivodeships } = filters.location;
  if (!poland && voivodeships.length > 0) {
    const voivodeship = design.user?.voivodeship;
    if (typeof voivodeship !== 'string' || !voivodeships.includes(voivodeship)) return false;
  }
  return true;
}

export function filterResults(
  results: readonly SearchResultRecord[],
  filters: SearchFilters | null,
): SearchResultRecord[] {
  return results.filter((design) => passesFilters(design, filters));
}

/** Appends a name not chosen yet, removes one that is. */
export function toggleVoivodeship(chosen: readonly string[], name: string): string[] {
  return chosen.includes(name) ? chosen.filter((entry) => entry !== name) : [...chosen, name];
}

/** A second tap on the chosen size removes the choice. */
export function toggleSize(
  current: TattooDimension | null,
  key: TattooDimension,
): TattooDimension | null {
  return current === key ? null : key;
}

export const VOIVODESHIP_LABEL = 'Województwo';

export function voivodeshipLabel(location: SearchFilters['location']): string {
  return !location.poland && location.voivodeships.length > 0
    ? `${VOIVODESHIP_LABEL} (${location.voivodeships.length})`
    : VOIVODESHIP_LABEL;
}

export const priceLabel = (price: SearchFilters['price']): string =>
  `${price.min}-${price.max} PLN`;
