/*
 * Feeds the artist's two slides to the shared ProfitsScreen, which does the paging and the
 * navigation; only the pictures and texts are set here.
 */
import type { ArtProps } from '@/shell/art/artProps';
import { SlideArt } from '@/shell/art/SlideArt';

import type { Slide } from './ImageSwapper';
import { ProfitsScreen } from './ProfitsScreen';

const ArtistProfits1 = (props: ArtProps) => <SlideArt motif="design" {...props} />;
const ArtistProfits2 = (props: ArtProps) => <SlideArt motif="calendar" {...props} />;

/**
 * Array order is page order, and titles must differ because ProfitsScreen uses them as React keys.
 */
export const ARTIST_SLIDES: readonly Slide[] = [
  {
    href: ArtistProfits1,
    title: 'Tatuuj co chcesz..',
    description: 'Dodawaj swoje wzory i docieraj do większej liczby odbiorców.',
  },
  {
    href: ArtistProfits2,
    title: 'Tatuuj, kiedy chcesz.',
    description: 'Przejmij kontrolę nad swoim czasem, używając kalnedarza.',
  },
];

export function ArtistProfits() {
  return <ProfitsScreen slides={ARTIST_SLIDES} testID="artistProfits" />;
}

export default ArtistProfits;
