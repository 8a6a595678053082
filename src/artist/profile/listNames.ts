export const LIST_NAMES = {
  designs: 'designs',
  reservations: 'reservations',
  realizations: 'realizations',
} as const;

export type ListName = (typeof LIST_NAMES)[keyof typeof LIST_NAMES];

export function isListName(value: unknown): value is ListName {
  return Object.values(LIST_NAMES).includes(value as ListName);
}
