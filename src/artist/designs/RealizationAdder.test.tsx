import { act, render, screen } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { RouteParamsProbe } from '@/ui/testing/routeProbes';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';
import { TestStack } from '@/ui/testing/TestStack';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { type GlobalMessage, GlobalMessages } from '@/ui/messages';
import { allowWarnings } from '@/core/services/testing/testUtils';

import { RealizationAdder } from './RealizationAdder';

jest.mock('expo-crypto', () =>
  jest.requireActual('@/core/services/testing/nativeStandIns').expoCryptoStandIn(),
);
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

let cloud: TestCloud;
let artistId: string;
let messages: Pick<GlobalMessage, 'type' | 'message'>[];
let stopListening: () => void;

beforeEach(async () => {
  cloud = await startTestCloud();
  artistId = await cloud.signUp('artist@example.com');
  messages = [];
  stopListening = GlobalMessages.subscribe('root', ({ type, message }) =>
    messages.push({ type, message }),
  );
  // The photo library's file, read back by the upload.
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(
      async () =>
        new Response(new Uint8Array([255, 216]), { headers: { 'content-type': 'image/jpeg' } }),
    );
});
afterEach(() => {
  stopListening();
  cloud.stop();
  jest.restoreAllMocks();
});

function pickerAnswers(answer: { width: number; height: number } | 'cancel') {
  jest.mocked(launchImageLibraryAsync).mockResolvedValue(
    answer === 'cancel'
      ? { canceled: true, assets: null }
      : {
          canceled: false,
          assets: [
            {
              uri: 'file:///dcim/ink.jpg',
              width: answer.width,
              height: answer.height,
              base64: 'A'.repeat(2000),
              fileName: 'ink.jpg',
            },
          ],
        },
  );
}

function renderAdder() {
  render(
    <PhoneFrame>
      <TestStack
        screens={{
          HomeScreensStack: RouteParamsProbe,
          Previous: RouteParamsProbe,
          RealizationAdder,
        }}
        initialState={{
          index: 2,
          routes: [
            { name: 'HomeScreensStack' },
            { name: 'Previous' },
            { name: 'RealizationAdder' },
          ],
        }}
      />
    </PhoneFrame>,
  );
}

const realizations = () =>
  cloud.engine.db.query({ path: 'realization', constraints: [] }).map((doc) => doc.data);

// The stack's card animation runs on after a screen is shown; let it end inside act.
const finishTransition = () => act(() => new Promise((resolve) => setTimeout(resolve, 700)));

describe('RealizationAdder', () => {
  it('stores the picked photograph and lands on the profile’s designs', async () => {
    pickerAnswers({ width: 600, height: 800 });
    renderAdder();
    expect(screen.getByTestId('realizationAdder')).toBeTruthy();

    expect(
      await screen.findByText(
        'HomeScreensStack {"screen":"ArtistProfile","params":{"initialList":"designs"}}',
      ),
    ).toBeTruthy();
    await finishTransition();
    expect(launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    expect(realizations()).toEqual([
      expect.objectContaining({
        userId: artistId,
        imageSize: { width: 600, height: 800 },
        imageUri: expect.stringMatching(/^\/tattoo\/[0-9a-f]+_ink\.jpg$/),
        thumbnailUri: expect.stringMatching(/^\/tattoo\/thumb_[0-9a-f]+_ink\.jpg$/),
      }),
    ]);
    expect(messages).toEqual([
      { type: 'info', message: 'Gratulacje! Twój wzór stał się tatuażem.' },
    ]);
    expect(screen.queryByTestId('realizationAdder')).toBeNull();
  });

  it.each([
    { case: 'a cancelled pick', answer: 'cancel' as const, texts: [], logged: [] },
    {
      case: 'a photograph three times wider than high',
      answer: { width: 900, height: 300 },
      texts: [
        { type: 'error', message: 'Różnica pomiędzy wysokością, a szerokością jest zbyt duża.' },
      ],
      logged: ['Realization could not be added:'],
    },
  ])('goes back after $case, storing nothing', async ({ answer, texts, logged }) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    pickerAnswers(answer);
    renderAdder();

    expect(await screen.findByText('Previous {}')).toBeTruthy();
    await finishTransition();
    expect(realizations()).toEqual([]);
    expect(messages).toEqual(texts);
    expect(warn.mock.calls.map(([message]) => message)).toEqual(logged);
  });

  it('goes back with the server text, not the platform’s, when the upload fails', async () => {
    allowWarnings('Realization could not be added:', 'Upload failed:');
    pickerAnswers({ width: 600, height: 800 });
    cloud.engine.internal.faults.arm({ kind: 'upload' });
    renderAdder();

    expect(await screen.findByText('Previous {}')).toBeTruthy();
    await finishTransition();
    expect(realizations()).toEqual([]);
    expect(messages).toEqual([
      { type: 'error', message: 'Wystąpił nieoczekiwany błąd po stronie serwera.' },
    ]);
  });
});
