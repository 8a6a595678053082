import { useRef, useState } from 'react';

import {
  accountNumberSchema,
  addressSchema,
  fetchTransferDetails,
  firstNameSchema,
  lastNameSchema,
  updateTransferDetails,
} from '@/core/services/transferDetailsService';
import { type TransferDetailsRecord, useAppDispatch, useAppSelector } from '@/core/store';
import { setTransferDetails } from '@/core/store/actions';
import { isValidationError } from '@/core/validation';
import { saveAndReport, SERVER_ERROR_TEXT } from '@/ui/messages';

import { applyMaskOnAccountNumber, trimAccountNumber } from './accountNumberMask';
import { describeFailure } from './settingsErrors';
import { type TransferDetailsField, TransferDetailsLayout } from './TransferDetailsLayout';

type TransferDetailsFormData = Record<TransferDetailsField, string | null>;

const EMPTY_FORM: TransferDetailsFormData = {
  firstName: null,
  lastName: null,
  address: null,
  accountNumber: null,
};

const FIELDS = Object.keys(EMPTY_FORM) as TransferDetailsField[];

type FieldSchema = { validate: (value: unknown) => Promise<unknown> };

function fillFormBySavedDetails(saved: TransferDetailsRecord | null): TransferDetailsFormData {
  const form = { ...EMPTY_FORM };
  if (!saved) return form;
  for (const field of FIELDS) {
    const value = saved[field];
    if (value !== undefined) form[field] = value ?? null;
  }
  return form;
}

export function TransferDetails() {
  const dispatch = useAppDispatch();
  const { transferDetails, detailsPassed } = useAppSelector(
    (state) => state.artistContent.transferDetails,
  );
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [errorPath, setErrorPath] = useState<string | null>(null);
  const [isSavingPending, setIsSavingPending] = useState(false);
  const [isFormChanged, setIsFormChanged] = useState(false);
  const [formData, setFormData] = useState(() => fillFormBySavedDetails(transferDetails));
  const saving = useRef(false);

  const clearValidationError = () => {
    setErrorPath(null);
    setErrorMessage(null);
  };

  const handleTransferDetailsError = (error: unknown) => {
    if (isValidationError(error)) {
      setErrorPath(error.path ?? null);
      setErrorMessage(error.message);
    } else {
      setErrorMessage(SERVER_ERROR_TEXT);
    }
  };

  const handleFormSave = async () => {
    const save = async () => {
      await updateTransferDetails(formData);
      fetchTransferDetails()
        .then((saved) => dispatch(setTransferDetails(saved as TransferDetailsRecord | null)))
        // The store keeps its previous copy; the service has logged the failure.
        .catch(() => {});
    };
    const saved = await saveAndReport(saving, setIsSavingPending, save, {
      failureLog: 'Saving transfer details failed:',
      logged: describeFailure,
      onFailure: (error) => {
        // Nothing to send again until the user changes something.
        setIsFormChanged(false);
        handleTransferDetailsError(error);
      },
      successText: 'Zrobione! Twoje dane do przelewu zostały zapisane.',
    });
    if (saved) clearValidationError();
  };

  // A single field's schema names no field in its error, so the field that was left is marked.
  const validateSingleField = async (
    field: TransferDetailsField,
    schema: FieldSchema,
    value: string | null,
  ) => {
    if (!errorPath) return;
    try {
      await schema.validate(value);
      clearValidationError();
    } catch (error) {
      if (isValidationError(error)) {
        setErrorMessage(error.message);
        setErrorPath(error.path || field);
      } else {
        setErrorMessage(SERVER_ERROR_TEXT);
      }
    }
  };

  const onChangeFieldBuilder = (field: TransferDetailsField) => (text: string) => {
    setFormData((current) => ({ ...current, [field]: text === '' ? null : text }));
    setIsFormChanged(true);
  };

  const maskedAccountNumber = applyMaskOnAccountNumber(formData.accountNumber);
  const onChangeAccountNumber = onChangeFieldBuilder('accountNumber');

  const changeTrimmedAccountNumber = (text: string) => {
    // Deleting the blank the mask put at the end deletes the digit before it instead;
    // otherwise the same digits, and so the same blank, would come straight back.
    const digits = trimAccountNumber(text);
    const deletedMaskBlank =
      !!maskedAccountNumber?.endsWith(' ') && text === maskedAccountNumber.slice(0, -1);
    onChangeAccountNumber(deletedMaskBlank ? digits.slice(0, -1) : digits);
  };

  const onBlur = (field: TransferDetailsField, schema: FieldSchema) => () =>
    void validateSingleField(field, schema, formData[field]);

  return (
    <TransferDetailsLayout
      firstName={formData.firstName}
      lastName={formData.lastName}
      address={formData.address}
      accountNumber={maskedAccountNumber}
      onChangeFirstName={onChangeFieldBuilder('firstName')}
      onChangeLastName={onChangeFieldBuilder('lastName')}
      onChangeAddress={onChangeFieldBuilder('address')}
      onChangeAccountNumber={changeTrimmedAccountNumber}
      onFirstNameFieldBlur={onBlur('firstName', firstNameSchema)}
      onLastNameFieldBlur={onBlur('lastName', lastNameSchema)}
      onAddressFieldBlur={onBlur('address', addressSchema)}
      onAccountNumberFieldBlur={onBlur('accountNumber', accountNumberSchema)}
      errorMessage={errorMessage}
      errorPath={errorPath}
      detailsPassed={detailsPassed}
      isSavingPending={isSavingPending}
      isFormChanged={isFormChanged}
      onFormSaveRequest={() => void handleFormSave()}
    />
  );
}

export default TransferDetails;
