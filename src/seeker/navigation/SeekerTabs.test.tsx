import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { runOnFakeTimers } from '@/core/services/testing/testUtils';
import { FIRST_CONTENT_MAX_WAIT_MS } from '@/shell/navigation/firstContent';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';

import { SeekerTabs } from './SeekerTabs';
import { mountedTabs } from './testing/tabProbes';

// The tabs' own screens stand aside for probes that note when they mount.
type Probes = typeof import('./testing/tabProbes');
const probes = () => jest.requireActual<Probes>('./testing/tabProbes');
jest.mock('@/seeker/feed/Feed', () => ({ Feed: probes().FeedProbe }));
jest.mock('@/seeker/search/SearchStack', () => ({ SearchStack: probes().tabProbe('search') }));
jest.mock('@/seeker/vouchers/Vouchers', () => ({ Vouchers: probes().tabProbe('vouchers') }));
jest.mock('@/seeker/saved/Saved', () => ({ Saved: probes().tabProbe('saved') }));
jest.mock('@/shell/settings/SettingsStackScreen', () => ({
  SettingsStackScreen: probes().tabProbe('settings'),
}));
const mounted = mountedTabs;

runOnFakeTimers();

function renderTabs() {
  render(
    <PhoneFrame>
      <NavigationContainer>
        <SeekerTabs />
      </NavigationContainer>
    </PhoneFrame>,
  );
}

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const BEHIND = ['search', 'vouchers', 'saved', 'settings'];

beforeEach(() => {
  mounted.length = 0;
});

describe('the tabs behind the feed', () => {
  it('mount once the feed has drawn its first picture, one per frame and each once', async () => {
    renderTabs();
    await advance(100);
    expect(mounted).toEqual([]);

    fireEvent.press(screen.getByTestId('feed.picture'));
    // One timer at a time: none may mount two tabs.
    const added: number[] = [];
    for (let step = 0; step < 30; step += 1) {
      const before = mounted.length;
      await act(async () => {
        await jest.advanceTimersToNextTimerAsync();
      });
      added.push(mounted.length - before);
    }
    expect(Math.max(...added)).toBe(1);
    expect(mounted).toEqual(BEHIND);

    fireEvent.press(screen.getByTestId('feed.picture'));
    await advance(FIRST_CONTENT_MAX_WAIT_MS);
    expect(mounted).toEqual(BEHIND);
    expect(screen.getByText('Feed')).toBeTruthy();
  });

  it('mount one at once when it is shown before that', async () => {
    renderTabs();
    fireEvent.press(screen.getByTestId('tabBar.Search'));
    await advance(0);
    expect(mounted).toEqual(['search']);
    expect(screen.getByText('search screen')).toBeTruthy();
  });

  it('mount after the longest wait when the feed never draws a picture', async () => {
    renderTabs();
    await advance(FIRST_CONTENT_MAX_WAIT_MS - 10);
    expect(mounted).toEqual([]);
    await advance(200);
    expect(mounted).toEqual(BEHIND);
  });
});
