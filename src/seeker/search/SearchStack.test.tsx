import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { seedArtist, startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { configureStore, type AppStore } from '@/core/store';
import { saveFilters } from '@/core/store/actions';

import { SearchStack } from './SearchStack';
import { renderInSeekerStack, seedDesign, testNavigation } from './testing/searchHarness';

jest.mock('expo-crypto', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').expoCryptoStandIn(),
);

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

const requestIndices = () =>
  cloud.engine.db
    .query({ path: 'search', constraints: [] })
    .map((doc) => (doc.data.request as { index: string }).index);

function seedTag(id: string, polish: string) {
  cloud.engine.db.set(`tattoo-tag/${id}`, { polish, name: polish, popularity: 1 });
}

function seedCategory(id: string, name: string, color: string, tagId: string) {
  cloud.engine.db.set(`categories/${id}`, { name, color, tattooTagId: tagId });
}

const input = () => screen.getByTestId('search.input');

/** Runs a step and lets the field's border and the stack's cards finish moving. */
async function step(action: () => void) {
  await act(async () => {
    action();
    await new Promise((resolve) => setTimeout(resolve, 500));
  });
}

async function focusAndType(text: string) {
  const field = await screen.findByTestId('search.input');
  await step(() => fireEvent(field, 'focus'));
  fireEvent.changeText(input(), text);
}

describe('the designs tab', () => {
  it('shows the categories under "Popularne", tinted, and opens the tag of a tapped one', async () => {
    // Given a category with a colour, one with a mistyped colour and one without a tag
    seedTag(`${prefix}rose`, 'róża');
    seedCategory(`${prefix}c1`, 'Kwiaty', '#12ab34', `${prefix}rose`);
    seedCategory(`${prefix}c2`, 'Szkice', 'zielony', `${prefix}rose`);
    seedCategory(`${prefix}c3`, 'Zgubione', '#123', `${prefix}missing`);
    seedDesign(cloud, `${prefix}d1`, { userId: `${prefix}a`, tagId: `${prefix}rose` });
    seedArtist(cloud, `${prefix}a`);

    renderInSeekerStack(store, SearchStack);

    // Then the tiles show with their tints, the mistyped one without
    expect(await screen.findByTestId(`search.category.${prefix}c1`)).toBeTruthy();
    expect(screen.getByText('Popularne')).toBeTruthy();
    expect(screen.queryByText('Ostatnie wyszukiwania')).toBeNull();
    expect(screen.getByTestId(`search.category.${prefix}c1.overlay`)).toHaveStyle({
      backgroundColor: '#12AB34CC',
    });
    expect(screen.getByTestId(`search.category.${prefix}c2.overlay`)).not.toHaveStyle({
      backgroundColor: expect.any(String),
    });

    // When the tag-less one is tapped nothing opens; the other opens its tag's results
    fireEvent.press(screen.getByTestId(`search.category.${prefix}c3`));
    expect(screen.queryByTestId('searchResults.query')).toBeNull();
    await step(() => fireEvent.press(screen.getByTestId(`search.category.${prefix}c1`)));
    expect(within(await screen.findByTestId('searchResults.query')).getByText('róża')).toBeTruthy();
    expect(await screen.findByTestId(`designTile.${prefix}d1`)).toBeTruthy();
  });

  it('leaves "Popularne" empty when the categories cannot be read', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    seedTag(`${prefix}rose`, 'róża');
    seedCategory(`${prefix}c1`, 'Kwiaty', '#12ab34', `${prefix}rose`);
    cloud.transport.close();

    renderInSeekerStack(store, SearchStack);

    await waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        'Could not read the categories:',
        expect.objectContaining({ code: 'unavailable' }),
      ),
    );
    expect(screen.getByText('Popularne')).toBeTruthy();
    expect(screen.queryByTestId(`search.category.${prefix}c1`)).toBeNull();
  });

  it('suggests tags as typed, opens a pick and lists it among the recent searches', async () => {
    seedTag(`${prefix}rose`, 'róża');
    seedTag(`${prefix}moon`, 'księżyc');
    seedArtist(cloud, `${prefix}a`);
    seedDesign(cloud, `${prefix}d1`, { userId: `${prefix}a`, tagId: `${prefix}rose` });
    renderInSeekerStack(store, SearchStack);

    await focusAndType('ró');
    const row = await screen.findByTestId(`search.designSuggestion.${prefix}rose`);
    expect(screen.queryByTestId(`search.designSuggestion.${prefix}moon`)).toBeNull();
    expect(screen.queryByText('Popularne')).toBeNull();
    await step(() => fireEvent.press(row));

    expect(within(await screen.findByTestId('searchResults.query')).getByText('róża')).toBeTruthy();
    const tile = await screen.findByTestId(`designTile.${prefix}d1`);
    await step(() => fireEvent.press(tile));
    expect(
      await screen.findByText(`TattooCard {"tattooProduct":{"id":"${prefix}d1"}}`),
    ).toBeTruthy();
    await step(() => testNavigation.goBack());

    // Back on the search screen, with the field no longer focused
    const back = await screen.findByTestId('searchResults.header.back');
    await step(() => fireEvent.press(back));
    await step(() => fireEvent(input(), 'blur'));
    expect(await screen.findByText('Ostatnie wyszukiwania')).toBeTruthy();
    expect(screen.getByTestId(`search.recentDesign.${prefix}rose`)).toBeTruthy();
    expect(input().props.value).toBe('ró');
  });

  it('asks for the empty text at once when the field gains focus', async () => {
    renderInSeekerStack(store, SearchStack);
    await screen.findByText('Popularne');
    const before = requestIndices().filter((index) => index === 'tattoo-tag').length;

    await step(() => fireEvent(input(), 'focus'));

    await waitFor(() =>
      expect(requestIndices().filter((index) => index === 'tattoo-tag')).toHaveLength(before + 1),
    );
  });
});

describe('suggestions across the tabs', () => {
  it('asks in the newly selected tab only when the tab changes while the field has focus', async () => {
    renderInSeekerStack(store, SearchStack);
    await screen.findByText('Popularne');
    await focusAndType('ko');
    await waitFor(() => expect(requestIndices().filter((i) => i === 'tattoo-tag')).toHaveLength(2));
    const count = (index: string) => requestIndices().filter((i) => i === index).length;
    const before = { tags: count('tattoo-tag'), users: count('user') };

    const artistsTab = screen.getByTestId('search.tab.seeker.search.artists');
    await step(() => fireEvent.press(artistsTab));

    await waitFor(() => expect(count('user')).toBe(before.users + 1));
    expect(count('tattoo-tag')).toBe(before.tags);
    expect(screen.getByTestId('search.artistSuggestions')).toBeTruthy();
  });
});

describe('recent searches', () => {
  const three = (kind: string) =>
    ['first', 'second', 'third'].map((name) => ({
      id: `${prefix}${kind}-${name}`,
      polish: `${kind} ${name}`,
      fullName: `${kind} ${name}`,
      username: `${kind}.${name}`,
    }));

  it.each([
    ['tattooDesigns', 'search.recentDesign', undefined],
    ['artists', 'search.recentArtist', 'search.tab.seeker.search.artists'],
  ])('lists the %s picks newest first', async (category, rowPrefix, tab) => {
    const records = three(category);
    await AsyncStorage.setItem(`recent_searches/${category}`, JSON.stringify(records));
    renderInSeekerStack(store, SearchStack);
    if (tab) {
      const tabButton = await screen.findByTestId(tab);
      await step(() => fireEvent.press(tabButton));
    }

    await waitFor(() =>
      expect(screen.getAllByTestId(new RegExp(`^${rowPrefix}\\.[^.]+$`))).toHaveLength(3),
    );
    const order = screen
      .getAllByTestId(new RegExp(`^${rowPrefix}\\.[^.]+$`))
      .map((row) => row.props.testID.replace(`${rowPrefix}.`, ''));
    expect(order).toEqual(records.map(({ id }) => id).reverse());
  });

  it('shows the recent artist with the thumbnail of the record, else the default avatar', async () => {
    cloud.engine.storage.put(`profile/thumb_${prefix}.jpg`, new Uint8Array([1]), 'image/jpeg');
    const withPicture = {
      id: `${prefix}p`,
      fullName: 'Ola Kruk',
      thumbnailUri: `/profile/thumb_${prefix}.jpg`,
    };
    const without = { id: `${prefix}n`, fullName: 'Jan Nowak' };
    await AsyncStorage.setItem('recent_searches/artists', JSON.stringify([withPicture, without]));
    renderInSeekerStack(store, SearchStack);
    const artistsTab = await screen.findByTestId('search.tab.seeker.search.artists');
    await step(() => fireEvent.press(artistsTab));

    const avatar = await screen.findByTestId(`search.recentArtist.${prefix}p.avatar.picture`);
    expect(avatar.props.source.uri).toBe(
      cloud.engine.storage.downloadUrl(`profile/thumb_${prefix}.jpg`),
    );
    expect(screen.getByTestId(`search.recentArtist.${prefix}n.avatar.default`)).toBeTruthy();

    await step(() => fireEvent.press(screen.getByTestId(`search.recentArtist.${prefix}n`)));
    expect(await screen.findByText(`ArtistProfile {"id":"${prefix}n"}`)).toBeTruthy();
  });
});

describe('the artists tab', () => {
  it('recommends artists and suggests them by name, picking opens the profile', async () => {
    // A thumbnail's name, which the thumbnail maker leaves alone.
    cloud.engine.storage.put('profile/thumb_ola.jpg', new Uint8Array([1]), 'image/jpeg');
    seedArtist(cloud, `${prefix}ola`, {
      username: 'olakruk.ink',
      fullName: 'Aleksandra Kruk',
      thumbnailUri: '/profile/thumb_ola.jpg',
      imageUri: '/profile/thumb_ola.jpg',
    });
    renderInSeekerStack(store, SearchStack);
    const artistsTab = await screen.findByTestId('search.tab.seeker.search.artists');
    await step(() => fireEvent.press(artistsTab));
    expect(input().props.placeholder).toBe('Wyszukaj artystę');
    expect(await screen.findByTestId(`search.recommendedArtist.${prefix}ola`)).toBeTruthy();
    expect(
      screen.getByTestId(`search.recommendedArtist.${prefix}ola.picture.picture`).props.source.uri,
    ).toBe(cloud.engine.storage.downloadUrl('profile/thumb_ola.jpg'));
    expect(screen.getByText('Odkrywaj artystów')).toBeTruthy();

    // A capital letter does not match the user name, so the row shows the full name
    await focusAndType('Ola');
    const row = await screen.findByTestId(`search.artistSuggestion.${prefix}ola`);
    expect(within(row).getByText('Aleksandra Kruk')).toBeTruthy();
    fireEvent.changeText(input(), 'ola');
    expect(await within(row).findByText('olakruk.ink')).toBeTruthy();

    await step(() => fireEvent.press(row));
    expect(
      await screen.findByText(`ArtistProfile {"id":"${prefix}ola","username":"olakruk.ink"}`),
    ).toBeTruthy();
    await waitFor(() => expect(store.getState().search.recentArtistSearches).toHaveLength(1));
  });
});

describe('typed text', () => {
  it('opens the no-results block for the typed text without a request', async () => {
    renderInSeekerStack(store, SearchStack);
    await screen.findByText('Popularne');
    fireEvent.changeText(input(), 'smok');

    await step(() => fireEvent(input(), 'submitEditing'));

    expect(await screen.findByText('Brak wyników dla "smok"')).toBeTruthy();
    expect(requestIndices()).not.toContain('tattoo-product');
  });

  it('empties the field with the cross and ends its focus', async () => {
    renderInSeekerStack(store, SearchStack);
    await focusAndType('smok');
    expect(screen.queryByTestId('search.submit')).toBeNull();

    await step(() => fireEvent.press(screen.getByTestId('search.clear')));
    await step(() => fireEvent(input(), 'blur'));

    expect(input().props.value).toBe('');
    expect(await screen.findByText('Popularne')).toBeTruthy();
    expect(screen.getByTestId('search.submit')).toBeTruthy();
  });
});

describe('results', () => {
  it('marks the filter button while filters are saved and follows a new tag unfiltered', async () => {
    seedArtist(cloud, `${prefix}a`);
    seedDesign(cloud, `${prefix}rose1`, { userId: `${prefix}a`, tagId: `${prefix}rose` });
    seedDesign(cloud, `${prefix}moon1`, { userId: `${prefix}a`, tagId: `${prefix}moon` });
    renderInSeekerStack(store, SearchStack);
    await screen.findByText('Popularne');

    act(() =>
      testNavigation.navigate('Search', {
        screen: 'search.results',
        params: { tagId: `${prefix}rose`, query: 'róża' },
      }),
    );
    expect(await screen.findByTestId(`designTile.${prefix}rose1`)).toBeTruthy();
    expect(screen.queryByTestId('searchResults.filters.marker')).toBeNull();
    act(() => {
      store.dispatch(
        saveFilters({
          showOnlyAvailable: true,
          location: { poland: true, voivodeships: [] },
          price: { min: null, max: null },
          size: null,
        }),
      );
    });
    expect(screen.getByTestId('searchResults.filters.marker')).toBeTruthy();

    // When another tag's results open over these
    act(() =>
      testNavigation.navigate('Search', {
        screen: 'search.results',
        params: { tagId: `${prefix}moon`, query: 'księżyc' },
      }),
    );

    // Then the old grid is gone at once, and the new one shows unfiltered
    expect(screen.queryByTestId(`designTile.${prefix}rose1`)).toBeNull();
    expect(within(screen.getByTestId('searchResults.query')).getByText('księżyc')).toBeTruthy();
    expect(await screen.findByTestId(`designTile.${prefix}moon1`)).toBeTruthy();
    expect(screen.queryByTestId('searchResults.filters.marker')).toBeNull();
    expect(store.getState().search.filters).toBeNull();
  });
});
