import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { KitGallery } from './KitGallery';

// Font files are native assets; the gallery draws with fallback fonts here.
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));

describe('KitGallery', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The native image loader that measures pictures is missing under Jest.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(300, 450));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws every section of the kit without failing', async () => {
    render(<KitGallery />);
    // Lets the running animations and picture measurements settle.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    for (const section of ['Tekst', 'Przyciski', 'Ikony', 'Pola', 'Arkusze', 'Ramki']) {
      expect(screen.getByText(section)).toBeTruthy();
    }
    expect(screen.getByText('Brak rezerwacji')).toBeTruthy();
  });
});
