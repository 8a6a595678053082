import { fireEvent, render, screen } from '@testing-library/react-native';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { auth } from '@/core/cloud';
import { GlobalMessages, type GlobalMessage } from '@/ui/messages/GlobalMessages';

import { ResetPasswordScreen } from './ResetPasswordScreen';
import {
  emitKeyboard,
  isFieldInError,
  makeNavigation,
  settleAnimations,
  settleCloud,
} from './testing/authScreenHarness';
import { allowWarnings } from '@/core/services/testing/testUtils';

const EMAIL = 'zapominalska@example.com';
const SENT = 'Email z możliwością resetu hasła został właśnie wysłany!';

let cloud: TestCloud;
let messages: GlobalMessage[];
let stopMessages: () => void;

beforeEach(async () => {
  cloud = await startTestCloud();
  await cloud.signUp(EMAIL);
  await auth.signOut();
  messages = [];
  stopMessages = GlobalMessages.subscribe('root', (message) => messages.push(message));
  allowWarnings('Password reset failed:');
});

afterEach(() => {
  stopMessages();
  cloud.stop();
  jest.restoreAllMocks();
});

function renderReset() {
  const navigation = makeNavigation();
  render(<ResetPasswordScreen navigation={navigation} />);
  return navigation;
}

async function requestReset(email: string) {
  fireEvent.changeText(screen.getByTestId('resetPassword.email'), email);
  await settleAnimations();
  fireEvent.press(screen.getByText('Zresetuj hasło'));
  await settleCloud();
}

const resetMails = () =>
  cloud.engine.outbox.list().filter((mail) => mail.subject === 'Ustaw nowe hasło');

describe('ResetPasswordScreen', () => {
  it('marks a badly formed address without a request, then sends once it is mended', async () => {
    const navigation = renderReset();

    await requestReset('zapominalska@');
    expect(isFieldInError('resetPassword.email')).toBe(true);
    expect(screen.queryByTestId('textField.error')).toBeNull();
    expect(resetMails()).toHaveLength(0);

    await requestReset(EMAIL);
    expect(isFieldInError('resetPassword.email')).toBe(false);
    expect(resetMails()).toEqual([expect.objectContaining({ to: EMAIL })]);
    expect(messages).toEqual([expect.objectContaining({ type: 'info', message: SENT })]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('answers an unknown address exactly as a known one', async () => {
    const navigation = renderReset();

    await requestReset('nikt@example.com');

    expect(resetMails()).toHaveLength(0);
    expect(messages).toEqual([expect.objectContaining({ type: 'info', message: SENT })]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays with an error message when the request fails otherwise', async () => {
    const navigation = renderReset();
    cloud.transport.close();

    await requestReset(EMAIL);

    expect(messages).toEqual([
      expect.objectContaining({
        type: 'error',
        message: 'Niestety wystąpił błąd. Spróbuj ponownie później.',
      }),
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Zresetuj hasło')).toBeTruthy();
  });

  it('hides the whole reminder while the keyboard is shown', () => {
    renderReset();
    expect(screen.getByText('Przypominamy wymagania dotyczące hasła:')).toBeTruthy();

    emitKeyboard('keyboardDidShow');
    expect(screen.queryByTestId('resetPassword.reminder')).toBeNull();
    expect(screen.getByTestId('resetPassword.email')).toBeTruthy();

    emitKeyboard('keyboardWillHide');
    expect(screen.getByText('min. 6 znaków')).toBeTruthy();
  });
});
