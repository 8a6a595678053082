/*
 * Runs the picture picking section from button press to result against a test cloud, with the
 * native picker replaced by a mock. The successful case follows one file through upload, display
 * and the later arrival of its thumbnail. The failing cases check that an error text appears in
 * place of a picture. Every test gets a new cloud and a picked file made of real JPEG bytes.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Jimp } from 'jimp';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';

import { PicturePickingGallerySection } from './PicturePickingGallerySection';
import { allowWarnings } from '@/core/services/testing/testUtils';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-crypto', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').expoCryptoStandIn(),
);

const launch = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;
const PICKED_URI = 'file:///cache/ImagePicker/rose.jpg';

let cloud: TestCloud;
let pickedBytes: Uint8Array;

/**
 * Answers one launch only. The reported size is independent of the file's bytes, so a size outside
 * the limits needs no matching picture.
 */
function picks(width: number, height: number) {
  launch.mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: PICKED_URI,
        width,
        height,
        fileName: 'rose.jpg',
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
  pickedBytes = new Uint8Array(
    await new Jimp({ width: 600, height: 400, color: 0xb08e1cff }).getBuffer('image/jpeg'),
  );
  // The device's file system is missing under Jest; the picked file is read from here.
  jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    if (String(input) !== PICKED_URI) throw new TypeError('Network request failed');
    return {
      ok: true,
      status: 200,
      headers: { get: () => null },
      // Hands out a copy, so pickedBytes stays intact for comparison with what was stored.
      arrayBuffer: async () => pickedBytes.slice().buffer,
    } as unknown as Response;
  });
  allowWarnings('Could not get the download address of');
  allowWarnings('Upload failed:');
});

afterEach(() => {
  jest.restoreAllMocks();
  cloud.stop();
});

const sourceOf = (testID: string) => screen.getByTestId(`${testID}.picture`).props.source?.uri;

it('uploads the picked picture as a design and shows it, then its thumbnail', async () => {
  await cloud.signUp('anna@example.pl');
  picks(600, 400);
  render(<PicturePickingGallerySection />);

  fireEvent.press(screen.getByText('Wybierz zdjęcie'));

  await waitFor(() => expect(screen.getByTestId('gallery.picture.image')).toBeTruthy());
  // The captured part is still URL-encoded; decoding turns %2F into the slash of the storage path.
  const stored = /\/storage\/(tattoo%2F[0-9a-f]{32}_rose\.jpg)$/.exec(
    sourceOf('gallery.picture.image'),
  );
  expect(stored).not.toBeNull();
  const path = decodeURIComponent(stored![1]);
  expect(cloud.engine.storage.get(path)?.bytes).toEqual(pickedBytes);
  // The picture must show before its thumbnail exists, so this check has to come ahead of the wait
  // below.
  expect(screen.queryByTestId('gallery.picture.thumbnail')).toBeNull();

  await waitFor(() => expect(screen.getByTestId('gallery.picture.thumbnail')).toBeTruthy(), {
    timeout: 5000,
  });
  // The thumbnail sits beside the original with a prefixed name: tattoo/x_rose.jpg becomes
  // tattoo/thumb_x_rose.jpg.
  expect(sourceOf('gallery.picture.thumbnail')).toBe(
    cloud.engine.storage.downloadUrl(path.replace('tattoo/', 'tattoo/thumb_')),
  );
}, 10_000);

// The rows hold functions because beforeEach resets the picker mock; an answer queued while the
// table is built would be lost.
it.each([
  [
    'a picture outside the limits',
    () => picks(1000, 2001),
    'Różnica pomiędzy wysokością, a szerokością jest zbyt duża.',
  ],
  [
    'a failing picker',
    () => launch.mockRejectedValueOnce(new Error('picker crashed')),
    'Nie udało się wysłać zdjęcia.',
  ],
  // Nobody is signed in, so storage refuses the file.
  ['a refused upload', () => picks(600, 400), 'Nie udało się wysłać zdjęcia.'],
])('shows %s as a text and no picture', async (_case, arrange, text) => {
  arrange();
  render(<PicturePickingGallerySection />);

  fireEvent.press(screen.getByText('Wybierz zdjęcie'));

  expect(await screen.findByTestId('gallery.picture.error')).toHaveTextContent(text);
  expect(screen.queryByTestId('gallery.picture.image')).toBeNull();
});
