/*
 * Feeds the seeker's three slides to the shared ProfitsScreen, following a booking from finding a
 * design through reserving it to the session. Paging, buttons and navigation are left to that
 * screen.
 */
import type { ArtProps } from '@/shell/art/artProps';
import { SlideArt } from '@/shell/art/SlideArt';

import type { Slide } from './ImageSwapper';
import { ProfitsScreen } from './ProfitsScreen';

const SeekerProfits1 = (props: ArtProps) => <SlideArt motif="search" {...props} />;
const SeekerProfits2 = (props: ArtProps) => <SlideArt motif="voucher" {...props} />;
const SeekerProfits3 = (props: ArtProps) => <SlideArt motif="session" {...props} />;

/**
 * Order here is page order; one dot is drawn per entry, and titles must stay distinct as they
 * become React keys.
 */
export const SEEKER_SLIDES: readonly Slide[] = [
  {
    href: SeekerProfits1,
    title: 'Znajdź.',
    description: 'Przeglądaj wolne wzory tatuażystów i wybierz ten, który do Ciebie pasuje.',
  },
  {
    href: SeekerProfits2,
    title: 'Zarezerwuj.',
    description: 'Zyskaj wyłączność do wzoru poprzez zakup vouchera.',
  },
  {
    href: SeekerProfits3,
    title: 'Zrealizuj.',
    description: 'Wybierz pasujący Ci termin i przyjdź na sesję.',
  },
];

export function SeekerProfits() {
  return <ProfitsScreen slides={SEEKER_SLIDES} testID="seekerProfits" />;
}

export default SeekerProfits;
