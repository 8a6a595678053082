import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import {
  configureStore,
  SEARCH_BY_TAG_ID,
  type AppStore,
  type SearchFilters,
  type SearchResultRecord,
} from '@/core/store';
import { saveFilters } from '@/core/store/actions';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';
import { TestStack } from '@/ui/testing/TestStack';

import { Filters } from './Filters';

const Grid = () => <View testID="grid" />;

let store: AppStore;
beforeEach(() => {
  store = configureStore();
});

const design = (id: string, minPrice: number | null, maxPrice: number): SearchResultRecord => ({
  id,
  status: 'design',
  designDetails: { minPrice, maxPrice, size: 'small' },
  user: { id: `u-${id}` },
});

/** Puts results into the store as a finished tag search would. */
function answerSearch(results: SearchResultRecord[]) {
  store.dispatch({ type: `${SEARCH_BY_TAG_ID}/fulfilled`, payload: results });
}

async function openFilters() {
  render(
    <PhoneFrame store={store}>
      <TestStack
        screens={{ grid: Grid, 'search.results.filters': Filters }}
        initialState={{ routes: [{ name: 'grid' }, { name: 'search.results.filters' }] }}
      />
    </PhoneFrame>,
  );
  expect(await screen.findByText('Filtruj')).toBeTruthy();
}

/** Presses and lets the page's closing move finish. */
async function pressAndSettle(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await new Promise((resolve) => setTimeout(resolve, 500));
  });
}

const checked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked as boolean;

const slide = (low: number, high: number) =>
  act(() => screen.UNSAFE_getByType(MultiSlider).props.onValuesChange([low, high]));

const applied: SearchFilters = {
  showOnlyAvailable: true,
  location: { poland: false, voivodeships: ['śląskie'] },
  price: { min: 300, max: 700 },
  size: 'large',
};

describe('Filters', () => {
  it('opens after a tag search with the defaults and the full price range', async () => {
    answerSearch([design('a', 250, 500), design('b', 400, 900)]);
    await openFilters();

    expect(checked('filters.onlyAvailable')).toBe(false);
    expect(checked('filters.poland')).toBe(true);
    expect(checked('filters.voivodeships')).toBe(false);
    expect(screen.queryByTestId('filters.voivodeship.mazowieckie')).toBeNull();
    expect(screen.getByText('250-900 PLN')).toBeTruthy();
    expect(screen.UNSAFE_getByType(MultiSlider).props).toMatchObject({
      min: 250,
      max: 900,
      step: 1,
      values: [250, 900],
    });
    for (const size of ['small', 'smallMid', 'midLarge', 'large']) {
      expect(screen.getByTestId(`filters.size.${size}`).props.accessibilityState.selected).toBe(
        false,
      );
    }
  });

  it('reopens with the applied values', async () => {
    answerSearch([design('a', 250, 500), design('b', 400, 900)]);
    store.dispatch(saveFilters(applied));
    await openFilters();

    expect(checked('filters.onlyAvailable')).toBe(true);
    expect(checked('filters.voivodeships')).toBe(true);
    expect(screen.getByText('Województwo (1)')).toBeTruthy();
    expect(screen.getByText('300-700 PLN')).toBeTruthy();
    expect(screen.getByTestId('filters.size.large').props.accessibilityState.selected).toBe(true);
  });

  it('counts the chosen voivodeships and keeps them when all of Poland is checked again', async () => {
    answerSearch([design('a', 250, 500)]);
    await openFilters();

    fireEvent.press(screen.getByTestId('filters.voivodeships'));
    fireEvent.press(screen.getByTestId('filters.voivodeship.mazowieckie'));
    fireEvent.press(screen.getByTestId('filters.voivodeship.śląskie'));
    expect(screen.getByText('Województwo (2)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filters.voivodeship.mazowieckie'));
    expect(screen.getByText('Województwo (1)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filters.poland'));
    fireEvent.press(screen.getByTestId('filters.poland'));

    expect(checked('filters.poland')).toBe(true);
    expect(screen.getByText('Województwo')).toBeTruthy();
    expect(screen.queryByTestId('filters.voivodeship.śląskie')).toBeNull();
    await pressAndSettle('filters.apply');
    expect(store.getState().search.filters?.location).toEqual({
      poland: true,
      voivodeships: ['śląskie'],
    });
  });

  it('expands the voivodeship chips into wrapping rows and folds them back', async () => {
    await openFilters();
    const inOneRow = () =>
      screen.UNSAFE_getAllByType(ScrollView).some((scroll) => scroll.props.horizontal);
    fireEvent.press(screen.getByTestId('filters.voivodeships'));
    expect(screen.getAllByTestId(/^filters\.voivodeship\.[^.]+$/)).toHaveLength(16);
    expect(inOneRow()).toBe(true);

    fireEvent.press(screen.getByTestId('filters.voivodeships.expand'));
    expect(inOneRow()).toBe(false);
    expect(screen.getAllByTestId(/^filters\.voivodeship\.[^.]+$/)).toHaveLength(16);
    fireEvent.press(screen.getByTestId('filters.voivodeships.expand'));
    expect(inOneRow()).toBe(true);
  });

  it('chooses a size and removes it with a second tap', async () => {
    await openFilters();
    const selected = (size: string) =>
      screen.getByTestId(`filters.size.${size}`).props.accessibilityState.selected as boolean;

    fireEvent.press(screen.getByTestId('filters.size.smallMid'));
    expect(selected('smallMid')).toBe(true);
    fireEvent.press(screen.getByTestId('filters.size.large'));
    expect([selected('smallMid'), selected('large')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('filters.size.large'));
    expect(selected('large')).toBe(false);
  });

  it.each([
    ['one of the results has no minimum price', [design('a', null, 500), design('b', 300, 900)]],
    ['no results are in', null],
  ])('hides the price group when %s', async (_, results) => {
    if (results) answerSearch(results);
    await openFilters();

    expect(screen.queryByText('Cena')).toBeNull();
    await pressAndSettle('filters.apply');
    expect(store.getState().search.filters?.price).toEqual(
      results ? { min: 0, max: 900 } : { min: null, max: null },
    );
  });

  it('applies the form whole, even at its defaults, and goes back', async () => {
    answerSearch([design('a', 250, 500), design('b', 400, 900)]);
    await openFilters();
    slide(300, 650);
    expect(screen.getByText('300-650 PLN')).toBeTruthy();

    await pressAndSettle('filters.apply');

    expect(store.getState().search.filters).toEqual({
      showOnlyAvailable: false,
      location: { poland: true, voivodeships: [] },
      price: { min: 300, max: 650 },
      size: null,
    });
    expect(screen.getByTestId('grid')).toBeTruthy();
    expect(screen.queryByText('Filtruj')).toBeNull();
  });

  it.each([
    ['the cross', 'formScreen.close', applied],
    ['"Wyczyść filtry"', 'filters.clear', null],
  ])('leaves with %s after a drag, saving what it should', async (_, button, saved) => {
    answerSearch([design('a', 250, 500), design('b', 400, 900)]);
    store.dispatch(saveFilters(applied));
    await openFilters();
    slide(260, 880);

    await pressAndSettle(button);

    expect(store.getState().search.filters).toEqual(saved);
    expect(screen.queryByText('Filtruj')).toBeNull();
  });
});
