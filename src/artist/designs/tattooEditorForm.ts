import * as yup from 'yup';

import { REGISTRATION_PROGRESS, TATTOO_PRODUCT_STATUSES } from '@/core/constants';
import { createNewTattooProduct } from '@/core/services/tattooProductService';
import type { ImageSize, TattooProductForm } from '@/core/services/tattooProductTypes';
import { saveLocalTattooTags, type TattooTagRecord } from '@/core/services/tattooTagService';
import { installValidationMessages } from '@/core/validation';

installValidationMessages();

export const formScreenNames = {
  TAGS_AND_IMAGE: 'TATTOO_EDITOR/TAGS_AND_IMAGE',
  VALUATION: 'TATTOO_EDITOR/VALUATION',
  INFORMATION: 'TATTOO_EDITOR/INFORMATION',
} as const;

export const TATTOO_EDITOR_CHANNEL = 'TattooEditorForm';
export const PUBLISHED_TEXT = 'Zrobione! Wzór został rzucony na pożarcie poszukiwaczom.';

export interface TattooEditorValues {
  imageUri: string | null;
  imageSize: ImageSize | null;
  selectedTags: TattooTagRecord[];
  minPrice: string | null;
  maxPrice: string | null;
  sessionLength: number | null;
  size: string | null;
  placeOnBody: string | null;
}

export type TattooEditorField = keyof TattooEditorValues;

export function prepareInitialData(): TattooEditorValues {
  return {
    imageUri: null,
    imageSize: null,
    selectedTags: [],
    minPrice: null,
    maxPrice: null,
    sessionLength: null,
    size: null,
    placeOnBody: null,
  };
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

const isAbsent = (text: unknown) => text === null || text === undefined || text === '';

/** A price as typed: blanks are ignored and the decimal mark is a point; NaN when not a number. */
export function readPrice(text: string | null | undefined): number {
  const compact = String(text ?? '').replace(/\s/g, '');
  return NUMBER_TEXT.test(compact) ? Number(compact) : NaN;
}

const MESSAGES = {
  tags: 'Podaj przynajmniej jeden tag opisujący twój wzór.',
  maxPriceMissing: 'Podaj cenę maksymalną.',
  notANumber: 'Podaj prawidłową liczbę.',
  notPositive: 'Cena powinna być dodatnia.',
  belowMinPrice: 'Cena maksymalna powinna być wyższa lub równa od kwoty minimalnej.',
  sessionLength: 'Podaj przewidywaną długość sesji.',
};

// Each price rule is one test, so a field reports the first rule it breaks.
export const validationSchema = yup.object({
  selectedTags: yup.array().min(1, MESSAGES.tags),
  maxPrice: yup
    .string()
    .nullable()
    .test('max-price', '', function check(value) {
      if (isAbsent(value)) return this.createError({ message: MESSAGES.maxPriceMissing });
      const max = readPrice(value);
      if (Number.isNaN(max)) return this.createError({ message: MESSAGES.notANumber });
      if (max <= 0) return this.createError({ message: MESSAGES.notPositive });
      const min = readPrice(this.parent.minPrice);
      if (!Number.isNaN(min) && min !== 0 && min > max) {
        return this.createError({ message: MESSAGES.belowMinPrice });
      }
      return true;
    }),
  minPrice: yup
    .string()
    .nullable()
    .test('min-price', '', function check(value) {
      if (isAbsent(value)) return true;
      const min = readPrice(value);
      if (Number.isNaN(min)) return this.createError({ message: MESSAGES.notANumber });
      if (min <= 0) return this.createError({ message: MESSAGES.notPositive });
      return true;
    }),
  sessionLength: yup.number().nullable().required(MESSAGES.sessionLength).positive(),
  size: yup
    .string()
    .nullable()
    .transform((value) => (value === '' ? null : value))
    .min(3)
    .max(32),
  placeOnBody: yup
    .string()
    .nullable()
    .transform((value) => (value === '' ? null : value))
    .min(3)
    .max(32),
});

/** Fields of each step, in the order its error box looks at them. */
export const STEP_FIELDS = {
  tagsAndImage: ['imageUri', 'selectedTags'],
  valuation: ['minPrice', 'maxPrice'],
  information: ['sessionLength', 'size', 'placeOnBody'],
} as const satisfies Record<string, readonly TattooEditorField[]>;

type Marks = Partial<Record<TattooEditorField, unknown>>;

/** The message of the first field that is touched and has one. */
export function firstTouchedMessage(
  fields: readonly TattooEditorField[],
  errors: Marks,
  touched: Marks,
): string | null {
  const field = fields.find((name) => touched[name] && typeof errors[name] === 'string');
  return field ? (errors[field] as string) : null;
}

export function hasAnyMessage(fields: readonly TattooEditorField[], errors: Marks): boolean {
  return fields.some((name) => !!errors[name]);
}

const priceOrNull = (text: string | null) => (isAbsent(text) ? null : readPrice(text));

/** What a design stores: tag ids in the chosen order and prices as numbers. */
export async function prepareSubmitData(values: TattooEditorValues): Promise<TattooProductForm> {
  const {
    selectedTags,
    minPrice,
    maxPrice,
    imageUri,
    imageSize,
    sessionLength,
    size,
    placeOnBody,
  } = values;
  const saved = await saveLocalTattooTags(selectedTags ?? []);
  return {
    selectedTagIds: saved.flatMap((tag) => (tag?.id ? [tag.id] : [])),
    minPrice: priceOrNull(minPrice),
    maxPrice: priceOrNull(maxPrice) ?? undefined,
    sessionLength: sessionLength ?? undefined,
    size,
    placeOnBody,
    imageUri: imageUri ?? '',
    imageSize: imageSize ?? { width: 0, height: 0 },
  };
}

export interface SubmitContext {
  registrationProgress?: string;
  /** Closes the editor after a published design. */
  onPublished: (status: 'design' | 'lobby') => void;
  onFailed: (error: unknown) => void;
}

/** Publishes the design: "design" for a finished registration, "lobby" before that. */
export async function submitDesignCreate(
  values: TattooEditorValues,
  { registrationProgress, onPublished, onFailed }: SubmitContext,
): Promise<void> {
  const done = registrationProgress === REGISTRATION_PROGRESS.done;
  const status = done ? TATTOO_PRODUCT_STATUSES.design : TATTOO_PRODUCT_STATUSES.lobby;
  try {
    const data = await prepareSubmitData(values);
    await createNewTattooProduct(data, status);
  } catch (error) {
    console.warn('Design could not be published:', error);
    onFailed(error);
    return;
  }
  onPublished(status);
}
