import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { configureStore, type AppStore } from '@/core/store';

import { SearchStack } from './SearchStack';
import { renderInSeekerStack, seedArtist, seedDesign } from './testing';

let cloud: TestCloud;
let store: AppStore;
let run = 0;
let prefix = '';

beforeEach(async () => {
  run += 1;
  prefix = `s${run}`;
  await AsyncStorage.clear();
  cloud = await startTestCloud();
  store = configureStore();
});
afterEach(() => {
  cloud.stop();
  jest.restoreAllMocks();
});

describe('SearchStack', () => {
  it('opens the filters page from the results header', async () => {
    const tag = `${prefix}tag`;
    cloud.engine.db.set(`tattoo-tag/${tag}`, { polish: 'róża', popularity: 3 });
    seedArtist(cloud, `${prefix}a`);
    seedDesign(cloud, `${prefix}d1`, { userId: `${prefix}a`, tagId: tag });
    renderInSeekerStack(store, SearchStack);

    fireEvent.changeText(await screen.findByTestId('search.input'), 'ró');
    fireEvent(screen.getByTestId('search.input'), 'focus');
    fireEvent.press(await screen.findByTestId(`search.designSuggestion.${tag}`));
    expect(await screen.findByTestId(`designTile.${prefix}d1`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('searchResults.filters'));
    expect(await screen.findByText('Filtruj')).toBeTruthy();
    await act(async () => {});
  });
});
