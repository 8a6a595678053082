import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import {
  serveHttpFunctions,
  type HttpFunctionsBridge,
} from '@/core/services/testing/httpFunctionsBridge';
import { configureStore, type AppStore } from '@/core/store';
import { setUserDetails } from '@/core/store/actions';
import { listenTo, renderArtistScreen, settle } from '@/artist/testing/artistScreenHarness';
import { allowWarnings } from '@/core/services/testing/testUtils';

import { ProfileEditorForm } from './ProfileEditorForm';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-crypto', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').expoCryptoStandIn(),
);

const launch = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;

const WORKDAY = { dayOff: false, start: 600, end: 1080 };
const DAY_OFF = { dayOff: true, start: null, end: null };
const PROFILE = {
  accountType: 'artist',
  registrationProgress: 'done',
  username: 'igla.ink',
  fullName: 'Anna Igła',
  locality: 'Kraków',
  studioName: 'Studio Igła',
  streetName: 'Długa',
  streetNumber: '12a',
  availability: {
    monday: WORKDAY,
    tuesday: WORKDAY,
    wednesday: WORKDAY,
    thursday: WORKDAY,
    friday: WORKDAY,
    saturday: DAY_OFF,
    sunday: DAY_OFF,
  },
};

let cloud: TestCloud;
let http: HttpFunctionsBridge;
let uid: string;
let store: AppStore;

beforeEach(async () => {
  launch.mockReset();
  cloud = await startTestCloud();
  http = await serveHttpFunctions(cloud.engine);
  uid = await cloud.signUp('anna@example.com');
  cloud.engine.db.set('user/other', { accountType: 'artist', username: 'zajety' });
  store = configureStore();
});

afterEach(async () => {
  cloud.stop();
  await http.close();
  jest.restoreAllMocks();
});

const stored = () => cloud.engine.db.get(`user/${uid}`)?.data;
const accept = () => screen.getByTestId('profileEditor.accept');
const errorBox = () => screen.queryByTestId('profileEditor.error');

async function openEditor(fields: Record<string, unknown> = {}) {
  const profile = { ...PROFILE, ...fields };
  cloud.engine.db.set(`user/${uid}`, profile);
  store.dispatch(setUserDetails({ id: uid, ...profile }));
  renderArtistScreen({ store, name: 'ProfileEditorForm', component: ProfileEditorForm });
  await settle();
}

function leave(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  fireEvent(screen.getByTestId(testID), 'blur');
}

async function save() {
  fireEvent.press(accept());
  await settle(50);
}

function pickTime(testID: string, hours: number) {
  fireEvent.press(screen.getByTestId(testID));
  const date = new Date(0);
  date.setHours(hours, 0, 0, 0);
  act(() =>
    screen
      .UNSAFE_getByType(DateTimePicker)
      .props.onValueChange({ nativeEvent: { timestamp: date.getTime() } }, date),
  );
}

// The outermost component given the test id: a text field, or a time field's own props.
function isMarked(testID: string): boolean {
  const [field] = screen.UNSAFE_root.findAll((node) => node.props.testID === testID);
  const props = field?.props ?? {};
  return Boolean(props.isError ?? props.textFieldProps?.isError);
}

describe('ProfileEditorForm', () => {
  it('opens "Dostępność" with the order message and Friday\'s start marked, cleared by a fix', async () => {
    allowWarnings('Artist profile could not be saved:');
    await openEditor();
    fireEvent.press(screen.getByText('Dostępność'));
    pickTime('availability.start.Pt', 19);

    await save();

    expect(errorBox()).toHaveTextContent(
      'Czas rozpczęcia pracy powinien być wcześniejszy niż czas zakończenia.',
    );
    expect(isMarked('availability.start.Pt')).toBe(true);
    expect(accept()).toBeDisabled();

    pickTime('availability.start.Pt', 9);
    await settle();

    expect(errorBox()).toBeNull();
    expect(accept()).toBeEnabled();
  });

  it('saves only what it shows, cleaned, and tells "root"', async () => {
    const { messages, stop } = listenTo('root');
    await openEditor();
    fireEvent.press(screen.getByText('Studio/spot'));
    fireEvent.changeText(screen.getByTestId('profileEditor.studioName'), ' Nowe Studio ');
    fireEvent.changeText(screen.getByTestId('profileEditor.streetNumber'), '7B');
    // Changed elsewhere while the editor is open.
    cloud.engine.db.update(`user/${uid}`, { voivodeship: 'śląskie', registrationProgress: 'x' });

    await save();

    await screen.findByText(/^probe Below/);
    expect(stored()).toEqual({
      ...PROFILE,
      studioName: 'Nowe Studio',
      streetNumber: '7b',
      voivodeship: 'śląskie',
      registrationProgress: 'x',
    });
    expect(messages).toContainEqual(
      expect.objectContaining({ message: 'Twój profil został zaktualizowany pomyślnie.' }),
    );
    // The stored own name needs no check.
    expect(http.calls.isUsernameAlreadyTaken).toBeUndefined();
    stop();
  });

  it('re-checks a field only while an error shows, and a valid full name clears a user-name error', async () => {
    allowWarnings('Artist profile could not be saved:');
    await openEditor();
    leave('profileEditor.fullName', 'x');
    expect(errorBox()).toBeNull();

    fireEvent.changeText(screen.getByTestId('profileEditor.fullName'), 'Anna Igła');
    fireEvent.changeText(screen.getByTestId('profileEditor.username'), 'zajety');
    await save();
    expect(errorBox()).toHaveTextContent('Podana nazwa użytkownika jest już zajęta.');
    expect(isMarked('profileEditor.username')).toBe(true);

    fireEvent(screen.getByTestId('profileEditor.fullName'), 'blur');
    await settle();

    expect(errorBox()).toBeNull();
  });

  it('keeps "Akceptuj" off after a failed save until the next change, a picture included', async () => {
    allowWarnings('Artist profile could not be saved:');
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/face.jpg',
          width: 600,
          height: 600,
          fileName: 'face.jpg',
          type: 'image',
          assetId: null,
          mimeType: 'image/jpeg',
          fileSize: 2000,
          exif: null,
          duration: null,
          base64: null,
        },
      ],
    });
    await openEditor();
    fireEvent.changeText(screen.getByTestId('profileEditor.fullName'), 'Anna Nowak');
    cloud.engine.internal.faults.arm({ kind: 'write', collection: 'user' });

    await save();

    expect(errorBox()).toHaveTextContent('Wystąpił nieoczekiwany błąd po stronie serwera.');
    expect(accept()).toBeDisabled();
    fireEvent.press(screen.getByText('Zmień zdjęcie profilowe'));
    await waitFor(() => expect(accept()).toBeEnabled());
    expect(errorBox()).toBeNull();
  });
});
