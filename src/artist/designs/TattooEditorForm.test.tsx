import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Image } from 'react-native';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';
import { TestStack } from '@/ui/testing/TestStack';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { configureStore, type AppStore } from '@/core/store';
import { setTattooTags, setUserDetails } from '@/core/store/actions';
import { Text } from '@/ui/components/Text';
import { allowWarnings } from '@/core/services/testing/testUtils';
import { allowRouteParamsWarning } from '@/shell/navigation/testing/routeParamsWarning';

import { TattooEditorForm } from './TattooEditorForm';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const TAGS = Array.from({ length: 25 }, (_, n) => ({
  id: `tag${n + 1}`,
  name: `tag${n + 1}`,
  polish: `tag ${n + 1}`,
}));
const TAGS_TIP =
  'Ilość i trafność tagów, zwiększa szansę Twojego wzoru na dotarcie do większej liczby odbiorców.';

function Home() {
  return <Text>Profil</Text>;
}

let cloud: TestCloud;
let store: AppStore;

beforeEach(async () => {
  allowRouteParamsWarning();
  cloud = await startTestCloud();
  const uid = await cloud.signUp('artist@example.com');
  store = configureStore();
  store.dispatch(setUserDetails({ id: uid, accountType: 'artist', registrationProgress: 'done' }));
  store.dispatch(setTattooTags(TAGS));
  // The picture preview measures the chosen file.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri: string, success?: (width: number, height: number) => void) =>
      success?.(600, 800),
    );
  jest.mocked(launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [
      {
        uri: 'file:///dcim/rose.jpg',
        width: 600,
        height: 800,
        base64: 'A'.repeat(2000),
        fileName: 'rose.jpg',
      },
    ],
  });
});
afterEach(() => {
  cloud.stop();
  jest.restoreAllMocks();
});

function renderEditor() {
  render(
    <PhoneFrame store={store}>
      <TestStack
        screens={{ Home, Editor: TattooEditorForm }}
        initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Editor' }] }}
      />
    </PhoneFrame>,
  );
}

// Stack cards animate on after each move; let them end inside act.
const finishTransition = () => act(() => new Promise((resolve) => setTimeout(resolve, 700)));

const popularIds = () =>
  screen
    .queryAllByTestId(/^tagsSelector\.popular\./)
    .map((tile) => String(tile.props.testID).slice('tagsSelector.popular.'.length));
const next = () => screen.getByTestId('tattooEditor.next');
const errorBox = () => screen.queryByTestId('tattooEditor.error');

async function pictureChosen() {
  renderEditor();
  await screen.findByTestId('tattooEditor.picture');
}

async function toValuation() {
  await pictureChosen();
  fireEvent.press(screen.getByTestId('tagsSelector.popular.tag1'));
  await waitFor(() => expect(next()).toBeEnabled());
  fireEvent.press(next());
  await screen.findByText('Wycena');
  await finishTransition();
}

async function toInformation() {
  await toValuation();
  fireEvent.changeText(screen.getByLabelText('Cena maksymalna*'), '300');
  await waitFor(() => expect(screen.getByTestId('tattooEditor.next')).toBeEnabled());
  fireEvent.press(screen.getByTestId('tattooEditor.next'));
  await screen.findByText('Info');
  await finishTransition();
}

describe('TattooEditorForm', () => {
  it('shows no message before the first change and the tags message once the list changed', async () => {
    await pictureChosen();
    expect(launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: false, aspect: [3, 4] }),
    );
    expect(screen.getByText(TAGS_TIP)).toBeTruthy();
    expect(errorBox()).toBeNull();
    await waitFor(() => expect(next()).toBeDisabled());

    fireEvent.press(screen.getByTestId('tagsSelector.popular.tag1'));
    await waitFor(() => expect(next()).toBeEnabled());
    fireEvent.press(screen.getByTestId('tagsSelector.chosen.tag1'));

    await waitFor(() =>
      expect(errorBox()).toHaveTextContent('Podaj przynajmniej jeden tag opisujący twój wzór.'),
    );
    expect(next()).toBeDisabled();
  });

  it('keeps the picture when a replacement fails and shows why at once', async () => {
    allowWarnings('Design picture could not be picked:');
    await pictureChosen();
    fireEvent.press(screen.getByTestId('tagsSelector.popular.tag1'));
    await waitFor(() => expect(next()).toBeEnabled());
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///dcim/wide.jpg', width: 900, height: 300, base64: 'A', fileName: 'w.jpg' },
      ],
    });

    fireEvent.press(screen.getByTestId('tattooEditor.picture'));

    await waitFor(() =>
      expect(errorBox()).toHaveTextContent(
        'Różnica pomiędzy wysokością, a szerokością jest zbyt duża.',
      ),
    );
    expect(next()).toBeDisabled();
    expect(screen.getByTestId('tattooEditor.picture')).toBeTruthy();
    // The next change runs the rules again, which have none for the picture.
    fireEvent.press(screen.getByTestId('tagsSelector.popular.tag2'));
    await waitFor(() => expect(next()).toBeEnabled());
    expect(errorBox()).toBeNull();
  });

  it('offers the next ten unchosen tags once the first ten are chosen', async () => {
    await pictureChosen();
    expect(popularIds()).toEqual(TAGS.slice(0, 10).map((tag) => tag.id));

    for (let n = 1; n <= 10; n += 1) {
      fireEvent.press(screen.getByTestId(`tagsSelector.popular.tag${n}`));
      await waitFor(() => expect(screen.getByTestId(`tagsSelector.chosen.tag${n}`)).toBeTruthy());
    }

    expect(popularIds()).toEqual(TAGS.slice(10, 20).map((tag) => tag.id));
  });

  it('shows the message of the first touched price that has one', async () => {
    await toValuation();
    expect(errorBox()).toBeNull();
    expect(next()).toBeDisabled();
    const min = screen.getByLabelText('Cena minimalna');
    const max = screen.getByLabelText('Cena maksymalna*');

    fireEvent.changeText(max, '12,5');
    fireEvent(max, 'blur');
    await waitFor(() => expect(errorBox()).toHaveTextContent('Podaj prawidłową liczbę.'));
    fireEvent.changeText(min, '0');
    fireEvent(min, 'blur');
    await waitFor(() => expect(errorBox()).toHaveTextContent('Cena powinna być dodatnia.'));
    fireEvent.changeText(min, '100');
    await waitFor(() => expect(errorBox()).toHaveTextContent('Podaj prawidłową liczbę.'));
    fireEvent.changeText(max, '100');

    await waitFor(() => expect(errorBox()).toBeNull());
    expect(next()).toBeEnabled();
  });

  it('holds "Publikuj" until a session length is chosen and a short place is fixed', async () => {
    await toInformation();
    const publish = () => screen.getByTestId('tattooEditor.publish');
    expect(publish()).toBeDisabled();
    expect(errorBox()).toBeNull();

    const [sessionPicker] = screen.UNSAFE_getAllByProps({ testID: 'pickerTextField.picker' });
    fireEvent(sessionPicker!, 'valueChange', 2, 1);
    await waitFor(() => expect(publish()).toBeEnabled());
    expect(screen.getByDisplayValue('2-3 h')).toBeTruthy();

    const place = screen.getByLabelText('Miejsce na ciele');
    fireEvent.changeText(place, 'ud');
    fireEvent(place, 'blur');
    await waitFor(() =>
      expect(errorBox()).toHaveTextContent('Pole musi posiadać minimum 3 znaki.'),
    );
    expect(publish()).toBeDisabled();
    // The fields' floating labels are still moving.
    await finishTransition();
  });

  it.each([
    { step: 'Tagowanie', reach: pictureChosen },
    { step: 'Wycena', reach: toValuation },
    { step: 'Info', reach: toInformation },
  ])('closes from "$step" on the cross and stores nothing', async ({ reach }) => {
    await reach();

    const closes = screen.getAllByTestId('formScreen.close');
    fireEvent.press(closes[closes.length - 1]!);

    expect(await screen.findByText('Profil')).toBeTruthy();
    await finishTransition();
    expect(cloud.engine.db.query({ path: 'tattoo-product', constraints: [] })).toEqual([]);
  });

  it('closes without storing anything when the first pick is cancelled', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
    renderEditor();

    expect(await screen.findByText('Profil')).toBeTruthy();
    await finishTransition();
    expect(cloud.engine.db.query({ path: 'tattoo-product', constraints: [] })).toEqual([]);
  });
});
