import { validateYupSchema, yupToFormErrors } from 'formik';

import {
  prepareInitialData,
  prepareSubmitData,
  validationSchema,
  type TattooEditorValues,
} from './tattooEditorForm';

const TAG = { id: 'tag-rose', name: 'rose', polish: 'róża' };

const valid = (fields: Partial<TattooEditorValues> = {}): TattooEditorValues => ({
  ...prepareInitialData(),
  imageUri: 'file:///dcim/rose.jpg',
  imageSize: { width: 600, height: 800 },
  selectedTags: [TAG],
  maxPrice: '300',
  sessionLength: 2,
  ...fields,
});

/** The messages the form shows, read the way the form reads the schema. */
async function messagesOf(values: TattooEditorValues): Promise<Record<string, string>> {
  try {
    await validateYupSchema(values, validationSchema);
    return {};
  } catch (error) {
    return yupToFormErrors(error) as Record<string, string>;
  }
}

describe('design editor form', () => {
  it.each([
    { case: 'equal prices', fields: { minPrice: '100', maxPrice: '100' }, messages: {} },
    {
      case: 'a maximum under the minimum',
      fields: { minPrice: '150', maxPrice: '100' },
      messages: { maxPrice: 'Cena maksymalna powinna być wyższa lub równa od kwoty minimalnej.' },
    },
    { case: 'no minimum', fields: { minPrice: '', maxPrice: '80' }, messages: {} },
    {
      case: 'a maximum of 0',
      fields: { maxPrice: '0' },
      messages: { maxPrice: 'Cena powinna być dodatnia.' },
    },
    {
      case: 'a negative minimum',
      fields: { minPrice: '-5' },
      messages: { minPrice: 'Cena powinna być dodatnia.' },
    },
    {
      case: 'a comma as the decimal mark',
      fields: { minPrice: '12,5', maxPrice: '12,5' },
      messages: { minPrice: 'Podaj prawidłową liczbę.', maxPrice: 'Podaj prawidłową liczbę.' },
    },
    { case: 'a maximum with a blank', fields: { maxPrice: '1 000' }, messages: {} },
    {
      case: 'a maximum never typed',
      fields: { maxPrice: null },
      messages: { maxPrice: 'Podaj cenę maksymalną.' },
    },
    {
      case: 'a maximum emptied',
      fields: { maxPrice: '' },
      messages: { maxPrice: 'Podaj cenę maksymalną.' },
    },
    {
      case: 'no tag',
      fields: { selectedTags: [] },
      messages: { selectedTags: 'Podaj przynajmniej jeden tag opisujący twój wzór.' },
    },
    {
      case: 'no session length',
      fields: { sessionLength: null },
      messages: { sessionLength: 'Podaj przewidywaną długość sesji.' },
    },
    {
      case: 'a place of 2 characters',
      fields: { placeOnBody: 'ud' },
      messages: { placeOnBody: 'Pole musi posiadać minimum 3 znaki.' },
    },
    {
      case: 'a place of 33 characters',
      fields: { placeOnBody: 'a'.repeat(33) },
      messages: { placeOnBody: 'Pole może posiadać maksymalnie 32 znaki.' },
    },
    { case: 'an emptied place', fields: { placeOnBody: '' }, messages: {} },
    { case: 'a chosen size', fields: { size: 'midLarge' }, messages: {} },
  ])('validates $case', async ({ fields, messages }) => {
    await expect(messagesOf(valid(fields))).resolves.toEqual(messages);
  });

  it.each([
    {
      case: 'prices as numbers, an emptied place as an empty text',
      fields: { minPrice: '150', maxPrice: '1 000', placeOnBody: '' },
      stored: { minPrice: 150, maxPrice: 1000, placeOnBody: '', size: null },
    },
    {
      case: 'no minimum as null, a place never typed as null',
      fields: { minPrice: '', maxPrice: '80' },
      stored: { minPrice: null, maxPrice: 80, placeOnBody: null, size: null },
    },
    {
      case: 'the size key and the place as typed',
      fields: { minPrice: null, maxPrice: '12.5', size: 'large', placeOnBody: 'ramię' },
      stored: { minPrice: null, maxPrice: 12.5, placeOnBody: 'ramię', size: 'large' },
    },
  ])('stores $case', async ({ fields, stored }) => {
    const data = await prepareSubmitData(valid(fields));
    expect(data).toEqual({
      selectedTagIds: ['tag-rose'],
      sessionLength: 2,
      imageUri: 'file:///dcim/rose.jpg',
      imageSize: { width: 600, height: 800 },
      ...stored,
    });
  });

  it('keeps the chosen order of the tags', async () => {
    const tags = [TAG, { id: 'tag-moon', name: 'moon', polish: 'księżyc' }];
    const data = await prepareSubmitData(valid({ selectedTags: [tags[1]!, tags[0]!] }));
    expect(data.selectedTagIds).toEqual(['tag-moon', 'tag-rose']);
  });
});
