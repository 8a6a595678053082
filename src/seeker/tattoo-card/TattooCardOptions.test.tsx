import { PortalProvider } from '@gorhom/portal';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as MailComposer from 'expo-mail-composer';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { QUILL_SEEKER_EMAIL } from '@/core/constants';
import { Button } from '@/ui/components/Button';
import { useModal } from '@/ui/hooks';
import { type GlobalMessage, GlobalMessages } from '@/ui/messages';

import { TattooCardOptions } from './TattooCardOptions';
import { allowWarnings } from '@/core/services/testing/testUtils';

jest.mock('expo-mail-composer', () => ({
  composeAsync: jest.fn(() => Promise.resolve({ status: 'sent' })),
}));

let cloud: TestCloud;
let rootMessages: Pick<GlobalMessage, 'type' | 'message'>[];
let stopListening: () => void;
const goBack = jest.fn();

beforeEach(async () => {
  cloud = await startTestCloud();
  rootMessages = [];
  stopListening = GlobalMessages.subscribe('root', ({ type, message }) =>
    rootMessages.push({ type, message }),
  );
  goBack.mockClear();
  jest.mocked(MailComposer.composeAsync).mockClear();
  allowWarnings('Design report could not be sent:');
});
afterEach(() => {
  stopListening();
  cloud.stop();
  jest.restoreAllMocks();
});

function Opener() {
  const { ref, open } = useModal();
  return (
    <PortalProvider>
      <Button title="Otwórz opcje" onPress={open} />
      <TattooCardOptions
        ref={ref}
        tattooProduct={{ id: 'd1', userId: 'artist1' }}
        navigation={{ goBack }}
      />
    </PortalProvider>
  );
}

function openSheet() {
  fireEvent.press(screen.getByText('Otwórz opcje'));
  fireEvent(screen.getByTestId('tattooCard.options.sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 320 } },
  });
}

const stored = (collection: string) =>
  cloud.engine.db.query({ path: collection, constraints: [] }).map((doc) => doc.data);

describe('TattooCardOptions', () => {
  it('reports a design for a reason, thanks the seeker and closes the card', async () => {
    const seekerId = await cloud.signUp('seeker@example.com');
    render(<Opener />);
    openSheet();
    expect(screen.getByText('Opcje')).toBeTruthy();

    fireEvent.press(screen.getByText('Zgłoś'));
    expect(screen.getByText('Dlaczego chcesz zgłosić ten wzór?')).toBeTruthy();
    fireEvent.press(screen.getByText('Jest obraźliwy'));

    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(stored('reports')).toEqual([
      { artistId: 'artist1', tattooProductId: 'd1', seekerId, content: 'Jest obraźliwy' },
    ]);
    expect(rootMessages).toEqual([
      { type: 'info', message: 'Dzięki za czujność! Zgłoszenie zostało wysłane.' },
    ]);
    await waitFor(() => expect(screen.queryByText('Jest obraźliwy')).toBeNull());
  });

  it('hides a design for another reason and writes to support as well', async () => {
    const seekerId = await cloud.signUp('seeker@example.com');
    render(<Opener />);
    openSheet();

    fireEvent.press(screen.getByText('Ukryj'));
    expect(screen.getByText('Dlaczego chcesz ukryć ten wzór?')).toBeTruthy();
    fireEvent.press(screen.getByText('Inne'));

    expect(MailComposer.composeAsync).toHaveBeenCalledWith({
      recipients: [QUILL_SEEKER_EMAIL],
      subject: 'Zgłoszenie problemu dotyczącego wzoru',
    });
    await waitFor(() =>
      expect(stored('hidings')).toEqual([
        { artistId: 'artist1', tattooProductId: 'd1', seekerId, content: 'Inne' },
      ]),
    );
    await waitFor(() =>
      expect(rootMessages).toEqual([
        { type: 'info', message: 'Ukryliśmy ten wzór! Nie zobaczysz go już więcej.' },
      ]),
    );
  });

  it('tells a guest the report failed and leaves the card open', async () => {
    render(<Opener />);
    openSheet();
    fireEvent.press(screen.getByText('Zgłoś'));
    fireEvent.press(screen.getByText('Podejrzewam plagiat'));

    await waitFor(() =>
      expect(rootMessages).toEqual([
        {
          type: 'error',
          message: 'Wystąpił błąd podczas wysyłania zgłoszenia. Spróbuj ponownie później.',
        },
      ]),
    );
    expect(goBack).not.toHaveBeenCalled();
    expect(stored('reports')).toEqual([]);
  });

  it('opens again on the page it was closed on, with its way back to the options', async () => {
    render(<Opener />);
    openSheet();
    expect(screen.getByText('Udostępnij')).toBeDisabled();
    fireEvent.press(screen.getByText('Zgłoś'));

    fireEvent.press(screen.getByTestId('tattooCard.options.close'));
    await waitFor(() => expect(screen.queryByText('Podejrzewam plagiat')).toBeNull(), {
      timeout: 3000,
    });
    openSheet();

    expect(screen.getByText('Dlaczego chcesz zgłosić ten wzór?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tattooCard.options.return'));
    expect(screen.getByText('Opcje')).toBeTruthy();
  });
});
