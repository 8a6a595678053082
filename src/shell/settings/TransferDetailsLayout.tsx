import {
  ACCOUNT_NUMBER_LENGTH,
  SPACES_IN_ACCOUNT_NUMBER,
} from '@/core/services/transferDetailsService';
import { Button } from '@/ui/components/Button';
import { InfoBox } from '@/ui/components/InfoBox';
import { TextField } from '@/ui/components/TextField';

import { SettingsScreenWrapper } from './SettingsScreenWrapper';
import { styles } from './TransferDetailsLayout.styles';

export type TransferDetailsField = 'firstName' | 'lastName' | 'address' | 'accountNumber';

export type TransferDetailsLayoutProps = {
  firstName: string | null;
  lastName: string | null;
  address: string | null;
  /** Already masked for display. */
  accountNumber: string | null;
  onChangeFirstName: (text: string) => void;
  onChangeLastName: (text: string) => void;
  onChangeAddress: (text: string) => void;
  onChangeAccountNumber: (text: string) => void;
  onFirstNameFieldBlur: () => void;
  onLastNameFieldBlur: () => void;
  onAddressFieldBlur: () => void;
  onAccountNumberFieldBlur: () => void;
  errorMessage: string | null;
  errorPath: string | null;
  detailsPassed: boolean;
  isSavingPending: boolean;
  isFormChanged: boolean;
  onFormSaveRequest: () => void;
};

const PAYOUT_NOTICE =
  'Podając te dane umożliwiasz nam wysyłanie przelewów na Twoje konto. Jeśli ich nie wypełnisz - wypłaty nie zostaną zrealizowane.';

const MAX_TYPED_ACCOUNT_NUMBER = ACCOUNT_NUMBER_LENGTH + SPACES_IN_ACCOUNT_NUMBER;

export function TransferDetailsLayout(props: TransferDetailsLayoutProps) {
  const { errorMessage, errorPath, detailsPassed, isSavingPending, isFormChanged } = props;
  const showsIntro = !errorMessage && !detailsPassed && !isFormChanged;
  return (
    <SettingsScreenWrapper title="Dane do przelewu" isAbleToGoBack>
      {showsIntro ? (
        <InfoBox style={styles.box} testID="transferDetails.info">
          {PAYOUT_NOTICE}
        </InfoBox>
      ) : null}
      {errorMessage ? (
        <InfoBox type="error" style={styles.box} testID="transferDetails.error">
          {errorMessage}
        </InfoBox>
      ) : null}
      <TextField
        label="Imię"
        value={props.firstName ?? ''}
        onChangeText={props.onChangeFirstName}
        onBlur={props.onFirstNameFieldBlur}
        isError={errorPath === 'firstName'}
        returnKeyType="done"
      />
      <TextField
        label="Nazwisko"
        value={props.lastName ?? ''}
        onChangeText={props.onChangeLastName}
        onBlur={props.onLastNameFieldBlur}
        isError={errorPath === 'lastName'}
        returnKeyType="done"
      />
      <TextField
        label="Adres (opcjonalnie)"
        value={props.address ?? ''}
        onChangeText={props.onChangeAddress}
        onBlur={props.onAddressFieldBlur}
        isError={errorPath === 'address'}
        returnKeyType="done"
      />
      <TextField
        label="Numer konta"
        value={props.accountNumber ?? ''}
        onChangeText={props.onChangeAccountNumber}
        onBlur={props.onAccountNumberFieldBlur}
        isError={errorPath === 'accountNumber'}
        keyboardType="number-pad"
        maxLength={MAX_TYPED_ACCOUNT_NUMBER}
      />
      <Button
        type="primary"
        title="Zapamiętaj dane"
        topLeftRadius
        bottomRightRadius
        containerStyle={styles.button}
        disabled={!isFormChanged}
        loading={isSavingPending}
        onPress={props.onFormSaveRequest}
        testID="transferDetails.save"
      />
    </SettingsScreenWrapper>
  );
}

export default TransferDetailsLayout;
