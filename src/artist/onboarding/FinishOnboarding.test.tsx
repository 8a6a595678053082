import { fireEvent, screen } from '@testing-library/react-native';

import { configureStore } from '@/core/store';
import { expectBackOnTab, renderArtistScreen, settle } from '@/artist/testing/artistScreenHarness';

import { FinishOnboarding } from './FinishOnboarding';

// The design editor gives way to the invitation over whichever tab the add menu was used on.
function renderInvitation() {
  return renderArtistScreen({
    store: configureStore(),
    name: 'FinishOnboarding',
    component: FinishOnboarding,
    opens: ['ArtistOnboarding'],
    overTab: 'ArtistProfile',
  });
}

describe('FinishOnboarding', () => {
  it('"Dobra, zróbmy to szybko" opens the onboarding above it', async () => {
    renderInvitation();
    expect(screen.getByText('Artysto')).toBeTruthy();

    fireEvent.press(screen.getByText('Dobra, zróbmy to szybko'));

    expect(await screen.findByText('probe ArtistOnboarding {}')).toBeTruthy();
    // The stack's move to the next page ends inside act.
    await settle(300);
  });

  it('"Może innym razem" goes back to the tabs beneath, on the home tab', async () => {
    const view = renderInvitation();

    fireEvent.press(screen.getByText('Może innym razem'));

    await expectBackOnTab(view, 'ArtistHome');
    await settle(300);
  });
});
