import { fireEvent, screen } from '@testing-library/react-native';
import { inspect } from 'node:util';

import { startTestCloud, type TestCloud } from '../../../backend/testing/testCloud';
import { auth } from '@/core/cloud';
import { configureStore, type TransferDetailsRecord } from '@/core/store';
import { setTransferDetails } from '@/core/store/actions';
import { allowWarnings } from '@/core/services/testing/testUtils';

import { applyMaskOnAccountNumber } from './accountNumberMask';
import {
  isFieldMarked,
  renderSettings,
  settleCloud,
  watchRootMessages,
} from './testing/settingsHarness';
import { TransferDetails } from './TransferDetails';

const ACCOUNT = '12345678901234567890123456';
const INTRO =
  'Podając te dane umożliwiasz nam wysyłanie przelewów na Twoje konto. Jeśli ich nie wypełnisz - wypłaty nie zostaną zrealizowane.';

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const leave = (label: string) => fireEvent(field(label), 'blur');
const saveButton = () => screen.getByTestId('transferDetails.save');
const errorText = () => screen.queryByTestId('transferDetails.error');

async function save() {
  fireEvent.press(saveButton());
  await settleCloud();
}

function fillValid(accountNumber = ACCOUNT) {
  type('Imię', '  jan ');
  type('Nazwisko', 'Kowalski-Nowak');
  type('Numer konta', accountNumber);
}

describe('account number mask', () => {
  it.each([
    [null, null],
    ['', ''],
    ['1', '1'],
    ['12', '12 '],
    ['123456', '12 3456 '],
    ['1234567', '12 3456 7'],
    ['1234567890', '12 3456 7890 '],
    [ACCOUNT, '12 3456 7890 1234 5678 9012 3456'],
  ])('shows %p as %p', (digits, shown) => {
    expect(applyMaskOnAccountNumber(digits)).toBe(shown);
  });
});

describe('TransferDetails', () => {
  let cloud: TestCloud;
  let uid: string;

  beforeEach(async () => {
    cloud = await startTestCloud();
    uid = await cloud.signUp('jan@example.com');
    // Refused and failed saves are logged, without the details themselves.
    allowWarnings(
      'Transfer details refused:',
      'Transfer details failed:',
      'Saving transfer details failed:',
    );
  });

  afterEach(async () => {
    await auth.signOut().catch(() => {});
    cloud.stop();
    jest.restoreAllMocks();
  });

  it('drops blanks and hyphens from the typed number and shows its own blanks', () => {
    renderSettings(TransferDetails);

    type('Numer konta', '12-34 56');
    expect(field('Numer konta').props.value).toBe('12 3456 ');

    // Deleting the blank the mask added takes the digit before it with it.
    type('Numer konta', '12 3456');
    expect(field('Numer konta').props.value).toBe('12 345');
  });

  it('saves the cleaned details, reloads them into the store and stays ready to save again', async () => {
    const messages = watchRootMessages();
    const { store } = renderSettings(TransferDetails);
    expect(screen.getByText(INTRO)).toBeTruthy();

    fillValid('12 3456-7890 1234 5678 9012 3456');
    type('Adres (opcjonalnie)', 'ul. Długa 5');
    type('Adres (opcjonalnie)', '');
    expect(screen.queryByText(INTRO)).toBeNull();
    await save();

    expect(cloud.engine.db.get(`transfer-details/${uid}`)?.data).toEqual({
      firstName: 'Jan',
      lastName: 'Kowalski-Nowak',
      address: null,
      accountNumber: ACCOUNT,
    });
    expect(messages.map((m) => [m.type, m.message])).toEqual([
      ['info', 'Zrobione! Twoje dane do przelewu zostały zapisane.'],
    ]);
    expect(store.getState().artistContent.transferDetails).toEqual({
      detailsPassed: true,
      transferDetails: expect.objectContaining({ firstName: 'Jan', accountNumber: ACCOUNT }),
    });
    // The fields keep what was typed; the button stays enabled.
    expect(field('Imię').props.value).toBe('  jan ');
    expect(saveButton()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: false }),
    );
  });

  it('marks the refused field, writes nothing and waits for a change', async () => {
    renderSettings(TransferDetails);
    fillValid(ACCOUNT.slice(1));

    await save();

    expect(errorText()).toHaveTextContent('Numer konta powinien składać się z 26 cyfr.');
    expect(isFieldMarked('Numer konta')).toBe(true);
    expect(isFieldMarked('Imię')).toBe(false);
    expect(cloud.engine.db.get(`transfer-details/${uid}`)).toBeNull();
    expect(saveButton()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: true }),
    );

    type('Numer konta', ACCOUNT);
    expect(saveButton()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: false }),
    );
  });

  it('clears the error when any field that passes its rule is left', async () => {
    renderSettings(TransferDetails);
    fillValid();
    type('Imię', 'J');
    await save();
    expect(errorText()).toHaveTextContent('Pole musi posiadać minimum 3 znaki.');

    leave('Nazwisko');
    await settleCloud(5);

    expect(errorText()).toBeNull();
    expect(isFieldMarked('Imię')).toBe(false);
  });

  it('after a failed save, marks a field left with a value its rule refuses', async () => {
    renderSettings(TransferDetails);
    fillValid();
    type('Imię', 'J');
    await save();

    type('Numer konta', '1234');
    leave('Numer konta');
    await settleCloud(5);

    expect(errorText()).toHaveTextContent('Numer konta powinien składać się z 26 cyfr.');
    expect(isFieldMarked('Numer konta')).toBe(true);
  });

  it('checks nothing on leaving a field before any failed save', async () => {
    renderSettings(TransferDetails);
    type('Imię', 'J');
    leave('Imię');
    await settleCloud(5);
    expect(errorText()).toBeNull();
  });

  it('shows the server-error text for a failure that is not a refused field', async () => {
    renderSettings(TransferDetails);
    fillValid();
    await auth.signOut();

    await save();

    expect(errorText()).toHaveTextContent('Wystąpił nieoczekiwany błąd po stronie serwera.');
  });

  it('opens filled with the saved details and without the notice', () => {
    const store = configureStore();
    const saved = { firstName: 'Anna', lastName: 'Nowak', address: null, accountNumber: ACCOUNT };
    store.dispatch(setTransferDetails(saved as unknown as TransferDetailsRecord));

    renderSettings(TransferDetails, store);

    expect(field('Imię').props.value).toBe('Anna');
    expect(field('Numer konta').props.value).toBe('12 3456 7890 1234 5678 9012 3456');
    expect(screen.queryByText(INTRO)).toBeNull();
    expect(saveButton()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: true }),
    );
  });

  it('never writes the account number or the names to the log', async () => {
    renderSettings(TransferDetails);
    fillValid(ACCOUNT.slice(2));
    await save();
    fillValid(ACCOUNT);
    await auth.signOut();
    await save();

    const logged = (console.warn as jest.Mock).mock.calls.map((args) =>
      inspect(args, { depth: 9 }),
    );
    expect(logged.length).toBeGreaterThan(0);
    for (const line of logged) {
      expect(line).not.toContain(ACCOUNT.slice(2));
      expect(line).not.toContain('Kowalski');
    }
  });
});
