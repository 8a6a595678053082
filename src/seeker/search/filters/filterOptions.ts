import type { TattooDimension } from '@/core/constants';

export const VOIVODESHIPS = [
  'dolnośląskie',
  'kujawsko-pomorskie',
  'lubelskie',
  'lubuskie',
  'łódzkie',
  'małopolskie',
  'mazowieckie',
  'opolskie',
  'podkarpackie',
  'podlaskie',
  'pomorskie',
  'śląskie',
  'świętokrzyskie',
  'warmińsko-mazurskie',
  'wielkopolskie',
  'zachodniopomorskie',
] as const;

/** The filter's own size labels, shorter than the design editor's. */
export const TATTOO_SIZES: readonly { key: TattooDimension; label: string }[] = [
  { key: 'small', label: 'mały' },
  { key: 'smallMid', label: 'mały/średni' },
  { key: 'midLarge', label: 'średni/duży' },
  { key: 'large', label: 'duży' },
];
