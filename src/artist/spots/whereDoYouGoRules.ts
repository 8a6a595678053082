import type { WhereDoYouGoValues } from './spotForm';

// Step 1's checks, in the order a field reports them: the length rules skip a missing
// value, so only a missing one reads as required and an emptied one as too short.

export type WhereDoYouGoField = 'spotName' | 'spotStreet' | 'spotHouseAddress' | 'spotCity';
export type WhereDoYouGoErrors = Partial<Record<WhereDoYouGoField, string>>;

export const WHERE_DO_YOU_GO_FIELDS: readonly WhereDoYouGoField[] = [
  'spotName',
  'spotStreet',
  'spotHouseAddress',
  'spotCity',
];

type Rule = { min?: number; max?: number; message: string } | { required: true; message: string };

const RULES: Record<WhereDoYouGoField, readonly Rule[]> = {
  spotName: [
    { min: 3, message: 'Nazwa spotu musi posiadać minimum ${min} znaki.' },
    { max: 32, message: 'Nazwa spotu może posiadać max ${max} znaki.' },
    { required: true, message: 'Nazwa spotu jest wymagana.' },
  ],
  spotStreet: [
    { min: 3, message: 'Nazwa ulicy musi posiadać minimum ${min} znaki.' },
    { max: 32, message: 'Nazwa ulicy może posiadać max ${max} znaki.' },
    { required: true, message: 'Nazwa ulicy jest wymagana.' },
  ],
  spotHouseAddress: [
    { max: 16, message: 'Nr budynku/lokalu może posiadać max ${max} znaków.' },
    { required: true, message: 'Nr budynku/lokalu jest wymagany.' },
  ],
  spotCity: [
    { min: 3, message: 'Pole musi posiadać minimum ${min} znaki.' },
    { max: 32, message: 'Pole może posiadać maksymalnie ${max} znaki.' },
    { required: true, message: 'Miejscowość jest wymagana.' },
  ],
};

function firstFailure(
  value: string | null | undefined,
  rules: readonly Rule[],
): string | undefined {
  for (const rule of rules) {
    if ('required' in rule) {
      if (value === undefined || value === null || value === '') return rule.message;
      continue;
    }
    if (value === undefined || value === null) continue;
    if (rule.min !== undefined && value.length < rule.min) {
      return rule.message.replace('${min}', String(rule.min));
    }
    if (rule.max !== undefined && value.length > rule.max) {
      return rule.message.replace('${max}', String(rule.max));
    }
  }
  return undefined;
}

export function validateWhereDoYouGo(
  values: Partial<Record<WhereDoYouGoField, string | null>>,
): WhereDoYouGoErrors {
  const errors: WhereDoYouGoErrors = {};
  for (const field of WHERE_DO_YOU_GO_FIELDS) {
    const message = firstFailure(values[field], RULES[field]);
    if (message) errors[field] = message;
  }
  return errors;
}

export type { WhereDoYouGoValues };
