import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert as SystemAlert, Linking, StyleSheet } from 'react-native';
import { RouteNameProbe } from '@/ui/testing/routeProbes';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';
import { TestStack } from '@/ui/testing/TestStack';

import { startTestCloud, TEST_PASSWORD, type TestCloud } from '../../../backend/testing/testCloud';
import { Timestamp } from '@/core/cloud';
import { configureStore, type AppStore } from '@/core/store';
import { Colors } from '@/ui/theme';

import { SeekerOnboardingScreen } from './SeekerOnboardingScreen';
import { allowRouteParamsWarning } from '@/shell/navigation/testing/routeParamsWarning';

const EMAIL = 'seeker@example.com';
const SHEET_ANIMATION_MS = 300;

let cloud: TestCloud;
let store: AppStore;
let seekerId: string;

beforeEach(async () => {
  allowRouteParamsWarning();
  cloud = await startTestCloud();
  store = configureStore();
  seekerId = await cloud.signUp(EMAIL);
  cloud.engine.db.set(`user/${seekerId}`, {
    accountType: 'seeker',
    registrationProgress: 'registered',
  });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(SystemAlert, 'alert').mockImplementation(() => {});
  jest.clearAllMocks();
});
afterEach(() => {
  cloud.stop();
  jest.restoreAllMocks();
});

const userDoc = () => cloud.engine.db.get(`user/${seekerId}`)?.data;

async function signInVerified() {
  cloud.engine.accounts.markEmailVerified(seekerId);
  await cloud.driver.auth.signOut();
  await cloud.driver.auth.signInWithEmailAndPassword(EMAIL, TEST_PASSWORD);
}

function renderOnboarding(onComplete: (() => void) | null = null) {
  return render(
    <PhoneFrame store={store}>
      <ActionSheetProvider useCustomActionSheet>
        <TestStack
          screens={{ TattooCard: RouteNameProbe, SeekerOnboarding: SeekerOnboardingScreen }}
          initialState={{
            index: 1,
            routes: [{ name: 'TattooCard' }, { name: 'SeekerOnboarding', params: { onComplete } }],
          }}
        />
      </ActionSheetProvider>
    </PhoneFrame>,
  );
}

function pickBirthDate(date: Date) {
  fireEvent.press(screen.getByTestId('dateTextField'));
  const picker = screen.UNSAFE_getByType(DateTimePicker);
  act(() => picker.props.onValueChange({ nativeEvent: { timestamp: date.getTime() } }, date));
}

function yearsAgo(years: number, extraDays = 0) {
  const now = new Date();
  return new Date(now.getFullYear() - years, now.getMonth(), now.getDate() + extraDays, 12, 0);
}

const press = (text: string) => fireEvent.press(screen.getByText(text));

describe('confirming the address', () => {
  it('starts with the address to confirm while it is unverified', async () => {
    renderOnboarding();

    expect(await screen.findByText('Zweryfikuj konto')).toBeTruthy();
    expect(screen.getByText(EMAIL)).toBeTruthy();

    press('Zweryfikuję później');
    expect(await screen.findByText('Krok 1')).toBeTruthy();
  });

  it('starts at the birth date once the address is verified', async () => {
    await signInVerified();

    renderOnboarding();

    expect(await screen.findByText('Krok 1')).toBeTruthy();
    expect(screen.queryByText('Zweryfikuj konto')).toBeNull();
  });

  it.each([
    [[], ['Anuluj']],
    [
      ['googlemail://', 'message://'],
      ['Apple Mail', 'Gmail', 'Anuluj'],
    ],
  ])('offers only the mail apps the device can open (%j)', async (openable, offered) => {
    jest.mocked(Linking.canOpenURL).mockImplementation(async (url) => openable.includes(url));
    renderOnboarding();
    await waitFor(() => expect(Linking.canOpenURL).toHaveBeenCalledTimes(3));
    await act(async () => {});

    press('Otwórz aplikację pocztową');

    expect(await screen.findByText('Wybierz aplikację pocztową')).toBeTruthy();
    for (const name of ['Apple Mail', 'Gmail', 'Outlook']) {
      expect(screen.queryByText(name) !== null).toBe(offered.includes(name));
    }
    expect(screen.getByText('Anuluj')).toBeTruthy();
  });

  it('opens the chosen mail app and moves on to the birth date', async () => {
    jest.mocked(Linking.canOpenURL).mockImplementation(async (url) => url === 'googlemail://');
    renderOnboarding();
    await waitFor(() => expect(Linking.canOpenURL).toHaveBeenCalledTimes(3));
    await act(async () => {});

    press('Otwórz aplikację pocztową');
    await screen.findByText('Gmail');
    // The sheet takes no choice while it is still sliding in.
    await act(() => new Promise((resolve) => setTimeout(resolve, SHEET_ANIMATION_MS)));
    press('Gmail');

    expect(await screen.findByText('Krok 1')).toBeTruthy();
    expect(Linking.openURL).toHaveBeenCalledWith('googlemail://');
  });
});

describe('the birth date', () => {
  beforeEach(signInVerified);

  it('leaves the onboarding from its first step through the header arrow', async () => {
    renderOnboarding();
    await screen.findByText('Krok 1');

    fireEvent.press(screen.getByTestId('onboarding.back'));

    expect(await screen.findByText('probe TattooCard')).toBeTruthy();
  });

  it('asks for a date before saving anything', async () => {
    renderOnboarding();
    await screen.findByText('Krok 1');

    fireEvent.press(screen.getByTestId('onboarding.submit'));

    expect(screen.getByText('Podaj swoją datę urodzenia.', { exact: true })).toBeTruthy();
    expect(userDoc()!.birthDate).toBeUndefined();
  });

  it.each([
    ['exactly 18 years ago', 0, true],
    ['a day short of 18 years ago', 1, false],
  ])('treats a birth date %s as adult: %s', async (_, extraDays, adult) => {
    renderOnboarding();
    await screen.findByText('Krok 1');

    pickBirthDate(yearsAgo(18, extraDays));

    expect(screen.queryByTestId('dateTextField.check') !== null).toBe(adult);
    expect(
      screen.queryByText(
        'Jako osoba poniżej 18 roku życia możesz używać aplikacji, jednak bez możliwości rezerwowania wzorów.',
      ) !== null,
    ).toBe(!adult);
  });

  it('saves the date as a timestamp, even for the under-age, and moves on', async () => {
    const birthDate = yearsAgo(17);
    renderOnboarding();
    await screen.findByText('Krok 1');

    pickBirthDate(birthDate);
    fireEvent.press(screen.getByTestId('onboarding.submit'));

    expect(await screen.findByText('Krok 2')).toBeTruthy();
    expect(userDoc()!.birthDate).toEqual(Timestamp.fromDate(birthDate));
    expect(store.getState().user.userDetails!.birthDate).toEqual(birthDate);
  });

  it('starts from the stored birth date, as the document keeps it', async () => {
    const stored = yearsAgo(30);
    cloud.engine.db.update(`user/${seekerId}`, { birthDate: Timestamp.fromDate(stored) });

    renderOnboarding();

    await waitFor(() => expect(screen.getByTestId('dateTextField.check')).toBeTruthy());
  });

  it('shows the failure and keeps the step and the store when the save fails', async () => {
    renderOnboarding();
    await screen.findByText('Krok 1');
    await waitFor(() => expect(store.getState().user.userDetails).not.toBeNull());
    const before = store.getState().user.userDetails;
    cloud.engine.db.delete(`user/${seekerId}`);

    pickBirthDate(yearsAgo(20));
    fireEvent.press(screen.getByTestId('onboarding.submit'));

    await waitFor(() =>
      expect(SystemAlert.alert).toHaveBeenCalledWith('Błąd!', expect.any(String)),
    );
    expect(screen.getByText('Krok 1')).toBeTruthy();
    expect(store.getState().user.userDetails).toBe(before);
  });
});

describe('the name', () => {
  beforeEach(signInVerified);

  async function reachName(onComplete: (() => void) | null = null) {
    renderOnboarding(onComplete);
    await screen.findByText('Krok 1');
    pickBirthDate(yearsAgo(25));
    fireEvent.press(screen.getByTestId('onboarding.submit'));
    await screen.findByText('Krok 2');
  }

  it('marks an empty name and saves nothing', async () => {
    await reachName();

    press('Zaczynam!');

    const box = (() => {
      let node = screen.getByTestId('onboarding.fullName').parent;
      while (node && node.props.testID !== 'textField.box') node = node.parent;
      return node!;
    })();
    expect(StyleSheet.flatten(box.props.style).borderColor).toBe(Colors.danger);
    expect(userDoc()!.registrationProgress).toBe('registered');
  });

  it('finishes the registration, closes the onboarding and continues the guarded action', async () => {
    const onComplete = jest.fn();
    await reachName(onComplete);

    fireEvent.changeText(screen.getByTestId('onboarding.fullName'), 'Ola Nowak');
    press('Zaczynam!');

    expect(await screen.findByText('probe TattooCard')).toBeTruthy();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(userDoc()).toMatchObject({ fullName: 'Ola Nowak', registrationProgress: 'done' });
    expect(store.getState().user.userDetails).toMatchObject({
      fullName: 'Ola Nowak',
      registrationProgress: 'done',
    });
  });

  it('shows the failure and keeps the step and the store when the save fails', async () => {
    const onComplete = jest.fn();
    await reachName(onComplete);
    const before = store.getState().user.userDetails;
    cloud.engine.db.delete(`user/${seekerId}`);

    fireEvent.changeText(screen.getByTestId('onboarding.fullName'), 'Ola Nowak');
    press('Zaczynam!');

    await waitFor(() =>
      expect(SystemAlert.alert).toHaveBeenCalledWith('Błąd!', expect.any(String)),
    );
    expect(screen.getByText('Krok 2')).toBeTruthy();
    expect(store.getState().user.userDetails).toBe(before);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('only closes the onboarding when nothing waits for it', async () => {
    await reachName(null);

    fireEvent.changeText(screen.getByTestId('onboarding.fullName'), 'Ola Nowak');
    press('Zaczynam!');

    expect(await screen.findByText('probe TattooCard')).toBeTruthy();
  });
});
