import { fireEvent, screen } from '@testing-library/react-native';

import { configureStore } from '@/core/store';
import { renderArtistScreen, settle } from '@/artist/testing/artistScreenHarness';

import { FinishOnboarding } from './FinishOnboarding';

function renderInvitation() {
  renderArtistScreen({
    store: configureStore(),
    name: 'FinishOnboarding',
    component: FinishOnboarding,
    opens: ['ArtistOnboarding', 'HomeScreensStack'],
  });
}

describe('FinishOnboarding', () => {
  it.each([
    { button: 'Dobra, zróbmy to szybko', lands: 'probe ArtistOnboarding {}' },
    { button: 'Może innym razem', lands: 'probe HomeScreensStack {"screen":"ArtistHome"}' },
  ])('"$button" leads to $lands', async ({ button, lands }) => {
    renderInvitation();
    expect(screen.getByText('Artysto')).toBeTruthy();

    fireEvent.press(screen.getByText(button));

    expect(await screen.findByText(lands)).toBeTruthy();
    // The stack's move to the next page ends inside act.
    await settle(300);
  });
});
