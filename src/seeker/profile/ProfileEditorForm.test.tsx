import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { Timestamp } from '@/core/cloud';
import { configureStore, type AppStore } from '@/core/store';
import {
  isFieldMarked,
  renderSeekerScreen,
  settle,
  storeSeeker,
} from '@/seeker/testing/seekerHarness';
import { allowWarnings } from '@/core/services/testing/testUtils';

import { ProfileEditorForm } from './ProfileEditorForm';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-crypto', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').expoCryptoStandIn(),
);

const launch = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;
const PICKED_URI = 'file:///cache/ImagePicker/face.jpg';
const EMAIL = 'anna@example.pl';

let cloud: TestCloud;
let store: AppStore;
let uid: string;
let pickedFileReadable: boolean;

function picks(width: number, height: number) {
  launch.mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: PICKED_URI,
        width,
        height,
        fileName: 'face.jpg',
        base64: 'A'.repeat(2000),
        type: 'image',
        assetId: null,
        mimeType: 'image/jpeg',
        fileSize: 2000,
        exif: null,
        duration: null,
      },
    ],
  });
}

beforeEach(async () => {
  launch.mockReset();
  cloud = await startTestCloud();
  store = configureStore();
  uid = await cloud.signUp(EMAIL);
  cloud.engine.db.update(`user/${uid}`, { accountType: 'seeker', fullName: 'Anna Nowak' });
  pickedFileReadable = true;
  // The device's file system is missing under Jest; the picked file is read from here.
  jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    if (String(input) !== PICKED_URI || !pickedFileReadable) {
      throw new TypeError('Network request failed');
    }
    return {
      ok: true,
      status: 200,
      headers: { get: () => null },
      arrayBuffer: async () => new Uint8Array([255, 216, 255, 224]).buffer,
    } as unknown as Response;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  cloud.stop();
});

function openEditor(fields: Record<string, unknown> = {}) {
  storeSeeker(store, uid, { fullName: 'Anna Nowak', ...fields });
  renderSeekerScreen({ name: 'ProfileEditorForm', component: ProfileEditorForm, store });
}

const accept = () => screen.getByTestId('profileEditor.accept');
const nameField = () => screen.getByLabelText('Imię i nazwisko');
const storedUser = () => cloud.engine.db.get(`user/${uid}`)?.data;

describe('ProfileEditorForm', () => {
  it('shows the birth date and e-mail, and keeps "Akceptuj" off until a change', async () => {
    openEditor({ birthDate: Timestamp.fromDate(new Date(1995, 2, 5)) });

    expect(screen.getByLabelText('Data urodzenia').props.value).toBe('5 marca 1995');
    expect(screen.getByLabelText('E-mail').props.value).toBe(EMAIL);
    expect(nameField().props.value).toBe('Anna Nowak');
    expect(accept()).toBeDisabled();

    fireEvent.press(screen.getByText('Anuluj'));

    expect(await screen.findByText('Ekran startowy')).toBeTruthy();
    expect(storedUser()?.fullName).toBe('Anna Nowak');
  });

  it('saves a new name capitalised and goes back, also without a birth date', async () => {
    openEditor();
    expect(screen.getByLabelText('Data urodzenia').props.value).toBe('');

    fireEvent.changeText(nameField(), 'anna kowalska');
    fireEvent.press(accept());

    expect(await screen.findByText('Ekran startowy')).toBeTruthy();
    expect(storedUser()?.fullName).toBe('Anna Kowalska');
    await settle();
  });

  it('shows the rule of a one-word name and marks the field until it is typed in', async () => {
    allowWarnings('Profile could not be saved:');
    openEditor();

    fireEvent.changeText(nameField(), 'Anna');
    fireEvent.press(accept());

    expect(await screen.findByText('Podaj swoje pełne imię i nazwisko.')).toBeTruthy();
    expect(isFieldMarked('Imię i nazwisko')).toBe(true);
    expect(accept()).toBeEnabled();
    fireEvent.changeText(nameField(), 'Anna K');
    expect(isFieldMarked('Imię i nazwisko')).toBe(false);
    expect(screen.getByText('Podaj swoje pełne imię i nazwisko.')).toBeTruthy();
    expect(storedUser()?.fullName).toBe('Anna Nowak');
  });

  it('shows the picker refusal of a picture too wide and keeps the old picture', async () => {
    allowWarnings('Profile picture could not be picked:');
    openEditor();
    picks(3000, 1000);

    fireEvent.press(screen.getByText('Zmień zdjęcie profilowe'));

    expect(
      await screen.findByText('Różnica pomiędzy wysokością, a szerokością jest zbyt duża.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('profileEditor.picture')).toBeNull();
    expect(accept()).toBeDisabled();
  });

  it('uploads a picture picked alone and keeps the name', async () => {
    openEditor();
    picks(600, 600);

    fireEvent.press(screen.getByText('Zmień zdjęcie profilowe'));
    await waitFor(() =>
      expect(screen.getByTestId('profileEditor.picture.picture').props.source.uri).toBe(PICKED_URI),
    );
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1] }),
    );
    fireEvent.press(accept());

    expect(await screen.findByText('Ekran startowy')).toBeTruthy();
    const user = storedUser();
    expect(user).toMatchObject({ fullName: 'Anna Nowak' });
    expect(String(user?.imageUri)).toMatch(/^\/profile\/[0-9a-f]{32}_face\.jpg$/);
    expect(cloud.engine.storage.get(String(user?.imageUri).slice(1))).toBeTruthy();
    await settle();
  });

  it('says the server failed when the picture cannot be uploaded', async () => {
    allowWarnings('Profile could not be saved:');
    openEditor();
    picks(600, 600);
    fireEvent.press(screen.getByText('Zmień zdjęcie profilowe'));
    await waitFor(() => expect(screen.getByTestId('profileEditor.picture')).toBeTruthy());
    pickedFileReadable = false;

    fireEvent.press(accept());

    expect(await screen.findByText('Wystąpił nieoczekiwany błąd po stronie serwera.')).toBeTruthy();
    expect(isFieldMarked('Imię i nazwisko')).toBe(false);
    expect(accept()).toBeEnabled();
  });
});
